import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Colors } from '../../theme/palette';
import { contrast, over, type Rgb } from '../../theme/testing/wcagContrast';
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

/** Text (4.5:1) and large text (at least 24 px, or 18.7 px bold: 3:1) of WCAG 2.1 AA. */
const TEXT = 4.5;
const LARGE = 3;

/**
 * Texts the app draws over its pictures, with the boxes they take on the picture, in design units as
 * the browser lays them out on the 375-point phone (the picture is drawn at one pixel per unit). A
 * text whose content varies gets the room its line gives it: the first line up to the light rings of
 * the card's top right (a product name of up to eleven characters), the amount its whole width (390),
 * the rate pill's text a pill 460 wide, the agreement line two full lines. The rate pill lays its veil
 * between the picture and its text.
 */
const TEXTS: readonly [string, string, Box, keyof typeof Colors, keyof typeof Colors | null, number][] = [
  [
    'the first line "…最高可借(元)"',
    MAIN_CARD,
    { x0: 60, x1: 490, y0: 64, y1: 96 },
    'mainCardFirstLine',
    null,
    TEXT,
  ],
  ['the amount (80 units, bold)', MAIN_CARD, { x0: 60, x1: 450, y0: 104, y1: 224 }, 'onBrand', null, LARGE],
  [
    '"年化利率(单利) …" in its pill',
    MAIN_CARD,
    { x0: 114, x1: 460, y0: 291, y1: 319 },
    'onBrand',
    'mainCardPill',
    TEXT,
  ],
  [
    '"我已阅读并同意" of the agreement line',
    MAIN_CARD,
    { x0: 98, x1: 690, y0: 350, y1: 416 },
    'mainCardText',
    null,
    TEXT,
  ],
  [
    'the agreement links "《…》"',
    MAIN_CARD,
    { x0: 98, x1: 690, y0: 350, y1: 416 },
    'linkOnBrand',
    null,
    TEXT,
  ],
  [
    'the lender line "放款机构由…提供"',
    MAIN_CARD,
    { x0: 60, x1: 600, y0: 354, y1: 388 },
    'mainCardText',
    null,
    TEXT,
  ],
  [
    'the first line "…最高可借(元)"',
    MAIN_CARD_TALL,
    { x0: 60, x1: 490, y0: 64, y1: 96 },
    'mainCardFirstLine',
    null,
    TEXT,
  ],
  [
    'the amount (80 units, bold)',
    MAIN_CARD_TALL,
    { x0: 60, x1: 450, y0: 104, y1: 224 },
    'onBrand',
    null,
    LARGE,
  ],
  [
    '"年化利率(单利) …" in its pill',
    MAIN_CARD_TALL,
    { x0: 114, x1: 460, y0: 291, y1: 319 },
    'onBrand',
    'mainCardPill',
    TEXT,
  ],
  [
    'the lender line "放款机构由…提供"',
    MAIN_CARD_TALL,
    { x0: 60, x1: 600, y0: 354, y1: 388 },
    'mainCardText',
    null,
    TEXT,
  ],
  [
    '"我已阅读并同意" of the agreement line',
    MAIN_CARD_TALL,
    { x0: 98, x1: 690, y0: 350, y1: 416 },
    'mainCardText',
    null,
    TEXT,
  ],
  [
    'the agreement links "《…》"',
    MAIN_CARD_TALL,
    { x0: 98, x1: 690, y0: 350, y1: 416 },
    'linkOnBrand',
    null,
    TEXT,
  ],
  [
    'the tip "恭喜您,审核已通过" (24 units, bold)',
    BUBBLE,
    { x0: 21, x1: 219, y0: 18, y1: 46 },
    'onBrand',
    null,
    TEXT,
  ],
  [
    'the tip "已完成99%" (24 units, bold)',
    BUBBLE,
    { x0: 60, x1: 180, y0: 18, y1: 46 },
    'onBrand',
    null,
    TEXT,
  ],
];

describe('texts the app draws over its pictures', () => {
  it.each(TEXTS)(
    '%s on %s reads at its ratio on every pixel under it',
    (_, path, box, colour, veil, ratio) => {
      const p = picture(path);
      expect(box.x1).toBeLessThanOrEqual(p.width);
      expect(box.y1).toBeLessThanOrEqual(p.height);
      const lowest = lowestContrast(p, box, Colors[colour], veil ? Colors[veil] : null);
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
