// Profile-page icons: the three record entries are 70 units (icon above label), the list-row icons
// 40 × 40 (also the agreement rows of the agreement list).
import { agreement, bankCard, gear, place, question } from './glyphs.mjs';
import { C, circle, path, picture, rect, stroke, tick } from './kit.mjs';

/**
 * Joined with each file name to form the `path` that picture() stores, so changing it changes the
 * path of all seven entries below.
 */
const dir = 'assets/imgs/my';

/** Sheet of paper in a blue gradient with white text lines, in a 70-unit box. */
function sheet(c, lines) {
  // Takes `lines` as [y, width] pairs, each starting at x 24. The flap reuses the cut corner's
  // points (44, 6) and (58, 20), so both paths must change together. In the calls below, the line
  // at y 38 with width 16 ends at x 40, just short of the badge's white disc.
  return (
    path('M16 12 Q16 6 22 6 H44 L58 20 V58 Q58 64 52 64 H22 Q16 64 16 58 Z', {
      fill: c.lin(
        [
          [0, '#6AAEFF'],
          [1, C.blue],
        ],
        [0, 0, 1, 1],
      ),
    }) +
    path('M44 6 V16 Q44 20 48 20 H58 Z', { fill: '#BCD4FF' }) +
    lines.map(([y, w]) => rect(24, y, w, 4.5, 2.25, { fill: C.white, fillOpacity: 0.9 })).join('')
  );
}

/** Round badge at the lower right of a record icon. */
const badge = (c, g0, g1, mark) =>
  circle(52, 52, 15, { fill: C.white }) +
  circle(52, 52, 12.5, {
    fill: c.lin(
      [
        [0, g0],
        [1, g1],
      ],
      [0, 0, 1, 1],
    ),
  }) +
  mark;

/**
 * A 38-unit glyph at (1, 1) leaves one unit free on each side of the 40-unit canvas. The glyph
 * argument is evaluated when the list is built, before a Canvas exists, so it is given plain
 * colours and not gradient references.
 */
const rowIcon = (file, about, glyph) =>
  picture(`${dir}/${file}`, 40, 40, about, (c) => c.svg(place(glyph, 1, 1, 38)));

/**
 * Markup paints in string order, so badge() must follow sheet(); its white disc of radius 15 under
 * the coloured one of 12.5 leaves a 2.5-unit rim. tick(42, 42, 20) spans 42 to 62 and so centres
 * on the badge at (52, 52).
 */
export const myPictures = [
  picture(`${dir}/record.png`, 70, 70, 'entry "申请记录": blue clipboard with list lines', (c) =>
    c.svg(
      rect(12, 10, 46, 56, 9, {
        fill: c.lin(
          [
            [0, '#6AAEFF'],
            [1, C.blue],
          ],
          [0, 0, 1, 1],
        ),
      }) +
        rect(24, 5, 22, 11, 5, { fill: '#BCD4FF', stroke: C.white, strokeWidth: 2 }) +
        circle(22, 30, 2.8, { fill: C.white }) +
        rect(28, 28, 22, 4.5, 2.25, { fill: C.white, fillOpacity: 0.9 }) +
        circle(22, 41, 2.8, { fill: C.white }) +
        rect(28, 39, 18, 4.5, 2.25, { fill: C.white, fillOpacity: 0.9 }) +
        circle(22, 52, 2.8, { fill: C.white }) +
        rect(28, 50, 20, 4.5, 2.25, { fill: C.white, fillOpacity: 0.9 }),
    ),
  ),

  picture(`${dir}/daihuankuan.png`, 70, 70, 'entry "进行中": blue document with an orange clock badge', (c) =>
    c.svg(
      sheet(c, [
        [28, 22],
        [38, 16],
      ]) + badge(c, '#FFC063', '#FF7A30', stroke('M52 45 V52.5 L57 55.5', C.white, 3)),
    ),
  ),

  picture(`${dir}/daitixian.png`, 70, 70, 'entry "已完结": blue document with a green tick badge', (c) =>
    c.svg(
      sheet(c, [
        [28, 22],
        [38, 16],
      ]) + badge(c, '#5EE0A8', '#16B67A', tick(42, 42, 20, C.white, 3)),
    ),
  ),

  rowIcon('guanyu_icon.png', 'rows "我的银行卡" and "还款账单": blue bank card', bankCard(C.blue, '#DCE9FF')),
  rowIcon('help_icon.png', 'row "帮助中心": blue question bubble', question(C.blue, '#DCE9FF')),
  rowIcon(
    'yixie_icon.png',
    'row "用户协议" and agreement rows: blue document with a pen',
    agreement(C.blue, '#DCE9FF'),
  ),
  rowIcon('shiezhi_icon.png', 'row "设置": blue gear', gear(C.blue, '#DCE9FF')),
];
