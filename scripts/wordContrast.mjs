// The contrast of the words drawn into a picture against the picture itself (WCAG 2.1 AA): 4.5:1, or
// 3:1 for large words (48 units and more, or 37.4 units bold: 24 px and 18.7 px bold on the 375-point
// phone). scripts/generate-images.mjs holds every picture to it as it renders them.
//
// The ground of each word is the picture drawn without its words; the box of a word is where the
// drawn words change that ground, near the place its position, size and anchor give it. Every opaque
// ground pixel of the box counts, so a light ring or line behind a word counts too. Words on a clear
// ground are not judged here: the app lays those pictures over another picture, and the test of the
// texts on pictures (src/components/image/__tests__/pictureContrast.test.ts) measures them there.
import { Resvg } from '@resvg/resvg-js';

import { measure } from '../assets/src/kit.mjs';

const WORDS = /<text\b([^>]*)>([^<]*)<\/text>/g;

function attribute(attributes, name) {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(attributes)?.[1];
}

/** The opening tags of the groups still open where the markup reaches `index`. */
function openGroups(svg, index) {
  const open = [];
  for (const [tag] of svg.slice(0, index).matchAll(/<g\b[^>]*>|<\/g>/g)) {
    if (tag === '</g>') open.pop();
    else if (!tag.endsWith('/>')) open.push(tag);
  }
  return open;
}

function luminance(r, g, b) {
  const linear = (c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a, b) {
  const [light, dark] = [luminance(...a), luminance(...b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The unescaped text of a word's markup. */
const unescape = (s) =>
  s
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');

/**
 * The words of a picture that read too low, as lines to report: `svg` is its markup, `drawn` its
 * rendering (RGBA, `width` pixels wide, `scale` pixels per unit).
 */
export function wordsTooLow(svg, drawn, width, scale) {
  const words = [...svg.matchAll(WORDS)];
  if (words.length === 0) return [];
  const bare = svg.replace(WORDS, '');
  const ground = new Resvg(bare, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  }).render().pixels;
  const height = drawn.length / 4 / width;
  const low = [];
  for (const word of words) {
    const [, attributes, escaped] = word;
    const str = unescape(escaped);
    const groups = openGroups(svg, word.index).filter((g) => /\s(transform|opacity)=/.test(g));
    if (groups.length > 0) {
      low.push(`"${str}": inside a moved or translucent group, which this check cannot place`);
      continue;
    }
    const fill = attribute(attributes, 'fill') ?? '#000000';
    if (!/^#[0-9A-Fa-f]{6}$/.test(fill)) {
      low.push(`"${str}": its fill ${fill} is not one colour`);
      continue;
    }
    const colour = [1, 3, 5].map((i) => Number.parseInt(fill.slice(i, i + 2), 16));
    const opacity = Number(attribute(attributes, 'fill-opacity') ?? 1);
    const size = Number(attribute(attributes, 'font-size'));
    const weight = Number(attribute(attributes, 'font-weight') ?? 400);
    const spacing = Number(attribute(attributes, 'letter-spacing') ?? 0);
    const x = Number(attribute(attributes, 'x'));
    const y = Number(attribute(attributes, 'y'));
    const advance = measure(str, size) + spacing * [...str].length;
    const anchor = attribute(attributes, 'text-anchor') ?? 'start';
    const left = anchor === 'middle' ? x - advance / 2 : anchor === 'end' ? x - advance : x;
    // Where the words may lie: their advance (estimated) and the face's height, with room to spare.
    const near = {
      x0: Math.max(0, Math.floor((left - size) * scale)),
      x1: Math.min(width, Math.ceil((left + advance + size) * scale)),
      y0: Math.max(0, Math.floor((y - 1.2 * size) * scale)),
      y1: Math.min(height, Math.ceil((y + 0.5 * size) * scale)),
    };
    const box = { x0: Infinity, x1: -1, y0: Infinity, y1: -1 };
    for (let py = near.y0; py < near.y1; py++) {
      for (let px = near.x0; px < near.x1; px++) {
        const at = (py * width + px) * 4;
        let change = 0;
        for (let c = 0; c < 4; c++) change += Math.abs(drawn[at + c] - ground[at + c]);
        if (change <= 6) continue;
        box.x0 = Math.min(box.x0, px);
        box.x1 = Math.max(box.x1, px);
        box.y0 = Math.min(box.y0, py);
        box.y1 = Math.max(box.y1, py);
      }
    }
    if (box.x1 < 0) {
      low.push(`"${str}": not found where its position puts it`);
      continue;
    }
    let lowest = Infinity;
    for (let py = box.y0; py <= box.y1; py++) {
      for (let px = box.x0; px <= box.x1; px++) {
        const at = (py * width + px) * 4;
        if (ground[at + 3] !== 255) continue;
        const under = [ground[at], ground[at + 1], ground[at + 2]];
        const seen = colour.map((c, i) => c * opacity + under[i] * (1 - opacity));
        lowest = Math.min(lowest, contrast(seen, under));
      }
    }
    const large = size >= 48 || (size >= 37.4 && weight >= 700);
    const needed = large ? 3 : 4.5;
    if (lowest < needed) {
      low.push(
        `"${str}" (${fill}${opacity === 1 ? '' : ` at ${opacity}`}): ${lowest.toFixed(2)}:1, needs ${needed}:1`,
      );
    }
  }
  return low;
}
