/*
 * Checks that the bundled picture table agrees with the files on disk and with the sizes the
 * layouts expect. The first suite reads the source text of `assetMap.ts` to learn which file each
 * key requires, then opens that file and compares its header with `assetDesignSizes`. The second
 * suite goes from the screens' side: the listed paths have to resolve to their own entry rather
 * than the placeholder. A picture added to a screen therefore needs a file, a line in both tables
 * and a row in `screenPictures` to be covered by both suites.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { assetDesignSizes, assetMap } from '../assetMap';
import { DEFAULT_PLACEHOLDER, resolveAsset } from '../LoadAssetImage';

/**
 * Four steps up from `__tests__` pass `image`, `components` and `src` and end at the directory
 * that holds `src` and `assets`; the file paths below are joined to it.
 */
const root = join(__dirname, '..', '..', '..', '..');
/** The files hold one pixel per design unit (@2x of the logical size). */
const PIXELS_PER_UNIT = 1;

/**
 * Container, coding and pixel size of a WebP file, read from its first chunk: "VP8L" (lossless: 14-bit
 * width and height minus one after the signature byte), "VP8X" (extended: 24-bit canvas width and
 * height minus one) or "VP8 " (lossy: 14-bit width and height after the frame's start code).
 */
function webpHeader(file: string) {
  // Thirty bytes reach exactly to the end of the furthest field read below, the three height bytes
  // of "VP8X" at 27 to 29.
  const head = readFileSync(file).subarray(0, 30);
  const chunk = head.subarray(12, 16).toString('latin1');
  const size = (() => {
    if (chunk === 'VP8L') {
      // The four bytes after the signature hold width minus one in the low 14 bits and height
      // minus one in the next 14. A 750 × 450 picture stores 749 and 449, so the low bits give 749
      // + 1 and the shifted ones 449 + 1. The masks drop the bits above each field.
      const bits = head.readUInt32LE(21);
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    if (chunk === 'VP8X') return { width: head.readUIntLE(24, 3) + 1, height: head.readUIntLE(27, 3) + 1 };
    // The two top bits of each 16-bit field are a scaling hint, not size, hence the mask. No one
    // is added here, since this coding stores the size itself.
    if (chunk === 'VP8 ')
      return { width: head.readUInt16LE(26) & 0x3fff, height: head.readUInt16LE(28) & 0x3fff };
    // An unknown chunk gives a zero size instead of throwing, so the test fails on the header
    // comparison, which shows the chunk name found.
    return { width: 0, height: 0 };
  })();
  return {
    riff: head.subarray(0, 4).toString('latin1'),
    form: head.subarray(8, 12).toString('latin1'),
    chunk,
    lossless: chunk === 'VP8L' && head[20] === 0x2f,
    ...size,
  };
}

/**
 * Every picture the screens name, with the design size the layouts give it where they give one
 * (null: the layout leaves that side to the picture).
 */
const screenPictures: [path: string, width: number | null, height: number | null][] = [
  ['assets/imgs/common/avatar.png', 120, null],
  ['assets/imgs/common/btn_juxing.png', 200, 40],
  ['assets/imgs/common/empty_order.png', 320, null],
  ['assets/imgs/common/icon_default.png', null, null],
  ['assets/imgs/common/loginBg.png', 750, null],
  ['assets/imgs/common/logincheck.png', 28, null],
  ['assets/imgs/common/loginuncheck.png', 28, null],
  ['assets/imgs/common/version_head.png', 576, null],
  ['assets/imgs/common/voice_v1.png', null, null],
  ['assets/imgs/common/wenxintishi.png', null, null],
  ['assets/imgs/home/help_center.png', 750, null],
  ['assets/imgs/home/home.png', null, null],
  ['assets/imgs/home/home_banner_1.png', 750, null],
  ['assets/imgs/home/home_banner_2.png', 750, null],
  ['assets/imgs/home/home_banner_3.png', 750, null],
  ['assets/imgs/home/home_banner_4.png', 750, null],
  ['assets/imgs/home/home_bottow.png', 720, 320],
  ['assets/imgs/home/home_no.png', null, null],
  ['assets/imgs/home/home_title2.png', null, null],
  ['assets/imgs/home/home_top_bg1.png', 750, 450],
  ['assets/imgs/home/home_top_bg2.png', 750, 500],
  ['assets/imgs/home/kefu_banner.png', 750, null],
  ['assets/imgs/home/mine.png', null, null],
  ['assets/imgs/home/mine_no.png', null, null],
  ['assets/imgs/home/money.png', null, null],
  ['assets/imgs/home/money_no.png', null, null],
  ['assets/imgs/home/noice.png', 40, 40],
  ['assets/imgs/home/product_alert.png', 750, 900],
  ['assets/imgs/home/result_pass.png', 710, null],
  ['assets/imgs/home/self_product_bg.png', 750, null],
  ['assets/imgs/home/shizhen.png', null, null],
  ['assets/imgs/home/title1.png', null, null],
  ['assets/imgs/home/totast.png', 240, 80],
  ['assets/imgs/home/xinzhuang_icon.png', null, null],
  ['assets/imgs/home/yuan.png', null, null],
  ['assets/imgs/home/zx_banner.png', 700, null],
  ['assets/imgs/my/daihuankuan.png', null, null],
  ['assets/imgs/my/daitixian.png', null, null],
  ['assets/imgs/my/guanyu_icon.png', null, null],
  ['assets/imgs/my/help_icon.png', null, null],
  ['assets/imgs/my/record.png', null, null],
  ['assets/imgs/my/shiezhi_icon.png', null, null],
  ['assets/imgs/my/yixie_icon.png', 40, 40],
  ['assets/imgs/others/anmation_bg.png', 150, null],
  ['assets/imgs/others/anmation_zhizhen.png', 400, 400],
  ['assets/imgs/others/corp.png', null, null],
  ['assets/imgs/others/cricle_defaut.png', null, null],
  ['assets/imgs/others/dian.png', null, null],
  ['assets/imgs/others/first_pass_bg.png', 750, 580],
  ['assets/imgs/others/from_bg.png', 750, null],
  ['assets/imgs/others/gouxuan.png', null, null],
  ['assets/imgs/others/idcard_bg.png', 330, 200],
  ['assets/imgs/others/idcard_bg1.png', 330, 200],
  ['assets/imgs/others/list_pass.png', 710, null],
  ['assets/imgs/others/rz_tip.png', null, null],
  ['assets/imgs/others/tuijian.png', 710, null],
];

let logSpy: jest.SpyInstance;
// `resolveAsset` logs a missing path; the spy keeps that off the test output and lets the fallback
// test look at the message.
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

describe('asset map entries', () => {
  // The pattern accepts one form only: two spaces of indent, single quotes, the whole entry on one
  // line and a trailing comma. An entry written differently is not collected, so its lookup gives
  // undefined and its test fails even when the picture itself is fine.
  const mapSource = readFileSync(join(root, 'src', 'components', 'image', 'assetMap.ts'), 'utf8');
  const requireOf = new Map(
    [...mapSource.matchAll(/^ {2}'([^']+)': require\('\.\.\/\.\.\/\.\.\/([^']+)'\),$/gm)].map((m) => [
      m[1],
      m[2],
    ]),
  );

  it.each(Object.keys(assetMap))('%s is a lossless WebP of its design size beside its path', (key) => {
    expect(key).toMatch(/^assets\/imgs\/[a-z]+\/[A-Za-z0-9_]+\.png$/);
    const stored = requireOf.get(key);
    // Keys keep the `.png` name while the file is WebP: 'assets/imgs/home/noice.png' has to
    // require 'assets/imgs/home/noice.webp'. A key that was not collected fails here, before
    // `stored!` is used.
    expect(stored).toBe(key.replace(/\.png$/, '.webp'));
    const file = join(root, stored!);
    expect(existsSync(file)).toBe(true);
    // The key is a name only; a PNG left under it would be a second copy of the picture beside the
    // WebP.
    expect(existsSync(join(root, key))).toBe(false);
    const header = webpHeader(file);
    expect(header).toMatchObject({ riff: 'RIFF', form: 'WEBP', chunk: 'VP8L', lossless: true });
    const size = assetDesignSizes[key];
    expect(size).toBeDefined();
    expect({ width: header.width, height: header.height }).toEqual({
      width: size.width * PIXELS_PER_UNIT,
      height: size.height * PIXELS_PER_UNIT,
    });
  });

  it('lists every picture once in both tables', () => {
    // Compares the number of entries read from the text with the number in the loaded table, so
    // the pattern and the module have to agree on the whole map. The next check sorts both key
    // lists because their order may differ.
    expect(requireOf.size).toBe(Object.keys(assetMap).length);
    expect(Object.keys(assetDesignSizes).sort()).toEqual(Object.keys(assetMap).sort());
  });
});

describe('pictures the screens name', () => {
  it.each(screenPictures)('%s is bundled at the size its layout gives', (path, width, height) => {
    // Needed before the comparison below: if the placeholder's own entry were missing, both sides
    // there would be undefined and would match.
    expect(assetMap[path]).toBeDefined();
    expect(resolveAsset(path)).toBe(assetMap[path]);
    const size = assetDesignSizes[path];
    // A null side is skipped here, but the file still has to match the design table in the first
    // suite. The avatar, for example, is held to a width of 120 while its height may be changed in
    // file and table together.
    if (width !== null) expect(size.width).toBe(width);
    if (height !== null) expect(size.height).toBe(height);
  });

  it('an unknown path falls back to the placeholder and is logged', () => {
    expect(resolveAsset('assets/imgs/home/nothing.png')).toBe(assetMap[DEFAULT_PLACEHOLDER]);
    // The expectation has a single argument, so the logger has to pass label and path to the
    // console as one string.
    expect(logSpy).toHaveBeenCalledWith(
      expect.stringMatching(/^missing asset -+ assets\/imgs\/home\/nothing\.png$/),
    );
  });
});
