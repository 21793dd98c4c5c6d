// Reusable glyphs, each drawn in a 100 × 100 box and placed with `place`. Outline glyphs take a stroke
// colour; filled glyphs take a fill (a colour or a gradient reference) and a detail colour.
import { C, circle, group, path, rect, stroke, tick } from './kit.mjs';

/** Places a 100-box glyph at (x, y) scaled to `size` units. */
export const place = (markup, x, y, size) =>
  group(markup, { transform: `translate(${x} ${y}) scale(${size / 100})` });

/** The yen sign as strokes, centred at (cx, cy), `h` high. */
export function yen(cx, cy, h, color, width) {
  // Top edge of the sign, since `cy` is its middle: cy 53 with h 38 gives 34, and the foot lands
  // at 72.
  const t = cy - h / 2;
  // Half the width, not the whole: h 38 gives 13.68 to each side. The stroke's own thickness comes
  // on top of this.
  const w = h * 0.36;
  // The arms meet at 46% of the height, the stem runs from there to the foot, and two slightly
  // shorter, thinner bars cross it at 52% and 76%. With the top at 34 and h 38, the arms meet at
  // 51.48 and the bars lie at 53.76 and 62.88.
  return (
    stroke(`M${cx - w} ${t} L${cx} ${t + h * 0.46} L${cx + w} ${t}`, color, width) +
    stroke(`M${cx} ${t + h * 0.46} V${t + h}`, color, width) +
    stroke(
      `M${cx - w * 0.85} ${t + h * 0.52} H${cx + w * 0.85} M${cx - w * 0.85} ${t + h * 0.76} H${cx + w * 0.85}`,
      color,
      width * 0.85,
    )
  );
}

// ---- tab bar ------------------------------------------------------------------------------------

const HOUSE = 'M14 46 L50 15 L86 46 V82 Q86 90 78 90 H22 Q14 90 14 82 Z';

/**
 * The stroke in the fill colour rounds the corners and widens the house by 3 units on each side,
 * so it spans 11 to 89. The door is painted white rather than cut out, so it stays white on any
 * background.
 */
export const houseFilled = (fill) =>
  path(HOUSE, { fill, stroke: fill, strokeWidth: 6, strokeLinejoin: 'round' }) +
  path('M40 90 V68 Q40 60 48 60 H52 Q60 60 60 68 V90 Z', { fill: C.white });

/**
 * The door path is left open at the bottom because its ends already rest on the wall's base line
 * at y 90.
 */
export const houseOutline = (color) =>
  stroke(HOUSE, color, 7) + stroke('M40 90 V66 Q40 60 46 60 H54 Q60 60 60 66 V90', color, 7);

export const coinFilled = (fill) =>
  circle(50, 52, 40, { fill }) +
  circle(50, 52, 30, { fill: 'none', stroke: C.white, strokeOpacity: 0.35, strokeWidth: 3 }) +
  yen(50, 53, 38, C.white, 7);

/**
 * Radius 38 plus half the stroke reaches 41.5, close to the filled coin's 40, so the icon keeps
 * its apparent size when the tab changes state.
 */
export const coinOutline = (color) =>
  circle(50, 52, 38, { fill: 'none', stroke: color, strokeWidth: 7 }) + yen(50, 53, 36, color, 7);

export const personFilled = (fill) =>
  circle(50, 30, 21, { fill }) +
  path('M12 88 Q14 58 50 58 Q86 58 88 88 Q88 92 84 92 H16 Q12 92 12 88 Z', { fill }) +
  circle(43, 24, 6, { fill: C.white, fillOpacity: 0.35 });

/**
 * The head's stroke ends at 53.5 and the shoulders' stroke begins at 56.5. A thicker line would
 * soon close this 3-unit gap.
 */
export const personOutline = (color) =>
  circle(50, 32, 18, { fill: 'none', stroke: color, strokeWidth: 7 }) +
  stroke('M14 88 Q17 60 50 60 Q83 60 86 88 Z', color, 7);

// ---- small line and duotone icons -----------------------------------------------------------------

export const megaphone = (main, soft) =>
  path('M18 40 H34 L68 20 V80 L34 60 H18 Q12 60 12 54 V46 Q12 40 18 40 Z', { fill: soft }) +
  stroke('M18 40 H34 L68 20 V80 L34 60 H18 Q12 60 12 54 V46 Q12 40 18 40 Z', main, 6) +
  stroke('M30 61 L36 82', main, 6) +
  stroke('M80 38 Q88 50 80 62', main, 6);

export const speaker = (main) =>
  path('M14 38 H30 L54 18 V82 L30 62 H14 Q10 62 10 58 V42 Q10 38 14 38 Z', { fill: main }) +
  stroke('M66 36 Q74 50 66 64', main, 7) +
  stroke('M78 24 Q92 50 78 76', main, 7);

/**
 * Passing 'none' as `soft` leaves the face empty, which is how the white clock is drawn on
 * coloured discs.
 */
export const clock = (main, soft) =>
  circle(50, 50, 40, { fill: soft, stroke: main, strokeWidth: 7 }) + stroke('M50 28 V51 L65 60', main, 7);

export const checkCircle = (fill, mark = C.white) => circle(50, 50, 46, { fill }) + tick(0, 0, 100, mark, 10);

export const infoCircle = (fill, mark = C.white) =>
  circle(50, 50, 46, { fill }) + stroke('M50 28 V56', mark, 10) + circle(50, 72, 6, { fill: mark });

export const bulb = (fill, mark = C.white) =>
  circle(50, 50, 46, { fill }) +
  path('M50 22 Q70 22 70 42 Q70 53 61 60 V66 H39 V60 Q30 53 30 42 Q30 22 50 22 Z', { fill: mark }) +
  rect(40, 70, 20, 6, 3, { fill: mark }) +
  rect(43, 79, 14, 5, 2.5, { fill: mark });

/**
 * The tick's 64-unit box is centred across at 18 + 32 = 50 but sits slightly high, at 14 + 32 =
 * 46, because the shield narrows towards its point.
 */
export const shieldCheck = (fill, mark = C.white) =>
  path('M50 8 L86 20 V48 Q86 78 50 94 Q14 78 14 48 V20 Z', { fill }) + tick(18, 14, 64, mark, 9);

export const gear = (main, soft) => {
  let teeth = '';
  // Eight turns of 45° complete the circle. Each tooth is the top one, centred on x 50, rotated
  // about the middle of the box; i = 2 gives 90°, the tooth at the right.
  for (let i = 0; i < 8; i += 1) {
    teeth += rect(44, 6, 12, 18, 4, { fill: main, transform: `rotate(${i * 45} 50 50)` });
  }
  // The teeth reach in to radius 26, so the disc of radius 30 drawn after them hides their inner
  // ends. The smaller discs then form the ring and the hub.
  return (
    teeth +
    circle(50, 50, 30, { fill: main }) +
    circle(50, 50, 22, { fill: soft }) +
    circle(50, 50, 11, { fill: main })
  );
};

/** A sheet of paper with text lines; `extra` is drawn on top (a tick, a clock, a pen). */
export const documentIcon = (main, soft, extra = '') =>
  path('M22 10 H62 L80 28 V84 Q80 92 72 92 H22 Q14 92 14 84 V18 Q14 10 22 10 Z', { fill: soft }) +
  stroke('M22 10 H62 L80 28 V84 Q80 92 72 92 H22 Q14 92 14 84 V18 Q14 10 22 10 Z', main, 6) +
  stroke('M62 10 V28 H80', main, 6) +
  stroke('M28 44 H62 M28 58 H54 M28 72 H46', main, 6) +
  extra;

/**
 * The pen goes in as `extra`, so it lies over the sheet. It reaches x 98, beyond the sheet's edge
 * at 80 but still inside the box.
 */
export const agreement = (main, soft) =>
  documentIcon(
    main,
    soft,
    path('M60 86 L84 50 L94 57 L70 93 L58 96 Z', { fill: main }) +
      path('M84 50 L88 44 L98 51 L94 57 Z', { fill: main }),
  );

export const bankCard = (main, soft) =>
  rect(8, 22, 84, 58, 10, { fill: soft, stroke: main, strokeWidth: 6 }) +
  rect(8, 36, 84, 12, 0, { fill: main }) +
  stroke('M20 66 H40', main, 6) +
  circle(72, 64, 7, { fill: main, fillOpacity: 0.6 }) +
  circle(80, 64, 7, { fill: main });

export const question = (main, soft) =>
  path('M50 8 Q92 8 92 48 Q92 86 50 86 H28 Q16 86 12 94 Q8 80 10 66 Q8 58 8 48 Q8 8 50 8 Z', {
    fill: soft,
    stroke: main,
    strokeWidth: 6,
    strokeLinejoin: 'round',
  }) +
  stroke('M38 38 Q38 26 50 26 Q62 26 62 37 Q62 45 52 49 Q50 50 50 56', main, 7) +
  circle(50, 68, 5, { fill: main });

/**
 * The band's ends at y 56 lie within the ear cups, which start at 50 and are painted later to
 * cover them. The microphone hides the end of its arm in the same way.
 */
export const headset = (main, soft) =>
  stroke('M18 56 V48 Q18 14 50 14 Q82 14 82 48 V56', main, 7) +
  rect(10, 50, 20, 30, 8, { fill: main }) +
  rect(70, 50, 20, 30, 8, { fill: main }) +
  stroke('M80 80 Q78 90 60 90', main, 5) +
  rect(48, 84, 16, 10, 5, { fill: soft, stroke: main, strokeWidth: 4 });

export const camera = (fill, mark = C.white) =>
  path('M20 30 H34 L40 20 H60 L66 30 H80 Q88 30 88 38 V76 Q88 84 80 84 H20 Q12 84 12 76 V38 Q12 30 20 30 Z', {
    fill,
  }) +
  circle(50, 56, 17, { fill: 'none', stroke: mark, strokeWidth: 6 }) +
  circle(75, 42, 4, { fill: mark });

/**
 * The handle starts about 29.7 units from the lens centre, inside the rim's band of 24 to 32, so
 * the two parts join.
 */
export const magnifier = (main, soft) =>
  circle(42, 42, 28, { fill: soft, stroke: main, strokeWidth: 8 }) + stroke('M63 63 L86 86', main, 11);

/**
 * The frame is centred on (50, 50), so centring its box centres the picture: in the 240-unit
 * placeholder tile, 65 + 110 + 65 = 240.
 */
export const pictureFrame = (main) =>
  rect(10, 18, 80, 64, 10, { fill: 'none', stroke: main, strokeWidth: 6 }) +
  circle(34, 40, 8, { fill: main }) +
  path('M16 76 L40 54 L54 66 L68 50 L86 70 V76 Z', { fill: main });
