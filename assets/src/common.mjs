// Shared pictures: check marks, placeholders, the sign-in backdrop, the upgrade prompt, small icons.
// Sizes are the design sizes of the layouts (logincheck 28, avatar 120 wide, empty state 320 wide,
// upgrade card 576 wide, version chip 200 × 40); icons the layouts leave unsized are 32 units.
import { bulb, pictureFrame, place, speaker } from './glyphs.mjs';
import { C, circle, group, path, picture, rect, roundedPath, sparkle, stroke, tick } from './kit.mjs';

/**
 * Folder prefix for the picture paths below, giving for example assets/imgs/common/logincheck.png.
 * Renaming it moves the whole set at once.
 */
const dir = 'assets/imgs/common';

/**
 * Each entry gives a path, a width and height, a description and a callback that draws on the
 * canvas `c`. The callback doesn't receive the size, so its coordinates repeat it: a change from
 * 28 × 28 must also change the disc at (14, 14). Markup is joined by `+`, and SVG paints later
 * pieces over earlier ones, so the order of terms is the stacking order. Stroked shapes are inset
 * so the stroke isn't cut at the edge: the grey ring reaches 12.8 + 1.1 = 13.9 of the 14 units
 * available.
 */
export const commonPictures = [
  picture(`${dir}/logincheck.png`, 28, 28, 'ticked check mark: blue disc with a white tick', (c) =>
    c.svg(
      circle(14, 14, 14, {
        fill: c.lin(
          [
            [0, C.blueLight],
            [1, C.blue],
          ],
          [0, 0, 1, 1],
        ),
      }) + tick(0, 0, 28, C.white, 2.8),
    ),
  ),

  picture(`${dir}/loginuncheck.png`, 28, 28, 'empty check mark: white disc with a grey ring', (c) =>
    c.svg(circle(14, 14, 12.8, { fill: C.white, stroke: '#BFC5CF', strokeWidth: 2.2 })),
  ),

  picture(`${dir}/avatar.png`, 120, 120, 'default user avatar: blue disc with a white person', (c) => {
    // The shoulders run down to y 118, past the blue disc that ends at 60 + 56 = 116, so they're
    // clipped to a circle of the disc's own radius. The white ring drawn last covers radii 56 to
    // 60 and hides that cut edge. Change the 56 here together with the disc's.
    const disc = c.clip(circle(60, 60, 56));
    return c.svg(
      circle(60, 60, 60, { fill: C.white }) +
        circle(60, 60, 56, {
          fill: c.lin(
            [
              [0, '#7DB5FF'],
              [1, C.blue],
            ],
            [0, 0, 1, 1],
          ),
        }) +
        group(
          circle(60, 47, 19, { fill: C.white }) +
            path('M22 118 Q24 74 60 74 Q96 74 98 118 Z', { fill: C.white }),
          { clipPath: disc, fillOpacity: 0.95 },
        ) +
        circle(60, 60, 58, { fill: 'none', stroke: C.white, strokeWidth: 4 }),
    );
  }),

  picture(
    `${dir}/icon_default.png`,
    240,
    240,
    'image placeholder: light grey tile with a picture symbol',
    (c) => c.svg(rect(0, 0, 240, 240, 28, { fill: '#F1F4F9' }) + place(pictureFrame('#C9D4E5'), 65, 65, 110)),
  ),

  picture(
    `${dir}/empty_order.png`,
    320,
    240,
    'empty list: a blank document and a magnifier on a soft floor',
    (c) => {
      // One gradient is shared by the lens rim and the handle, so the two parts of the magnifier
      // stay in matching colours.
      const glass = c.lin(
        [
          [0, C.blueLight],
          [1, C.blue],
        ],
        [0, 0, 1, 1],
      );
      // Painted from back to front: floor, tilted sheet, white sheet, its header and lines, then
      // the magnifier. The back sheet turns about its own centre, 84 + 122/2 = 145 and 44 + 160/2
      // = 124, so moving it means moving the pivot too. The header strip repeats the sheet's
      // corner radius 14 at the top only. The lens is 75% opaque, which lets the end of the third
      // text line show through, and the handle starts about 34 units from the lens centre, inside
      // the rim's band of 27.5 to 36.5, so no gap appears.
      return c.svg(
        path('M40 214 Q160 196 280 214 Q160 232 40 214 Z', {
          fill: c.rad([
            [0, '#DCE8FD'],
            [1, '#DCE8FD', 0],
          ]),
        }) +
          rect(84, 44, 122, 160, 14, { fill: '#DCE8FD', transform: 'rotate(-8 145 124)' }) +
          rect(104, 30, 124, 170, 14, {
            fill: C.white,
            stroke: '#C6D8F7',
            strokeWidth: 3,
            filter: c.shadow({ dy: 6, blur: 8, opacity: 0.12 }),
          }) +
          path(roundedPath(104, 30, 124, 34, [14, 14, 0, 0]), { fill: C.pale }) +
          rect(122, 42, 50, 10, 5, { fill: '#B9D1FA' }) +
          rect(122, 84, 86, 9, 4.5, { fill: '#DDE8FA' }) +
          rect(122, 106, 70, 9, 4.5, { fill: '#DDE8FA' }) +
          rect(122, 128, 78, 9, 4.5, { fill: '#DDE8FA' }) +
          rect(122, 150, 44, 9, 4.5, { fill: '#DDE8FA' }) +
          circle(222, 150, 32, { fill: C.white, fillOpacity: 0.75, stroke: glass, strokeWidth: 9 }) +
          path('M202 138 Q208 126 222 124', {
            fill: 'none',
            stroke: '#BCD4FF',
            strokeWidth: 5,
            strokeLinecap: 'round',
          }) +
          stroke('M246 174 L268 196', glass, 13) +
          circle(60, 92, 7, { fill: '#CFE0FF' }) +
          circle(276, 78, 5, { fill: '#CFE0FF' }) +
          circle(78, 168, 4, { fill: '#B9D1FA' }) +
          sparkle(262, 46, 11, '#9FC2FF') +
          sparkle(70, 46, 8, '#CFE0FF'),
      );
    },
  ),

  picture(
    `${dir}/loginBg.png`,
    750,
    560,
    'sign-in backdrop: pale blue wash fading to white, phone with a secured code',
    (c) => {
      const phoneBody = c.lin(
        [
          [0, '#4D9BFF'],
          [1, C.blue],
        ],
        [0, 0, 1, 1],
      );
      // One masked code digit, `x` being the left edge of its box. The disc is centred in the 22 ×
      // 26 box: x + 11 and 168 + 13 = 181. The four calls step by 30, leaving 8 units between
      // boxes, and end at 135, inside the white screen that ends at 140.
      const dot = (x) =>
        rect(x, 168, 22, 26, 6, { fill: C.pale }) + circle(x + 11, 181, 4.5, { fill: C.blue });
      // The phone is drawn from its own origin at the top left of the 150 × 236 body. SVG applies
      // the transform list from right to left, so it first tilts about the body's centre (75, 118)
      // and then moves, which puts that centre at (605, 160). Swapping the two would need another
      // pivot.
      const phone = group(
        rect(0, 0, 150, 236, 26, { fill: phoneBody, filter: c.shadow({ dy: 14, blur: 16, opacity: 0.28 }) }) +
          rect(10, 14, 130, 208, 18, { fill: C.white }) +
          rect(55, 22, 40, 6, 3, { fill: '#D5E3FA' }) +
          path('M75 52 L109 63 V90 Q109 118 75 132 Q41 118 41 90 V63 Z', {
            fill: c.lin([
              [0, '#6AAEFF'],
              [1, C.blue],
            ]),
          }) +
          tick(47, 58, 56, C.white, 7) +
          dot(23) +
          dot(53) +
          dot(83) +
          dot(113) +
          rect(30, 204, 90, 8, 4, { fill: '#E3EDFC' }),
        { transform: 'translate(530 42) rotate(7 75 118)' },
      );
      // The tail starts at y 58, two units above the bubble's lower edge at 60, so the white
      // shapes overlap without a seam. The three dots sit 22 apart around the middle of the
      // 104-wide bubble and fade from left to right.
      const bubble = group(
        rect(0, 0, 104, 60, 20, { fill: C.white, filter: c.shadow({ dy: 8, blur: 10, opacity: 0.16 }) }) +
          path('M22 58 L16 76 L40 58 Z', { fill: C.white }) +
          circle(30, 30, 6, { fill: C.blue }) +
          circle(52, 30, 6, { fill: C.blue, fillOpacity: 0.7 }) +
          circle(74, 30, 6, { fill: C.blue, fillOpacity: 0.4 }),
        { transform: 'translate(430 70)' },
      );
      // `phone` and `bubble` are ready-made strings, so only their place in this sum decides what
      // they cover: they must follow the wash, the discs and the wave. Several discs run past the
      // canvas edge on purpose of the shape, such as the one centred at y -40. The padlock's box
      // starts at 668 and is 44 wide, which centres it on the small disc at x 690.
      return c.svg(
        rect(0, 0, 750, 560, 0, {
          fill: c.lin([
            [0, '#D3E5FF'],
            [0.55, '#EDF4FF'],
            [1, C.white],
          ]),
        }) +
          circle(700, 30, 260, { fill: C.white, fillOpacity: 0.35 }) +
          circle(60, -40, 210, { fill: '#C2DAFF', fillOpacity: 0.45 }) +
          circle(330, 40, 70, { fill: C.white, fillOpacity: 0.3 }) +
          path('M0 420 C180 360 330 470 520 400 S720 360 750 380 V560 H0 Z', {
            fill: C.white,
            fillOpacity: 0.55,
          }) +
          circle(690, 300, 46, {
            fill: c.lin([
              [0, '#FFFFFF'],
              [1, '#DCE9FF'],
            ]),
            fillOpacity: 0.9,
          }) +
          place(padlock(C.blue), 668, 276, 44) +
          phone +
          bubble +
          sparkle(470, 200, 12, C.blueLight, 0.7) +
          sparkle(712, 110, 9, C.white) +
          sparkle(410, 40, 7, C.blueLight, 0.5),
      );
    },
  ),

  picture(
    `${dir}/version_head.png`,
    576,
    300,
    'upgrade prompt head: blue wave with a rising rocket over clouds',
    (c) => {
      // Rounds the two top corners by 24 and keeps the bottom ones square. Shapes inside the
      // clipped group can therefore be plain rectangles or spill over the edge, as the disc at
      // (120, 10) with radius 70 does.
      const top = c.clip(path(roundedPath(0, 0, 576, 300, [24, 24, 0, 0])));
      // The rocket is drawn upright around (0, 0), so `rotate(32)` needs no pivot and `translate`
      // alone sets its position. The flame's control point at y 108 isn't its tip: the curve gets
      // only to 0.25 × 48 + 0.5 × 108 + 0.25 × 48 = 78.
      const rocket = group(
        path('M0 -78 C30 -46 30 18 20 44 H-20 C-30 18 -30 -46 0 -78 Z', {
          fill: c.lin(
            [
              [0, C.white],
              [1, '#DCE9FF'],
            ],
            [0, 0, 1, 0],
          ),
        }) +
          path('M-20 10 L-44 50 L-18 44 Z M20 10 L44 50 L18 44 Z', { fill: C.blue }) +
          circle(0, -20, 13, { fill: C.blue, stroke: '#BFD7FF', strokeWidth: 5 }) +
          rect(-16, 40, 32, 8, 4, { fill: '#BFD7FF' }) +
          path('M-13 48 Q0 108 13 48 Z', {
            fill: c.lin([
              [0, C.gold],
              [1, C.orange, 0.2],
            ]),
          }),
        { transform: 'translate(450 120) rotate(32)' },
      );
      // Builds a cloud from three discs and a bar in one flat colour, so their overlaps vanish; a
      // translucent fill would show them. (x, y) is the centre of the left disc, not a corner. The
      // shape runs from -24 to 80 across before scaling, so the cloud at x 470 with scale 1.1
      // covers about 444 to 558.
      const cloud = (x, y, s, fill) =>
        group(
          circle(0, 0, 24, { fill }) +
            circle(28, -10, 30, { fill }) +
            circle(58, 2, 22, { fill }) +
            rect(-20, 0, 96, 22, 11, { fill }),
          {
            transform: `translate(${x} ${y}) scale(${s})`,
          },
        );
      // The pale wave goes first and reaches lower than the main one, 64 against 52 at the left
      // and 196 against 170 at the right, so a soft band remains visible under it. The clouds must
      // follow the rocket, because the first one covers the tip of its flame.
      return c.svg(
        group(
          rect(0, 0, 576, 300, 0, { fill: C.white }) +
            path('M0 0 H576 V196 C500 186 440 120 330 96 C230 74 110 86 0 64 Z', {
              fill: c.lin([
                [0, '#7BB6FF'],
                [1, '#3D8BFF'],
              ]),
              fillOpacity: 0.35,
            }) +
            path('M0 0 H576 V170 C500 160 440 100 330 80 C230 62 110 72 0 52 Z', {
              fill: c.lin(
                [
                  [0, '#4DA2FF'],
                  [1, C.blue],
                ],
                [0, 0, 1, 1],
              ),
            }) +
            circle(120, 10, 70, { fill: C.white, fillOpacity: 0.08 }) +
            circle(300, 40, 28, { fill: C.white, fillOpacity: 0.08 }) +
            stroke('M380 150 L330 200 M400 170 L360 210', '#BFD7FF', 5, { strokeOpacity: 0.8 }) +
            rocket +
            cloud(400, 205, 0.9, '#E3EEFF') +
            cloud(470, 190, 1.1, C.white) +
            cloud(330, 214, 0.6, C.white) +
            sparkle(60, 30, 9, C.white, 0.9) +
            sparkle(250, 22, 6, C.white, 0.7) +
            sparkle(540, 40, 8, C.white, 0.8),
          { clipPath: top },
        ),
      );
    },
  ),

  picture(
    `${dir}/btn_juxing.png`,
    200,
    40,
    'version chip: pale orange pill with an upgrade arrow at the left',
    (c) =>
      c.svg(
        rect(0.75, 0.75, 198.5, 38.5, 19.25, {
          fill: c.lin(
            [
              [0, '#FFF3EC'],
              [1, '#FFE6D9'],
            ],
            [0, 0, 1, 0],
          ),
          stroke: '#FFC7AD',
          strokeWidth: 1.5,
        }) +
          circle(21, 20, 12, {
            fill: c.lin([
              [0, C.amber],
              [1, C.orange],
            ]),
          }) +
          stroke('M21 27 V14 M15.5 19 L21 13.5 L26.5 19', C.white, 2.6),
      ),
  ),

  picture(`${dir}/voice_v1.png`, 32, 32, 'notice icon: blue speaker with sound waves', (c) =>
    c.svg(place(speaker(C.blue), 0, 0, 32)),
  ),

  picture(`${dir}/wenxintishi.png`, 32, 32, 'kind-reminder icon: blue disc with a white light bulb', (c) =>
    c.svg(
      place(
        bulb(
          c.lin(
            [
              [0, C.blueLight],
              [1, C.blue],
            ],
            [0, 0, 1, 1],
          ),
        ),
        0,
        0,
        32,
      ),
    ),
  ),
];

/** Padlock used as a small floating badge. */
function padlock(color) {
  // Drawn in a 100-unit box like the shared glyphs, so callers size it with `place`. The shackle
  // ends at y 44, two units inside the body that starts at 42, which closes the joint. The keyhole
  // is white paint, not a hole. As a function declaration it is hoisted, so the list above can use
  // it.
  return (
    stroke('M32 44 V32 Q32 14 50 14 Q68 14 68 32 V44', color, 8) +
    rect(22, 42, 56, 44, 10, { fill: color }) +
    circle(50, 60, 6, { fill: C.white }) +
    rect(47, 62, 6, 12, 3, { fill: C.white })
  );
}
