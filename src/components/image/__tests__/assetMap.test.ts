import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { assetDesignSizes, assetMap } from '../assetMap';
import { DEFAULT_PLACEHOLDER, resolveAsset } from '../LoadAssetImage';

const root = join(__dirname, '..', '..', '..', '..');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** The PNGs hold one pixel per design unit (@2x of the logical size). */
const PIXELS_PER_UNIT = 1;

/** Signature and size from the PNG's header chunk. */
function pngHeader(file: string) {
  const head = readFileSync(file).subarray(0, 24);
  return {
    signature: head.subarray(0, 8),
    chunk: head.subarray(12, 16).toString('latin1'),
    width: head.readUInt32BE(16),
    height: head.readUInt32BE(20),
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
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

describe('asset map entries', () => {
  const mapSource = readFileSync(join(root, 'src', 'components', 'image', 'assetMap.ts'), 'utf8');
  const requireOf = new Map(
    [...mapSource.matchAll(/^ {2}'([^']+)': require\('\.\.\/\.\.\/\.\.\/([^']+)'\),$/gm)].map((m) => [
      m[1],
      m[2],
    ]),
  );

  it.each(Object.keys(assetMap))('%s is a PNG of its design size, required from its own path', (key) => {
    expect(requireOf.get(key)).toBe(key);
    const file = join(root, key);
    expect(existsSync(file)).toBe(true);
    const header = pngHeader(file);
    expect(header.signature.equals(PNG_SIGNATURE)).toBe(true);
    expect(header.chunk).toBe('IHDR');
    const size = assetDesignSizes[key];
    expect(size).toBeDefined();
    expect({ width: header.width, height: header.height }).toEqual({
      width: size.width * PIXELS_PER_UNIT,
      height: size.height * PIXELS_PER_UNIT,
    });
  });

  it('lists every picture once in both tables', () => {
    expect(requireOf.size).toBe(Object.keys(assetMap).length);
    expect(Object.keys(assetDesignSizes).sort()).toEqual(Object.keys(assetMap).sort());
  });
});

describe('pictures the screens name', () => {
  it.each(screenPictures)('%s is bundled at the size its layout gives', (path, width, height) => {
    expect(assetMap[path]).toBeDefined();
    expect(resolveAsset(path)).toBe(assetMap[path]);
    const size = assetDesignSizes[path];
    if (width !== null) expect(size.width).toBe(width);
    if (height !== null) expect(size.height).toBe(height);
  });

  it('an unknown path falls back to the placeholder and is logged', () => {
    expect(resolveAsset('assets/imgs/home/nothing.png')).toBe(assetMap[DEFAULT_PLACEHOLDER]);
    expect(logSpy).toHaveBeenCalledWith(
      expect.stringMatching(/^missing asset -+ assets\/imgs\/home\/nothing\.png$/),
    );
  });
});
