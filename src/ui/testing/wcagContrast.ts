/** The contrast of WCAG 2.1 between colours, for the tests that hold texts to their ratios. */

/** Red, green and blue from 0 to 255. */
export type Rgb = readonly [number, number, number];

/** `#RRGGBB` or `rgba(r, g, b, a)`: its channels and its opacity (1 for `#RRGGBB`). */
export function colourChannels(colour: string): { rgb: Rgb; alpha: number } {
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (rgba) return { rgb: [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])], alpha: Number(rgba[4]) };
  if (!/^#[0-9A-Fa-f]{6}$/.test(colour)) throw new Error(`not a colour: ${colour}`);
  const value = Number.parseInt(colour.slice(1), 16);
  return { rgb: [(value >> 16) & 255, (value >> 8) & 255, value & 255], alpha: 1 };
}

/** A colour laid over a ground: what the eye sees. */
export function over(colour: string, ground: Rgb): Rgb {
  const { rgb, alpha } = colourChannels(colour);
  return [0, 1, 2].map((i) => rgb[i] * alpha + ground[i] * (1 - alpha)) as unknown as Rgb;
}

/** `#RRGGBB`, or `rgba(r, g, b, a)` laid over white (the lightest ground a veil lies on). */
export function channels(colour: string): Rgb {
  return over(colour, [255, 255, 255]);
}

/** The relative luminance of WCAG 2.1. */
export function luminance(colour: string | Rgb): number {
  const [r, g, b] = (typeof colour === 'string' ? channels(colour) : colour).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, from 1 to 21. */
export function contrast(a: string | Rgb, b: string | Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
