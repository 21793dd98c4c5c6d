// Home, borrow-tab and tab-bar pictures. Sizes follow the layouts: tab icons 38 × 38, main card
// 750 × 450 (500 when the identity is not verified), tip bubble 240 × 80, notice icon 40 × 40, pass banner
// 710 wide, credit banner 700 wide, help grid 720 wide (two rows of 160), service banner 750 wide,
// promotion panel 750 × 900. Pictures the layouts leave unsized got sizes that fit where they stand.
import {
  clock,
  coinFilled,
  coinOutline,
  documentIcon,
  headset,
  houseFilled,
  houseOutline,
  magnifier,
  megaphone,
  personFilled,
  personOutline,
  place,
  question,
  shieldCheck,
  yen,
} from './glyphs.mjs';
import {
  C,
  circle,
  el,
  group,
  path,
  picture,
  rect,
  roundedPath,
  sparkle,
  star,
  stroke,
  text,
  tick,
} from './kit.mjs';

const dir = 'assets/imgs/home';

/**
 * Registers the gradient on the canvas it is given and returns a reference to it, so it has to be
 * called while that same picture is being drawn.
 */
const selectedFill = (c) =>
  c.lin(
    [
      [0, '#4D9BFF'],
      [1, C.blue],
    ],
    [0, 0, 1, 1],
  );
/**
 * A plain colour needs no definition on a canvas, so the unselected glyphs can ignore the one
 * passed to them.
 */
const TAB_OFF = '#9AA1AC';

/** A tab icon: 38 units square, drawn from a 100-box glyph with a little inset. */
const tabIcon = (file, about, glyph) =>
  picture(`${dir}/${file}`, 38, 38, about, (c) => c.svg(place(glyph(c), 1, 1, 36)));

/**
 * Blue card of the home's main offer, inset so its rounded corners and shadow sit on the page.
 *
 * The app draws white and gold texts on it down its left side (the first line, the amount, the rate
 * pill, the agreement or lender line), so its blues are the lightest that carry them at 4.5:1: the
 * gradient's light stop is #3D8EFF and its middle the brand blue #005BEA, each darkened (hue and
 * saturation kept) just enough; the light lines fade in from the left, so they never cross the rate
 * pill, and they keep the place of the shorter card's on the taller one, above the lower line of text.
 * src/components/image/__tests__/pictureContrast.test.ts measures the texts' boxes on the files.
 */
function mainCard(c, height, motif) {
  // The card starts 8 units down and leaves 18 below it, where the shadow, shifted down by 8, has
  // room to fade. A height of 450 gives a card of 424, and 500 gives 474.
  const h = height - 26;
  const card = roundedPath(20, 8, 710, h, [32, 32, 32, 32]);
  // The same outline serves as the clip, so the square-cornered fill and the circles that run past
  // the edges end exactly on the rounded corners.
  const inside = c.clip(path(card));
  // The card's lower edge, 432 or 482 for the two heights in use. It is handed to motif so that
  // the watermark keeps its distance from the bottom on either card.
  const bottom = 8 + h;
  /** Where the light lines end on the right: the shorter card's lower edge, whatever the card's height. */
  const lines = 8 + 450 - 26;
  // The third value of a stop is its opacity. Both light lines span x 20 to 730, so they stay
  // invisible up to 20 + 0.4 × 710 = 304 and then fade in to the right edge.
  const lineFade = c.lin(
    [
      [0, C.white, 0],
      [0.4, C.white, 0],
      [1, C.white],
    ],
    [0, 0, 1, 0],
  );
  // The shadow sits on a separate path outside the clipped group, because the clip would cut it
  // off at the card's edge. The body is an argument, so it is fully built, with its gradients and
  // filters registered, before c.svg writes the definitions out.
  return c.svg(
    path(card, { fill: C.blue, filter: c.shadow({ dy: 8, blur: 8, opacity: 0.25 }) }) +
      group(
        rect(20, 8, 710, h, 0, {
          fill: c.lin(
            [
              [0, '#0064F0'],
              [0.55, '#0056DE'],
              [1, '#0043C4'],
            ],
            [0, 0, 1, 1],
          ),
        }) +
          circle(720, 10, 230, { fill: C.white, fillOpacity: 0.07 }) +
          circle(650, 90, 120, { fill: C.white, fillOpacity: 0.06 }) +
          path(`M20 ${lines - 120} C220 ${lines - 190} 460 ${lines - 40} 730 ${lines - 160}`, {
            fill: 'none',
            stroke: lineFade,
            strokeOpacity: 0.14,
            strokeWidth: 2,
          }) +
          path(`M20 ${lines - 90} C240 ${lines - 150} 470 ${lines - 10} 730 ${lines - 120}`, {
            fill: 'none',
            stroke: lineFade,
            strokeOpacity: 0.09,
            strokeWidth: 2,
          }) +
          motif(bottom) +
          sparkle(470, 52, 10, C.white, 0.55) +
          sparkle(700, 330, 8, C.white, 0.4) +
          sparkle(420, 250, 6, C.white, 0.35),
        { clipPath: inside },
      ),
  );
}

/**
 * Draws in its own coordinates, about 140 wide and 155 high, then moves and scales the whole
 * group. At (540, 34) with scale 0.8 it covers roughly x 543 to 652 and y 29 to 154.
 */
function coinStack(c, x, y, s) {
  // One gradient serves all the coins. Its direction is relative to the shape that uses it, so
  // each face runs from light to deep gold across its own box.
  const gold = c.lin(
    [
      [0, '#FFE38A'],
      [1, '#FFAA1F'],
    ],
    [0, 0, 1, 1],
  );
  // A darker ellipse 10 units lower shows from under the face as the coin's edge. It must be drawn
  // before the face, and the thin white ring after it.
  const coin = (cy) =>
    el('ellipse', { cx: 60, cy: cy + 10, rx: 56, ry: 20, fill: '#E8890C' }) +
    el('ellipse', { cx: 60, cy, rx: 56, ry: 20, fill: gold }) +
    el('ellipse', {
      cx: 60,
      cy,
      rx: 40,
      ry: 12,
      fill: 'none',
      stroke: C.white,
      strokeOpacity: 0.55,
      strokeWidth: 3,
    });
  // Coins are painted from the bottom up, 24 units apart, so each one overlaps the one below it.
  // The upright coin comes last and stands in front of the stack.
  return group(
    coin(120) +
      coin(96) +
      coin(72) +
      circle(104, 30, 34, { fill: gold, stroke: '#F29A14', strokeWidth: 4 }) +
      yen(104, 31, 32, '#C96A00', 6),
    { transform: `translate(${x} ${y}) scale(${s})` },
  );
}

/**
 * Each entry holds a function that draws when called, on a fresh canvas of the entry's size, so
 * building this list renders nothing. A gradient or filter made in one entry cannot be used by
 * another, which is why helpers such as selectedFill take the canvas.
 */
export const homePictures = [
  tabIcon('home.png', 'tab "首页", selected: filled blue house', (c) => houseFilled(selectedFill(c))),
  tabIcon('home_no.png', 'tab "首页", not selected: grey outline house', () => houseOutline(TAB_OFF)),
  tabIcon('money.png', 'tab "借钱优选", selected: filled blue yen coin', (c) => coinFilled(selectedFill(c))),
  tabIcon('money_no.png', 'tab "借钱优选", not selected: grey outline yen coin', () => coinOutline(TAB_OFF)),
  tabIcon('mine.png', 'tab "我的", selected: filled blue person', (c) => personFilled(selectedFill(c))),
  tabIcon('mine_no.png', 'tab "我的", not selected: grey outline person', () => personOutline(TAB_OFF)),

  picture(
    `${dir}/home_top_bg1.png`,
    750,
    450,
    'main offer card: blue gradient card with soft light rings',
    (c) => mainCard(c, 450, (bottom) => group(yen(640, bottom - 70, 90, C.white, 12), { opacity: 0.07 })),
  ),

  picture(
    `${dir}/home_top_bg2.png`,
    750,
    500,
    'main offer card, identity not verified: taller card with a shield watermark',
    (c) =>
      mainCard(c, 500, (bottom) =>
        group(place(shieldCheck(C.white, C.blue), 580, bottom - 170, 130), { opacity: 0.08 }),
      ),
  ),

  picture(`${dir}/xinzhuang_icon.png`, 28, 28, 'rate pill icon: golden star', (c) =>
    c.svg(
      star(14, 14.6, 13.4, {
        fill: c.lin(
          [
            [0, '#FFE58F'],
            [1, '#FFB020'],
          ],
          [0, 0, 1, 1],
        ),
        stroke: C.white,
        strokeWidth: 1.2,
        strokeLinejoin: 'round',
      }) + circle(11, 11, 2, { fill: C.white, fillOpacity: 0.8 }),
    ),
  ),

  picture(
    `${dir}/totast.png`,
    240,
    80,
    'tip bubble above the main button: orange-red pill with a tail',
    // The app writes a white tip on it: its orange (#FFA23D) and red (#FF4D4F) are the nearest colours
    // of their hues that carry white at 4.5:1, and its gloss stays above the text.
    (c) =>
      c.svg(
        group(
          path('M33 2 H207 A31 31 0 0 1 207 64 H134 L120 78 L106 64 H33 A31 31 0 0 1 33 2 Z', {
            fill: c.lin(
              [
                [0, '#B66002'],
                [1, '#DF3335'],
              ],
              [0, 0, 1, 0],
            ),
          }),
          { filter: c.shadow({ dy: 3, blur: 3, color: '#C8300A', opacity: 0.25 }) },
        ) +
          path('M33 2 H207 A31 31 0 0 1 231.5 14 Q120 18 8.5 14 A31 31 0 0 1 33 2 Z', {
            fill: C.white,
            fillOpacity: 0.12,
          }),
      ),
  ),

  picture(`${dir}/noice.png`, 40, 40, 'service notice icon: blue megaphone', (c) =>
    c.svg(place(megaphone(C.blue, '#D6E6FF'), 0, 0, 40)),
  ),

  picture(`${dir}/shizhen.png`, 32, 32, 'product cell strip icon: orange clock', (c) =>
    c.svg(place(clock(C.orange, '#FFE9DF'), 0, 0, 32)),
  ),

  picture(
    `${dir}/self_product_bg.png`,
    750,
    640,
    'house product card: deep blue card fading lighter, behind the header and cells',
    // The header on it is white: "可提现总额度" (title1), the summed amount, "元" and the slogan pill
    // (home_title2). Its blues are the design's #4C97FF and #166CF5 darkened, hue kept, just enough to
    // carry them at 4.5:1, and its light line rises to the right above the slogan pill, fading in
    // from the left where the texts stand.
    (c) => {
      // The card ends at 8 + 620 = 628, leaving 12 units of the 640 for the shadow below. Width,
      // left edge and corner radius equal those of mainCard.
      const card = roundedPath(20, 8, 710, 620, [32, 32, 32, 32]);
      const inside = c.clip(path(card));
      // Layered like mainCard: a shadowed outline first, then the clipped fill and decorations.
      // The fill runs from top to bottom, the default direction of c.lin, and ends in the brand
      // blue. The light line is clear over its first 55 %, so it begins to show at about x 410.
      return c.svg(
        path(card, { fill: C.blue, filter: c.shadow({ dy: 8, blur: 8, opacity: 0.22 }) }) +
          group(
            rect(20, 8, 710, 620, 0, {
              fill: c.lin([
                [0, '#2D75D8'],
                [0.5, '#0A5AE2'],
                [1, C.blue],
              ]),
            }) +
              circle(700, 30, 210, { fill: C.white, fillOpacity: 0.08 }) +
              circle(600, 150, 90, { fill: C.white, fillOpacity: 0.06 }) +
              circle(60, 600, 190, { fill: C.white, fillOpacity: 0.06 }) +
              path('M20 236 C200 176 460 276 730 196', {
                fill: 'none',
                stroke: c.lin(
                  [
                    [0, C.white, 0],
                    [0.55, C.white, 0],
                    [1, C.white],
                  ],
                  [0, 0, 1, 0],
                ),
                strokeOpacity: 0.12,
                strokeWidth: 2,
              }) +
              sparkle(660, 70, 12, C.white, 0.6) +
              sparkle(560, 40, 7, C.white, 0.45) +
              sparkle(700, 200, 6, C.white, 0.4),
            { clipPath: inside },
          ),
      );
    },
  ),

  picture(
    `${dir}/title1.png`,
    260,
    48,
    'house product header label "可提现总额度" in white with a gold sparkle',
    (c) =>
      c.svg(
        sparkle(
          18,
          24,
          15,
          c.lin([
            [0, '#FFE58F'],
            [1, '#FFB020'],
          ]),
        ) + text(44, 36, '可提现总额度', { size: 34, weight: 700, fill: C.white }),
      ),
  ),

  picture(`${dir}/yuan.png`, 48, 48, 'currency word "元" in white, after the header amount', (c) =>
    c.svg(text(24, 40, '元', { size: 38, weight: 700, fill: C.white, anchor: 'middle' })),
  ),

  picture(
    `${dir}/home_title2.png`,
    600,
    56,
    'house product slogan strip "持牌机构 · 极速审批 · 安全放心" on a glass pill',
    (c) => {
      // cx is an anchor between disc and words. The disc is centred at cx - 70, the tick's 24-unit
      // box is centred on the disc, and the words start at cx - 50. Four characters at size 26
      // take about 104 units, so the item at 110 runs from 28 to about 164 and the steps of 200
      // leave a gap between items.
      const item = (cx, label) =>
        circle(cx - 70, 28, 12, { fill: C.white }) +
        tick(cx - 82, 16, 24, C.blue, 3.2) +
        text(cx - 50, 37, label, { size: 26, weight: 500, fill: C.white });
      // The pill is inset by 1 so that half of its 1.5 stroke still fits inside the 600 × 56
      // picture. Its radius of 27 is half its height, which makes the ends full half-circles.
      return c.svg(
        // The design's glass at 16 %, at 12 % so that the white words on it read at 4.5:1 on the card.
        rect(1, 1, 598, 54, 27, {
          fill: C.white,
          fillOpacity: 0.12,
          stroke: C.white,
          strokeOpacity: 0.35,
          strokeWidth: 1.5,
        }) +
          item(110, '持牌机构') +
          item(310, '极速审批') +
          item(510, '安全放心'),
      );
    },
  ),

  picture(
    `${dir}/result_pass.png`,
    710,
    200,
    'pass banner: "恭喜您，预审已通过" with a blue tick badge',
    (c) => {
      const badge = c.lin(
        [
          [0, '#5CA5FF'],
          [1, C.blue],
        ],
        [0, 0, 1, 1],
      );
      // Clips the pale circle in the top right corner, which reaches x 730 and y -50, well past
      // the panel. Its box and radius must stay the same as the panel's, or the circle would show
      // outside the rounded corner.
      const inside = c.clip(rect(1, 1, 708, 198, 24));
      // The panel's 2-unit stroke is centred on an edge inset by 1, so it just reaches the
      // picture's border without being cut. The halo, the badge and the tick's 80-unit box share
      // the centre (112, 100) and have to be moved together.
      return c.svg(
        rect(1, 1, 708, 198, 24, {
          fill: c.lin(
            [
              [0, '#E3EEFF'],
              [1, '#F7FAFF'],
            ],
            [0, 0, 1, 0],
          ),
          stroke: '#CFE0FF',
          strokeWidth: 2,
        }) +
          group(circle(640, 40, 90, { fill: C.white, fillOpacity: 0.6 }), { clipPath: inside }) +
          circle(112, 100, 66, { fill: C.blue, fillOpacity: 0.08 }) +
          circle(112, 100, 52, { fill: badge, filter: c.shadow({ dy: 6, blur: 6, opacity: 0.3 }) }) +
          tick(72, 60, 80, C.white, 9) +
          sparkle(176, 42, 10, C.gold) +
          sparkle(48, 160, 7, C.blueLight) +
          circle(186, 156, 5, { fill: C.orange, fillOpacity: 0.7 }) +
          text(212, 92, '恭喜您，预审已通过', { size: 40, weight: 700, fill: C.ink }) +
          text(212, 140, '已为您匹配以下优质机构，择优申请', { size: 26, fill: '#5A6B85' }) +
          sparkle(660, 150, 9, C.blueLight, 0.8),
      );
    },
  ),

  picture(
    `${dir}/zx_banner.png`,
    700,
    200,
    'credit-report banner: "个人征信查询" with a "立即查询" button and a report illustration',
    (c) => {
      // This banner fills its whole picture and has no outer shadow, so the clip alone gives it
      // rounded corners and everything can go inside the clipped group.
      const clip = c.clip(rect(0, 0, 700, 200, 24));
      // The sheet is drawn in a 120 × 150 box. The transform's right-hand part applies first: it
      // tilts the sheet by 6 degrees about its centre (60, 75), and then the move puts that centre
      // at (580, 103). The magnifier's box hangs 22 units over the right edge and 4 over the
      // bottom.
      const report = group(
        rect(0, 0, 120, 150, 14, {
          fill: C.white,
          filter: c.shadow({ dy: 8, blur: 8, color: '#002E80', opacity: 0.3 }),
        }) +
          rect(18, 22, 54, 10, 5, { fill: '#9CC3FF' }) +
          rect(18, 50, 84, 8, 4, { fill: '#DCE8FD' }) +
          rect(18, 70, 70, 8, 4, { fill: '#DCE8FD' }) +
          rect(18, 90, 78, 8, 4, { fill: '#DCE8FD' }) +
          place(magnifier(C.blue, '#EAF2FF'), 62, 74, 80),
        { transform: 'translate(520 28) rotate(6 60 75)' },
      );
      // The shield follows the report so that it lies over the sheet's left side. The button's
      // label is centred at 106, not at the pill's middle of 122: its four characters take about
      // 88 units and end near 150, which leaves room for the arrow between 172 and 179.
      return c.svg(
        group(
          rect(0, 0, 700, 200, 0, {
            fill: c.lin(
              [
                [0, C.cyanDeep],
                [1, C.blue],
              ],
              [0, 0, 1, 1],
            ),
          }) +
            circle(640, -20, 150, { fill: C.white, fillOpacity: 0.1 }) +
            circle(480, 220, 90, { fill: C.white, fillOpacity: 0.07 }) +
            report +
            place(shieldCheck('#FFC53D', C.white), 470, 110, 58) +
            text(44, 80, '个人征信查询', { size: 42, weight: 700, fill: C.white }) +
            text(44, 120, '权威渠道 · 了解您的信用状况', { size: 24, fill: C.white, opacity: 0.88 }) +
            rect(44, 138, 156, 44, 22, { fill: C.white }) +
            text(106, 168, '立即查询', { size: 22, weight: 700, fill: C.blue, anchor: 'middle' }) +
            stroke('M172 152 L179 160 L172 168', C.blue, 3) +
            sparkle(420, 44, 9, C.white, 0.7),
          { clipPath: clip },
        ),
      );
    },
  ),

  picture(
    `${dir}/kefu_banner.png`,
    750,
    200,
    'customer-service banner: headset badge, "在线客服" and a "立即咨询" button',
    (c) =>
      c.svg(
        rect(20, 10, 710, 180, 24, {
          fill: c.lin(
            [
              [0, '#E8F1FF'],
              [1, '#D2E4FF'],
            ],
            [0, 0, 1, 0],
          ),
          filter: c.shadow({ dy: 4, blur: 6, opacity: 0.1 }),
        }) +
          group(circle(690, 40, 80, { fill: C.white, fillOpacity: 0.5 }), {
            clipPath: c.clip(rect(20, 10, 710, 180, 24)),
          }) +
          circle(116, 100, 56, {
            fill: c.lin(
              [
                [0, '#5CA5FF'],
                [1, C.blue],
              ],
              [0, 0, 1, 1],
            ),
            filter: c.shadow({ dy: 6, blur: 6, opacity: 0.28 }),
          }) +
          place(headset(C.white, '#5CA5FF'), 82, 66, 68) +
          rect(150, 40, 44, 28, 14, { fill: C.orange }) +
          circle(162, 54, 3, { fill: C.white }) +
          circle(172, 54, 3, { fill: C.white }) +
          circle(182, 54, 3, { fill: C.white }) +
          text(206, 92, '在线客服', { size: 38, weight: 700, fill: C.ink }) +
          text(206, 134, '专属顾问在线为您答疑解惑', { size: 24, fill: C.slateText }) +
          rect(544, 74, 150, 52, 26, {
            fill: c.lin(
              [
                [0, C.glow],
                [1, C.blue],
              ],
              [0, 0, 1, 0],
            ),
            filter: c.shadow({ dy: 4, blur: 4, opacity: 0.3 }),
          }) +
          text(619, 108, '立即咨询', { size: 24, weight: 700, fill: C.white, anchor: 'middle' }) +
          sparkle(500, 50, 8, C.blueLight, 0.7),
      ),
  ),

  picture(
    `${dir}/home_bottow.png`,
    720,
    320,
    'help grid: "借款流程", "额度说明", "还款须知", "常见问题" tiles (2 × 2)',
    (c) => {
      // Each row holds the title, the line under it, the two gradient colours of the disc and a
      // function that returns the glyph. The order fixes the places on the grid, so moving a row
      // moves its tile.
      const tiles = [
        ['借款流程', '三步轻松完成申请', ['#5CA5FF', C.blue], () => documentIcon(C.white, 'none')],
        ['额度说明', '了解额度如何评估', ['#FFC063', '#FF7A30'], () => yen(50, 50, 52, C.white, 9)],
        ['还款须知', '按时还款更安心', ['#4BD6FF', '#0A8CFF'], () => clock(C.white, 'none')],
        ['常见问题', '常见疑问一站解答', ['#9A9CFF', '#5B5EF4'], () => question(C.white, 'none')],
      ];
      let body = '';
      tiles.forEach(([title, sub, [g0, g1], glyph], i) => {
        // Fills the grid row by row in cells of 360 × 160: indexes 0 and 1 land at (0, 0) and
        // (360, 0), 2 and 3 at (0, 160) and (360, 160). A fifth tile would start at y 320, below
        // the picture.
        const x = (i % 2) * 360;
        const y = Math.floor(i / 2) * 160;
        // The white card is inset by 8 in its cell, which leaves 16 units between neighbours and
        // some room for the shadows. The glyph's 44-unit box is centred on the disc at (x + 72, y
        // + 80). Every tile registers its own shadow and gradient on the canvas.
        body +=
          rect(x + 8, y + 8, 344, 144, 20, {
            fill: C.white,
            filter: c.shadow({ dy: 3, blur: 4, opacity: 0.1 }),
          }) +
          circle(x + 72, y + 80, 40, {
            fill: c.lin(
              [
                [0, g0],
                [1, g1],
              ],
              [0, 0, 1, 1],
            ),
          }) +
          place(glyph(c), x + 50, y + 58, 44) +
          text(x + 130, y + 74, title, { size: 32, weight: 700, fill: C.ink }) +
          text(x + 130, y + 112, sub, { size: 22, fill: C.grey }) +
          stroke(`M${x + 322} ${y + 70} L${x + 332} ${y + 80} L${x + 322} ${y + 90}`, '#C0C6D0', 3);
      });
      return c.svg(body);
    },
  ),

  picture(
    `${dir}/product_alert.png`,
    750,
    900,
    'promotion panel: blue head "恭喜！您有一笔额度待领取" with gold coins, fading to pale blue',
    (c) => {
      // Only the top corners are rounded; roundedPath leaves out the arc for a radius of 0, so the
      // lower corners stay square and flush with the picture's edge.
      const clip = c.clip(path(roundedPath(0, 0, 750, 900, [40, 40, 0, 0])));
      // On 900 units the stops fall at 0, 153, 360, 540 and 900. Both white lines have their
      // baselines above 153, where the ground is still dark blue; moved lower they would run into
      // the pale part. The headline's twelve characters take about 456 units and end near 496,
      // short of the coins, which begin at about 543.
      return c.svg(
        group(
          rect(0, 0, 750, 900, 0, {
            fill: c.lin([
              [0, C.glow],
              [0.17, C.blue],
              [0.4, '#9CC3FF'],
              [0.6, '#E3EEFF'],
              [1, '#F2F7FF'],
            ]),
          }) +
            circle(660, -10, 170, { fill: C.white, fillOpacity: 0.09 }) +
            circle(60, 266, 140, { fill: C.white, fillOpacity: 0.06 }) +
            coinStack(c, 540, 34, 0.8) +
            sparkle(524, 132, 9, C.white, 0.8) +
            sparkle(700, 134, 8, C.gold) +
            text(40, 78, '恭喜！您有一笔额度待领取', { size: 38, weight: 700, fill: C.white }) +
            text(40, 122, '限时专享 · 极速审批 · 放款快', { size: 24, fill: C.white, opacity: 0.88 }),
          { clipPath: clip },
        ),
      );
    },
  ),
];
