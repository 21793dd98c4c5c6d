import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Colors } from '../../../ui/palette';
import { contrast, over, type Rgb } from '../../../ui/testing/wcagContrast';
import { assetDesignSizes } from '../assetMap';
import { decodeLosslessWebp, type DecodedPicture } from '../testing/losslessWebp';

const root = join(__dirname, '..', '..', '..', '..');

const decoded = new Map<string, DecodedPicture>();

/** The committed file of a picture named by its asset path, decoded once. */
function picture(assetPath: string): DecodedPicture {
  let found = decoded.get(assetPath);
  if (!found) {
    found = decodeLosslessWebp(readFileSync(join(root, assetPath.replace(/\.png$/, '.webp'))));
    decoded.set(assetPath, found);
  }
  return found;
}

function pixel(p: DecodedPicture, x: number, y: number): [number, number, number, number] {
  const at = (y * p.width + x) * 4;
  return [p.rgba[at], p.rgba[at + 1], p.rgba[at + 2], p.rgba[at + 3]];
}

/** A box in a picture's pixels (one per design unit): from `x0`, `y0` up to, not including, `x1`, `y1`. */
interface Box {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

/** The lowest contrast of a text over every pixel of its box, and where it is. */
function lowestContrast(p: DecodedPicture, box: Box, colour: string, veil: string | null) {
  let lowest = { ratio: Infinity, x: -1, y: -1 };
  for (let y = box.y0; y < box.y1; y++) {
    for (let x = box.x0; x < box.x1; x++) {
      const [r, g, b, a] = pixel(p, x, y);
      if (a !== 255) throw new Error(`the picture is not opaque under the text at ${x}, ${y}`);
      const picturePixel: Rgb = [r, g, b];
      const ground = veil ? over(veil, picturePixel) : picturePixel;
      const ratio = contrast(over(colour, ground), ground);
      if (ratio < lowest.ratio) lowest = { ratio, x, y };
    }
  }
  return lowest;
}

const MAIN_CARD = 'assets/imgs/home/home_top_bg1.png';
/** The taller card of an unverified identity: the same texts at the same places. */
const MAIN_CARD_TALL = 'assets/imgs/home/home_top_bg2.png';
const BUBBLE = 'assets/imgs/home/totast.png';
const HOUSE_CARD = 'assets/imgs/home/self_product_bg.png';
const SLOGAN = 'assets/imgs/home/home_title2.png';

/** Text (4.5:1) and large text (at least 24 px, or 18.7 px bold: 3:1) of WCAG 2.1 AA. */
const TEXT = 4.5;
const LARGE = 3;

/** A picture's pixel as a veil (`rgba(…)`), for a translucent picture the app lays over another. */
function veilOf(assetPath: string, x: number, y: number): string {
  const [r, g, b, a] = pixel(picture(assetPath), x, y);
  return `rgba(${r}, ${g}, ${b}, ${a / 255})`;
}

/** The main card's texts, the same on both of its pictures. */
const mainCardTexts = (card: string) =>
  // prettier-ignore
  [
    ['the first line "…最高可借(元)"', card, { x0: 60, x1: 490, y0: 64, y1: 96 }, Colors.mainCardFirstLine, null, TEXT],
    ['the amount (80 units, bold)', card, { x0: 60, x1: 450, y0: 104, y1: 224 }, Colors.onBrand, null, LARGE],
    ['"年化利率(单利) …" in its pill', card, { x0: 114, x1: 460, y0: 291, y1: 319 }, Colors.onBrand, Colors.mainCardPill, TEXT],
    ['"我已阅读并同意" of the agreement line', card, { x0: 98, x1: 690, y0: 350, y1: 416 }, Colors.mainCardText, null, TEXT],
    ['the agreement links "《…》"', card, { x0: 98, x1: 690, y0: 350, y1: 416 }, Colors.linkOnBrand, null, TEXT],
    ['the lender line "放款机构由…提供"', card, { x0: 60, x1: 600, y0: 354, y1: 388 }, Colors.mainCardText, null, TEXT],
  ] as const;

/**
 * Texts drawn over pictures, with the boxes they take on the picture under them, in design units as
 * the browser lays them out on the 375-point phone (the pictures are drawn at one pixel per unit): the
 * app's texts on the main card and in the tip bubble, and, on the house product card, its sum and the
 * white words of the translucent pictures laid over it ("可提现总额度", "元", the slogan pill). A text
 * whose content varies gets the room its line gives it: the main card's first line up to the light
 * rings of its top right (a product name of up to eleven characters), its amount the whole width
 * (390), its rate pill 460 wide, its agreement line two full lines; the house sum seven figures and
 * "元". A veil (the rate pill, the slogan's glass) lies between the picture and the text.
 */
// prettier-ignore
const TEXTS: readonly (readonly [string, string, Box, string, string | null, number])[] = [
  ...mainCardTexts(MAIN_CARD),
  ...mainCardTexts(MAIN_CARD_TALL),
  ['the tip "恭喜您,审核已通过" (24 units, bold)', BUBBLE, { x0: 21, x1: 219, y0: 18, y1: 46 }, Colors.onBrand, null, TEXT],
  ['the tip "已完成99%" (24 units, bold)', BUBBLE, { x0: 60, x1: 180, y0: 18, y1: 46 }, Colors.onBrand, null, TEXT],
  ['"可提现总额度" (title1.png, 34 units, bold)', HOUSE_CARD, { x0: 100, x1: 312, y0: 54, y1: 94 }, Colors.onBrand, null, TEXT],
  ['the house sum (96 units, bold) and "元"', HOUSE_CARD, { x0: 60, x1: 470, y0: 102, y1: 244 }, Colors.onBrand, null, LARGE],
  ['the slogan "持牌机构 · 极速审批 · 安全放心" on its glass', HOUSE_CARD, { x0: 116, x1: 628, y0: 262, y1: 300 }, Colors.onBrand, veilOf(SLOGAN, 200, 28), TEXT],
];

describe('texts drawn over pictures', () => {
  it.each(TEXTS)(
    '%s on %s reads at its ratio on every pixel under it',
    (_, path, box, colour, veil, ratio) => {
      const p = picture(path);
      expect(box.x1).toBeLessThanOrEqual(p.width);
      expect(box.y1).toBeLessThanOrEqual(p.height);
      const lowest = lowestContrast(p, box, colour, veil);
      expect({ ...lowest, enough: lowest.ratio >= ratio }).toEqual({ ...lowest, enough: true });
    },
  );

  it('finds the lightest pixel under a text, the veil laid over it', () => {
    // The design's brand blue and the light top-left blue of the card's gradient, side by side.
    const p: DecodedPicture = {
      width: 2,
      height: 1,
      rgba: Uint8Array.from([0x00, 0x5b, 0xea, 255, 0x3d, 0x8e, 0xff, 255]),
    };
    const box = { x0: 0, x1: 2, y0: 0, y1: 1 };
    expect(lowestContrast(p, box, '#FFFFFF', null)).toEqual({ ratio: expect.closeTo(3.23, 2), x: 1, y: 0 });
    expect(lowestContrast(p, { ...box, x1: 1 }, '#FFFFFF', null).ratio).toBeCloseTo(5.7, 2);
    expect(lowestContrast(p, { ...box, x1: 1 }, '#FFFFFF', 'rgba(255, 255, 255, 0.18)').ratio).toBeCloseTo(
      4.15,
      2,
    );
  });
});

describe('the lossless WebP decoder the measure reads the pictures with', () => {
  it('decodes every bundled picture at its drawn size', () => {
    for (const [path, size] of Object.entries(assetDesignSizes)) {
      const p = picture(path);
      expect([path, p.width, p.height, p.rgba.length]).toEqual([
        path,
        size.width,
        size.height,
        size.width * size.height * 4,
      ]);
    }
  });

  it.each([
    [
      'the flat ground of the result header',
      'assets/imgs/others/first_pass_bg.png',
      5,
      575,
      [0xf4, 0xf7, 0xfc, 255],
    ],
    [
      'the inside of its white amount card',
      'assets/imgs/others/first_pass_bg.png',
      375,
      400,
      [255, 255, 255, 255],
    ],
    ['a clear corner of the tip bubble', BUBBLE, 239, 0, [0, 0, 0, 0]],
  ] as const)('gives the colour the source draws: %s', (_, path, x, y, rgba) => {
    expect(pixel(picture(path), x, y)).toEqual(rgba);
  });

  it('refuses a file that is not lossless WebP', () => {
    expect(() => decodeLosslessWebp(new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 \0\0\0\0'))).toThrow(
      /not a simple lossless WebP/,
    );
  });
});
