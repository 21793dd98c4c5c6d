// Pictures of the states between screens: the start-up's failed configuration download.
import { C, arc, circle, path, picture, sparkle, stroke } from './kit.mjs';

const dir = 'assets/imgs/common';

export const statusPictures = [
  picture(
    `${dir}/network_error.png`,
    320,
    240,
    'no connection: a pale cloud with a faded signal and an orange warning badge on a soft floor',
    (c) => {
      const cloud = c.lin(
        [
          [0, C.white],
          [1, '#DCE8FD'],
        ],
        [0, 0, 0, 1],
      );
      const badge = c.lin(
        [
          [0, C.amber],
          [1, C.orange],
        ],
        [0, 0, 1, 1],
      );
      return c.svg(
        path('M40 214 Q160 196 280 214 Q160 232 40 214 Z', {
          fill: c.rad([
            [0, '#DCE8FD'],
            [1, '#DCE8FD', 0],
          ]),
        }) +
          // The cloud: one outline of four lobes over a flat base.
          path(
            'M92 182 H232 A38 38 0 0 0 238 106 A50 50 0 0 0 150 76 A42 42 0 0 0 90 112 A35 35 0 0 0 92 182 Z',
            {
              fill: cloud,
              stroke: '#C6D8F7',
              strokeWidth: 3,
              filter: c.shadow({ dy: 6, blur: 8, opacity: 0.12 }),
            },
          ) +
          // The signal: three arcs over a dot, the outer two faded.
          stroke(arc(160, 166, 54, -45, 45), '#C9D9F5', 9) +
          stroke(arc(160, 166, 34, -45, 45), '#9FC2FF', 9) +
          stroke(arc(160, 166, 14, -45, 45), C.blueLight, 9) +
          circle(160, 166, 6, { fill: C.blue }) +
          // The badge: an exclamation mark on an orange disc.
          circle(236, 88, 26, { fill: badge, stroke: C.white, strokeWidth: 4 }) +
          stroke('M236 74 V92', C.white, 7) +
          circle(236, 103, 4, { fill: C.white }) +
          circle(60, 92, 7, { fill: '#CFE0FF' }) +
          circle(282, 150, 5, { fill: '#CFE0FF' }) +
          sparkle(70, 46, 9, '#CFE0FF') +
          sparkle(272, 36, 8, '#9FC2FF'),
      );
    },
  ),
];
