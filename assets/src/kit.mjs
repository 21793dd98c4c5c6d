// Drawing kit of the picture sources: the palette, a canvas that collects gradients and filters, and
// text helpers. Every picture is drawn in design units (the 750-unit-wide layout canvas) and rasterised
// by scripts/generate-images.mjs.

/** The marketplace palette. */
export const C = {
  blue: '#005BEA',
  blueDeep: '#0047C2',
  blueMid: '#2F7BFF',
  blueLight: '#5C9DFF',
  sky: '#00C6FB',
  pale: '#EAF2FF',
  paler: '#F4F8FF',
  line: '#D5E3FA',
  ink: '#1F2D3D',
  text: '#333333',
  /** The design's #999999 caption grey, shaded to read at 4.5:1 on white and on the pale grey grounds. */
  grey: '#707070',
  greyLine: '#C8CDD6',
  greyFill: '#F2F4F8',
  orange: '#FF6427',
  amber: '#FF9A3D',
  gold: '#FFC53D',
  red: '#FF4D4F',
  white: '#FFFFFF',
  // Grounds and marks that carry text, each the nearest colour of the design's hue that reads at
  // 4.5:1 (the design's value named): white lines on the blue heads and buttons (#3D8EFF, where the
  // lines are white at 90 %), on the credit banner (#17B4FF) and on the numbered discs (#5CA5FF); white
  // words on the orange badges (#FFA23D to #FF5E3A); the orange "A" on its pale chip (#FF6427); the
  // slate line on the pale blue banner (#5A6B85).
  glow: '#1E6AD4',
  cyanDeep: '#0071A7',
  discLight: '#3277CC',
  amberDeep: '#B66002',
  redDeep: '#DA3D1A',
  orangeText: '#CA3900',
  slateText: '#556680',
};

/** Font families known to the generator (it loads these files and fails when the CJK face is missing). */
export const FONT = { cjk: 'Noto Sans CJK SC', num: 'Oswald' };

const esc = (s) =>
  String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Formats numbers with at most two decimals so the markup stays short and stable. */
const n = (v) => (Number.isInteger(v) ? String(v) : String(Math.round(v * 100) / 100));

/**
 * One picture under construction. Gradient, filter and clip ids are numbered per picture, so two
 * pictures never depend on each other's definitions.
 */
export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.defs = [];
    this.count = 0;
  }

  _id(prefix) {
    this.count += 1;
    return `${prefix}${this.count}`;
  }

  /** Linear gradient; `stops` are [offset, colour, opacity?]; direction from (x1,y1) to (x2,y2) in 0..1. */
  lin(stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) {
    const id = this._id('l');
    this.defs.push(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopList(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** Radial gradient in bounding-box units. */
  rad(stops, { cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy } = {}) {
    const id = this._id('r');
    this.defs.push(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${stopList(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** Soft drop shadow as a filter reference. */
  shadow({ dx = 0, dy = 6, blur = 10, color = C.blue, opacity = 0.18 } = {}) {
    const id = this._id('f');
    this.defs.push(
      `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
        `<feDropShadow dx="${dx}" dy="${dy}" stdDeviation="${blur}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /** Gaussian blur as a filter reference (for glows and soft light spots). */
  blur(std) {
    const id = this._id('f');
    this.defs.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${std}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /** Clip path from markup; returns the reference for clip-path="". */
  clip(markup) {
    const id = this._id('c');
    this.defs.push(`<clipPath id="${id}">${markup}</clipPath>`);
    return `url(#${id})`;
  }

  /** The finished SVG document. */
  svg(body) {
    const w = n(this.width);
    const h = n(this.height);
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<defs>${this.defs.join('')}</defs>${body}</svg>`
    );
  }
}

function stopList(stops) {
  return stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}"${a === 1 ? '' : ` stop-opacity="${a}"`}/>`)
    .join('');
}

/** Serialises attributes, skipping undefined ones; camelCase names become kebab-case. */
export function attrs(a) {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(
      ([k, v]) =>
        `${k.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`)}="${typeof v === 'number' ? n(v) : esc(v)}"`,
    )
    .join(' ');
}

export const el = (tag, a = {}, inner = '') =>
  inner === '' ? `<${tag} ${attrs(a)}/>` : `<${tag} ${attrs(a)}>${inner}</${tag}>`;

export const rect = (x, y, width, height, rx, a = {}) => el('rect', { x, y, width, height, rx, ...a });
export const circle = (cx, cy, r, a = {}) => el('circle', { cx, cy, r, ...a });
export const path = (d, a = {}) => el('path', { d, ...a });
export const group = (inner, a = {}) => el('g', a, inner);

/** A stroked line path with round ends (the outline-icon style). */
export const stroke = (d, color, width, a = {}) =>
  path(d, {
    fill: 'none',
    stroke: color,
    strokeWidth: width,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    ...a,
  });

/** A tick mark inside a box of `size` at (x, y). */
export const tick = (x, y, size, color, width) =>
  stroke(
    `M${n(x + size * 0.22)} ${n(y + size * 0.52)} L${n(x + size * 0.42)} ${n(y + size * 0.71)} L${n(x + size * 0.78)} ${n(y + size * 0.32)}`,
    color,
    width,
  );

/**
 * Text in the CJK face (or the numeric face with family: 'num'). `y` is the baseline. Sizes and
 * positions are design units.
 */
export function text(
  x,
  y,
  str,
  { size = 28, weight = 400, fill = C.text, anchor = 'start', family = 'cjk', opacity, spacing } = {},
) {
  return el(
    'text',
    {
      x,
      y,
      fontFamily: FONT[family] ?? family,
      fontSize: size,
      fontWeight: weight,
      fill,
      textAnchor: anchor === 'start' ? undefined : anchor,
      fillOpacity: opacity,
      letterSpacing: spacing,
    },
    esc(str),
  );
}

/** Approximate advance of a text in the CJK face: full-width characters one em, others about half. */
export function measure(str, size) {
  let w = 0;
  for (const ch of str) w += ch.codePointAt(0) <= 0xff ? 0.55 : 1;
  return w * size;
}

/** Breaks a text into lines no wider than `width` (CJK text breaks between any two characters). */
export function wrap(str, size, width) {
  const lines = [];
  let line = '';
  for (const ch of str) {
    if (measure(line + ch, size) > width && line !== '') {
      // Closing punctuation never starts a line.
      if (/[，。、；：！？）》”]/.test(ch)) {
        line += ch;
        continue;
      }
      lines.push(line);
      line = '';
    }
    line += ch;
  }
  if (line !== '') lines.push(line);
  // No last line of one to three characters: take a few from the line before.
  const last = lines.length - 1;
  if (last > 0 && [...lines[last]].length < 4) {
    const prev = [...lines[last - 1]];
    const move = 4 - [...lines[last]].length;
    lines[last] = prev.slice(-move).join('') + lines[last];
    lines[last - 1] = prev.slice(0, -move).join('');
  }
  return lines;
}

/** A wrapped paragraph; returns { svg, height } with `height` the block height for a layout cursor. */
export function paragraph(x, y, str, width, { size = 26, leading = 1.6, ...style } = {}) {
  const lines = wrap(str, size, width);
  const step = size * leading;
  const svg = lines.map((l, i) => text(x, y + size + i * step - size * 0.12, l, { size, ...style })).join('');
  return { svg, height: lines.length * step };
}

/** Sparkle (four-pointed star) centred at (cx, cy). */
export function sparkle(cx, cy, r, fill, opacity = 1) {
  const k = r * 0.22;
  return path(
    `M${n(cx)} ${n(cy - r)} Q${n(cx + k)} ${n(cy - k)} ${n(cx + r)} ${n(cy)} Q${n(cx + k)} ${n(cy + k)} ${n(cx)} ${n(cy + r)} ` +
      `Q${n(cx - k)} ${n(cy + k)} ${n(cx - r)} ${n(cy)} Q${n(cx - k)} ${n(cy - k)} ${n(cx)} ${n(cy - r)}Z`,
    { fill, fillOpacity: opacity === 1 ? undefined : opacity },
  );
}

/** Five-pointed star centred at (cx, cy) with outer radius r. */
export function star(cx, cy, r, a = {}) {
  const pts = [];
  for (let i = 0; i < 10; i += 1) {
    const ang = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push(`${n(cx + rr * Math.cos(ang))} ${n(cy + rr * Math.sin(ang))}`);
  }
  return path(`M${pts.join(' L')}Z`, a);
}

/** Point on a circle, angle in degrees clockwise from twelve o'clock. */
export function polar(cx, cy, r, deg) {
  const a = ((deg - 90) * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

/** Arc path from angle a0 to a1 (degrees, clockwise from twelve o'clock). */
export function arc(cx, cy, r, a0, a1) {
  const [x0, y0] = polar(cx, cy, r, a0);
  const [x1, y1] = polar(cx, cy, r, a1);
  const large = a1 - a0 > 180 ? 1 : 0;
  return `M${n(x0)} ${n(y0)} A${n(r)} ${n(r)} 0 ${large} 1 ${n(x1)} ${n(y1)}`;
}

/** Rounded rectangle with separate corner radii [topLeft, topRight, bottomRight, bottomLeft]. */
export function roundedPath(x, y, w, h, [tl, tr, br, bl]) {
  const a = (r, ex, ey) => (r > 0 ? `A${n(r)} ${n(r)} 0 0 1 ${n(ex)} ${n(ey)} ` : '');
  return (
    `M${n(x + tl)} ${n(y)} H${n(x + w - tr)} ${a(tr, x + w, y + tr)}` +
    `V${n(y + h - br)} ${a(br, x + w - br, y + h)}H${n(x + bl)} ${a(bl, x, y + h - bl)}` +
    `V${n(y + tl)} ${a(tl, x + tl, y)}Z`
  );
}

/**
 * One picture definition. `width` and `height` are design units; `about` says what the picture shows;
 * `draw` returns the SVG document.
 */
export function picture(path_, width, height, about, draw) {
  return { path: path_, width, height, about, draw: () => draw(new Canvas(width, height)) };
}
