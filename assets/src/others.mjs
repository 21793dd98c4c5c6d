// Credit-application and borrow-tab pictures. Sizes follow the layouts: identity-card slots 330 × 200,
// assessment pointer 400 × 400 with its dial 150 wide, pass header 750 × 580; the step marks are 40,
// the amount dots 24 and the tip icon 32 units, the form-result header 750 × 420, the feature strip
// 710 wide and the recommendation card 710 × 360.
import { camera, checkCircle, infoCircle, place, shieldCheck } from './glyphs.mjs';
import {
  C,
  arc,
  circle,
  group,
  path,
  picture,
  polar,
  rect,
  roundedPath,
  sparkle,
  star,
  stroke,
  text,
  tick,
} from './kit.mjs';

/**
 * Shared prefix of each picture path in `otherPictures`; changing it moves all of these pictures
 * together.
 */
const dir = 'assets/imgs/others';

/**
 * Fill for the blue discs, running from the light corner at the top left to `C.blue` at the bottom
 * right. It is a function because the gradient is made through `c`, the drawing context handed to
 * each picture.
 */
const blueDisc = (c) =>
  c.lin(
    [
      [0, '#5CA5FF'],
      [1, C.blue],
    ],
    [0, 0, 1, 1],
  );

/** Corner brackets of a scan frame around the box (x, y, w, h). */
function scanCorners(x, y, w, h, len, color) {
  // Four separate sub-paths, one per corner, so a single stroke draws the whole frame. With the
  // slot's box (22, 14, 286, 172) and `len` 26, the first is M22 40 V14 H48 and the third M308 160
  // V186 H282. Keep `len` below half the shorter side, or neighbouring brackets meet and the frame
  // closes.
  const d =
    `M${x} ${y + len} V${y} H${x + len} M${x + w - len} ${y} H${x + w} V${y + len} ` +
    `M${x + w} ${y + h - len} V${y + h} H${x + w - len} M${x + len} ${y + h} H${x} V${y + h - len}`;
  return stroke(d, color, 4);
}

/** The identity-card slot: a pale tile, the card sketch `inner`, scan corners and the camera button. */
function idSlot(c, inner) {
  // Later shapes paint over earlier ones, so the order matters: `inner` lies on the white card but
  // under the brackets and the button. `inner` uses the slot's own coordinates, not the card's;
  // the card covers x 34 to 296 and y 26 to 174. The translucent circle fades the sketch behind
  // the button. The camera's box of 44 starts at (143, 78), which centres it on (165, 100), the
  // middle of the slot.
  return c.svg(
    rect(0, 0, 330, 200, 18, { fill: '#F2F7FF' }) +
      rect(34, 26, 262, 148, 14, { fill: C.white, stroke: '#DCE7F8', strokeWidth: 2 }) +
      inner +
      scanCorners(22, 14, 286, 172, 26, C.blue) +
      circle(165, 100, 44, { fill: C.white, fillOpacity: 0.75 }) +
      circle(165, 100, 34, { fill: blueDisc(c), filter: c.shadow({ dy: 4, blur: 4, opacity: 0.35 }) }) +
      place(camera(C.white, C.blue), 143, 78, 44),
  );
}

/**
 * The radius 4.5 is half the height 9, which gives the bar fully round ends; change the two
 * together.
 */
const bar = (x, y, w, fill = '#E3EAF5') => rect(x, y, w, 9, 4.5, { fill });

/**
 * Each entry gives a path, width, height, description and drawing function. The shapes use
 * absolute coordinates within that width and height, so resizing an entry means reworking its
 * numbers too.
 */
export const otherPictures = [
  picture(
    `${dir}/idcard_bg1.png`,
    330,
    200,
    'identity card portrait side placeholder: card sketch with portrait, camera button',
    (c) =>
      idSlot(
        c,
        bar(56, 52, 70) +
          bar(56, 76, 100) +
          bar(56, 100, 84) +
          bar(56, 124, 110) +
          bar(56, 148, 150) +
          rect(206, 48, 72, 90, 8, { fill: '#EAF2FF' }) +
          group(
            circle(242, 80, 16, { fill: '#BCD4FF' }) +
              path('M214 138 Q216 104 242 104 Q268 104 270 138 Z', { fill: '#BCD4FF' }),
            {
              clipPath: c.clip(rect(206, 48, 72, 90, 8)),
            },
          ),
      ),
  ),

  picture(
    `${dir}/idcard_bg.png`,
    330,
    200,
    'identity card emblem side placeholder: card sketch with emblem and title bars, camera button',
    (c) =>
      idSlot(
        c,
        circle(84, 70, 26, { fill: '#FDEBEA', stroke: '#F6C9C5', strokeWidth: 2 }) +
          star(84, 70, 13, { fill: '#F3A9A2' }) +
          rect(124, 54, 120, 10, 5, { fill: '#D3DEEF' }) +
          rect(124, 76, 150, 14, 7, { fill: '#C3D2EA' }) +
          bar(56, 126, 60) +
          bar(126, 126, 140) +
          bar(56, 148, 60) +
          bar(126, 148, 120),
      ),
  ),

  picture(`${dir}/rz_tip.png`, 32, 32, 'identity tip icon: blue disc with a white exclamation mark', (c) =>
    c.svg(place(infoCircle(blueDisc(c)), 0, 0, 32)),
  ),

  picture(
    `${dir}/anmation_zhizhen.png`,
    400,
    400,
    'assessment pointer: blue sweep on a tick ring, turned about its centre',
    (c) => {
      let ticks = '';
      // Sixty ticks 6 degrees apart close the circle; the loop stops at 59 because tick 60 would
      // fall on tick 0 again.
      for (let i = 0; i < 60; i += 1) {
        // One tick in five is long, which puts a long one at each 30 degrees, twelve in all.
        const long = i % 5 === 0;
        // Long and short ticks share the outer radius 176 and differ at the inner end, so they are
        // 16 and 10 units long. Even the long ones stay clear of the track below, whose outer edge
        // is at 134 + 12 = 146.
        const [x0, y0] = polar(200, 200, long ? 160 : 166, i * 6);
        const [x1, y1] = polar(200, 200, 176, i * 6);
        ticks += stroke(`M${x0} ${y0} L${x1} ${y1}`, long ? '#A9C8FF' : '#D6E4FB', long ? 3 : 2);
      }
      // The sweep fades in from its tail: layer k covers the arc from step k to the head, and its
      // opacity is chosen so that the layers stacked over step j add up to (j / steps)^1.6. Stacked
      // layers leave no seams between the steps.
      let sweep = '';
      // 125 steps over 250 degrees make each step 2 degrees wide.
      const steps = 125;
      // Opacity wanted over step k once all its layers are stacked: 0 at k = 0, about 0.70 at k =
      // 100 and 1 at k = 125.
      const target = (k) => (k / steps) ** 1.6;
      for (let k = 1; k <= steps; k += 1) {
        // Stacked layers multiply what they let through, so the product of the (1 - opacity) terms
        // up to step j shrinks to 1 - target(j). Layer 100, for instance, adds about 0.036. The
        // last layer comes out at 1, and the divisor never reaches zero because `target(k - 1)`
        // stops at step 124.
        const opacity = 1 - (1 - target(k)) / (1 - target(k - 1));
        // Layer 1 spans 0 to 250 degrees and layer 125 just 248 to 250. Four decimals are needed
        // below: the first opacity is about 0.0004 and would round to 0 with three.
        sweep += path(arc(200, 200, 134, ((k - 1) * 250) / steps, 250), {
          fill: 'none',
          stroke: C.blue,
          strokeWidth: 24,
          strokeOpacity: Math.round(opacity * 10000) / 10000,
        });
      }
      // The head sits where the layers end, so radius 134 and angle 250 must match the arcs above.
      const [hx, hy] = polar(200, 200, 134, 250);
      // The pale track has the sweep's radius and width and goes beneath it. The knob comes last
      // and covers the sweep's blunt end. The rings share the centre (200, 200), so they stay in
      // place when the picture turns.
      return c.svg(
        circle(200, 200, 192, { fill: 'none', stroke: '#E6EFFF', strokeWidth: 4 }) +
          ticks +
          circle(200, 200, 134, { fill: 'none', stroke: '#EEF4FF', strokeWidth: 24 }) +
          sweep +
          circle(hx, hy, 22, { fill: C.blue, fillOpacity: 0.2, filter: c.blur(4) }) +
          circle(hx, hy, 15, { fill: C.white, stroke: C.blue, strokeWidth: 6 }),
      );
    },
  ),

  picture(
    `${dir}/anmation_bg.png`,
    150,
    150,
    'assessment dial centre: white disc with a blue shield and tick',
    (c) =>
      c.svg(
        circle(75, 75, 66, { fill: C.white, filter: c.shadow({ dy: 4, blur: 5, opacity: 0.2 }) }) +
          circle(75, 75, 54, { fill: blueDisc(c) }) +
          circle(75, 75, 54, { fill: 'none', stroke: C.white, strokeOpacity: 0.35, strokeWidth: 3 }) +
          place(shieldCheck(C.white, C.blue), 49, 47, 52),
      ),
  ),

  picture(`${dir}/gouxuan.png`, 40, 40, 'finished step mark: blue disc with a white tick', (c) =>
    c.svg(place(checkCircle(blueDisc(c)), 0, 0, 40)),
  ),

  picture(
    `${dir}/cricle_defaut.png`,
    40,
    40,
    'running step mark: grey ring with a blue arc, spun while waiting',
    (c) =>
      c.svg(
        circle(20, 20, 15, { fill: 'none', stroke: '#E1E6EE', strokeWidth: 4.5 }) +
          path(arc(20, 20, 15, 0, 110), {
            fill: 'none',
            stroke: C.blue,
            strokeWidth: 4.5,
            strokeLinecap: 'round',
          }),
      ),
  ),

  picture(
    `${dir}/first_pass_bg.png`,
    750,
    580,
    'form-product header: "恭喜您，预审通过" on blue, white amount card labelled "最高可借额度(元)"',
    (c) =>
      c.svg(
        rect(0, 0, 750, 580, 0, { fill: '#F4F7FC' }) +
          path('M0 0 H750 V300 Q375 360 0 300 Z', {
            fill: c.lin(
              [
                [0, C.glow],
                [1, C.blue],
              ],
              [0, 0, 1, 1],
            ),
          }) +
          circle(690, 10, 170, { fill: C.white, fillOpacity: 0.08 }) +
          circle(90, 250, 120, { fill: C.white, fillOpacity: 0.05 }) +
          sparkle(620, 110, 14, C.gold) +
          sparkle(680, 180, 8, C.white, 0.8) +
          sparkle(90, 60, 9, C.white, 0.7) +
          rect(560, 60, 12, 12, 2, { fill: C.gold, fillOpacity: 0.8, transform: 'rotate(20 566 66)' }) +
          circle(150, 170, 6, { fill: C.white, fillOpacity: 0.6 }) +
          text(375, 128, '恭喜您，预审通过', { size: 48, weight: 700, fill: C.white, anchor: 'middle' }) +
          text(375, 180, '已为您匹配合适的借款机构', {
            size: 28,
            fill: C.white,
            anchor: 'middle',
            opacity: 0.9,
          }) +
          rect(40, 226, 670, 330, 28, {
            fill: C.white,
            filter: c.shadow({ dy: 8, blur: 12, opacity: 0.12 }),
          }) +
          path(roundedPath(40, 226, 670, 70, [28, 28, 0, 0]), {
            fill: c.lin([
              [0, '#EAF2FF'],
              [1, C.white],
            ]),
          }) +
          text(375, 290, '最高可借额度(元)', { size: 28, fill: '#5A6B85', anchor: 'middle' }) +
          rect(255, 462, 240, 2, 1, { fill: '#EEF1F6' }) +
          text(375, 510, '最终额度以机构审批结果为准', { size: 24, fill: C.grey, anchor: 'middle' }),
      ),
  ),

  picture(`${dir}/dian.png`, 24, 24, 'amount dot: blue dot with a pale halo', (c) =>
    c.svg(
      circle(12, 12, 11, { fill: C.blue, fillOpacity: 0.15 }) + circle(12, 12, 6.5, { fill: blueDisc(c) }),
    ),
  ),

  picture(
    `${dir}/list_pass.png`,
    710,
    220,
    'feature strip: "极速审批", "额度灵活", "安全保障" with icons',
    (c) => {
      // The third field selects the drawing in the loop, while the disc colours go by position, so
      // reordering the rows changes which colours an icon gets.
      const items = [
        ['极速审批', '线上申请 快速出结果', 'clock'],
        ['额度灵活', '智能匹配 多家机构', 'yen'],
        ['安全保障', '加密传输 保护隐私', 'shield'],
      ];
      let body = rect(0, 0, 710, 220, 24, { fill: C.white });
      items.forEach(([title, sub, kind], i) => {
        // Column centres fall at 118, 355 and 592, symmetric about the middle of the 710 wide
        // strip.
        const cx = 118 + i * 237;
        let art;
        if (kind === 'clock') {
          art =
            circle(cx, 72, 20, { fill: 'none', stroke: C.white, strokeWidth: 5 }) +
            stroke(`M${cx} 61 V73 L${cx + 9} 79`, C.white, 5);
        } else if (kind === 'yen') {
          // The yen sign is built from strokes rather than text: two arms meeting at (cx, 72), a
          // stem down to 92 and two thinner crossbars.
          art =
            stroke(`M${cx - 13} 54 L${cx} 72 L${cx + 13} 54 M${cx} 72 V92`, C.white, 5) +
            stroke(`M${cx - 11} 76 H${cx + 11} M${cx - 11} 85 H${cx + 11}`, C.white, 4);
        } else {
          // Any other kind lands here. The box of 44 is centred on the disc at (cx, 72), and the
          // second colour repeats the darker end of the third disc's gradient.
          art = place(shieldCheck(C.white, '#5B5EF4'), cx - 22, 50, 44);
        }
        // Looked up by index: a fourth item would need its own pair here, or reading `tints[0]`
        // throws.
        const tints = [
          ['#5CA5FF', C.blue],
          ['#FFC063', '#FF7A30'],
          ['#9A9CFF', '#5B5EF4'],
        ][i];
        // The disc must precede `art`, which is mostly white and would otherwise be hidden beneath
        // it.
        body +=
          circle(cx, 72, 42, {
            fill: c.lin(
              [
                [0, tints[0]],
                [1, tints[1]],
              ],
              [0, 0, 1, 1],
            ),
          }) +
          art +
          text(cx, 154, title, { size: 30, weight: 700, fill: C.ink, anchor: 'middle' }) +
          text(cx, 190, sub, { size: 20, fill: C.grey, anchor: 'middle' });
        // Dividers stand at x 236 and 473, midway between neighbouring columns. The last column
        // gets none, since it would fall at 710, the strip's right edge.
        if (i < 2) body += rect(cx + 118, 70, 2, 90, 1, { fill: '#EEF1F6' });
      });
      return c.svg(body);
    },
  ),

  picture(
    `${dir}/from_bg.png`,
    750,
    420,
    'form-result header: blue with a white tick, "申请提交成功" and a reassurance line',
    (c) =>
      c.svg(
        path('M0 0 H750 V350 Q375 430 0 350 Z', {
          fill: c.lin(
            [
              [0, C.glow],
              [1, C.blue],
            ],
            [0, 0, 1, 1],
          ),
        }) +
          circle(700, 20, 180, { fill: C.white, fillOpacity: 0.08 }) +
          circle(40, 330, 120, { fill: C.white, fillOpacity: 0.05 }) +
          circle(375, 176, 66, { fill: C.white, fillOpacity: 0.18 }) +
          circle(375, 176, 50, { fill: C.white }) +
          tick(335, 136, 80, C.blue, 10) +
          sparkle(470, 130, 12, C.gold) +
          sparkle(280, 220, 8, C.white, 0.8) +
          sparkle(620, 250, 9, C.white, 0.6) +
          text(375, 292, '申请提交成功', { size: 44, weight: 700, fill: C.white, anchor: 'middle' }) +
          text(375, 338, '机构将尽快审核，请保持手机畅通', {
            size: 26,
            fill: C.white,
            anchor: 'middle',
            opacity: 0.9,
          }),
      ),
  ),

  picture(`${dir}/corp.png`, 140, 40, 'heading badge "持牌机构": orange pill with a small shield', (c) =>
    c.svg(
      rect(0, 0, 140, 40, 20, {
        fill: c.lin(
          [
            [0, C.amberDeep],
            [1, C.redDeep],
          ],
          [0, 0, 1, 0],
        ),
      }) +
        place(shieldCheck(C.white, '#FF7A3D'), 10, 8, 24) +
        text(40, 28, '持牌机构', { size: 22, weight: 700, fill: C.white }),
    ),
  ),

  picture(
    `${dir}/tuijian.png`,
    710,
    360,
    'recommendation card: pale blue card with an orange "推荐" corner ribbon',
    (c) => {
      // The background rectangle is square-cornered, the large circle runs past the edges and the
      // ribbon fills the top right corner; this one clip rounds them all to the same radius of 28.
      const inside = c.clip(rect(0, 0, 710, 360, 28));
      // The clip goes on the group, so a shape added inside it is cut to the card as well. The
      // star's box of 28 at (608, 14) centres it at y 28, half the ribbon's height of 56.
      return c.svg(
        group(
          rect(0, 0, 710, 360, 0, {
            fill: c.lin([
              [0, '#D6E6FF'],
              [0.45, '#EAF2FF'],
              [1, '#F7FAFF'],
            ]),
          }) +
            circle(640, -30, 150, { fill: C.white, fillOpacity: 0.45 }) +
            circle(520, 40, 40, { fill: C.white, fillOpacity: 0.35 }) +
            sparkle(470, 36, 10, C.blueLight, 0.7) +
            sparkle(560, 80, 6, C.blueLight, 0.5) +
            path('M560 0 H710 V56 H600 Q586 56 578 44 Z', {
              fill: c.lin(
                [
                  [0, C.amberDeep],
                  [1, C.redDeep],
                ],
                [0, 0, 1, 0],
              ),
            }) +
            place(star(50, 50, 42, { fill: C.white }), 608, 14, 28) +
            text(646, 38, '推荐', { size: 26, weight: 700, fill: C.white }),
          { clipPath: inside },
        ),
      );
    },
  ),
];
