// Icons of the installable browser build: the manifest's icons (192 and 512 pixels, and a maskable 512
// whose sail boat stays inside the safe circle), the home-screen icon of Apple devices and the favicon.
// They are drawn in pixels (one unit is one pixel) and written to assets/web/, not into the app's
// asset map: scripts/serviceWorker.mjs copies them into the web export.
import { C, circle, group, path, picture, rect, stroke } from './kit.mjs';
import { place } from './glyphs.mjs';

const dir = 'assets/web';

/** A white sail boat on a wave, in a 100 box: the "舟" of the app's name. */
const sailBoat = (accent) =>
  path('M47 10 V62 H15 Z', { fill: C.white }) +
  path('M53 22 V62 H80 Z', { fill: accent }) +
  path('M12 68 H88 L78 82 Q76 85 72 85 H28 Q24 85 22 82 Z', { fill: C.white }) +
  stroke('M10 94 Q20 88 30 94 T50 94 T70 94 T90 94', C.white, 5, { strokeOpacity: 0.75 });

function ground(c) {
  return c.lin(
    [
      [0, C.blueLight],
      [0.55, C.blue],
      [1, C.blueDeep],
    ],
    [0, 0, 1, 1],
  );
}

/**
 * The app icon at `size` pixels. `shape` "rounded" draws a rounded tile on a transparent canvas; "full"
 * fills the whole square (platforms that cut their own shape). `glyph` is the boat's share of the side.
 */
function appIcon(c, size, { shape, glyph }) {
  const fill = ground(c);
  const tile =
    shape === 'rounded' ? rect(0, 0, size, size, size * 0.22, { fill }) : rect(0, 0, size, size, 0, { fill });
  const light = circle(size * 0.22, size * 0.16, size * 0.5, { fill: C.white, fillOpacity: 0.08 });
  const box = size * glyph;
  const at = (size - box) / 2;
  const clip = shape === 'rounded' ? c.clip(rect(0, 0, size, size, size * 0.22)) : undefined;
  return c.svg(tile + group(light, { clipPath: clip }) + place(sailBoat(C.sky), at, at + box * 0.02, box));
}

const icon = (file, size, about, options) =>
  picture(`${dir}/${file}`, size, size, about, (c) => appIcon(c, size, options));

/** One frame of the favicon: the rounded icon, with a larger boat at the small sizes. */
const faviconFrame = (size) =>
  picture(`${dir}/favicon_${size}.png`, size, size, `favicon frame of ${size} pixels`, (c) =>
    appIcon(c, size, { shape: 'rounded', glyph: size <= 16 ? 0.8 : 0.7 }),
  );

export const webIcons = [
  icon('icon_192.png', 192, 'app icon: white sail boat on a blue rounded tile', {
    shape: 'rounded',
    glyph: 0.62,
  }),
  icon('icon_512.png', 512, 'app icon: white sail boat on a blue rounded tile', {
    shape: 'rounded',
    glyph: 0.62,
  }),
  icon(
    'icon_maskable_512.png',
    512,
    'maskable app icon: the boat inside the safe circle of a full blue square',
    {
      shape: 'full',
      glyph: 0.5,
    },
  ),
  icon('apple_touch_icon.png', 180, 'home-screen icon of Apple devices: the boat on a full blue square', {
    shape: 'full',
    glyph: 0.6,
  }),
  {
    path: `${dir}/favicon.ico`,
    about: 'favicon: the rounded app icon at 16, 32 and 48 pixels',
    frames: [16, 32, 48].map(faviconFrame),
  },
];
