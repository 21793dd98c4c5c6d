/*
 * Draws pictures from layered distance functions and encodes them as PNG. Each picture function
 * lists its layers from bottom to top; the painter samples their shapes at each pixel, blends the
 * colours into an RGBA buffer and passes that to the encoder. Encoding needs only zlib's deflate,
 * as the chunk framing and checksums are done here. A picture is drawn on first request and kept
 * in a module-level map, so later requests share the same buffer.
 */
import { deflateSync } from 'node:zlib';

/**
 * The few pictures the sandbox serves (logo, product icons, sample identity-card photos), drawn from
 * simple shapes and encoded as PNG here, so no binary file has to live in the tree.
 */
type Rgba = [number, number, number, number];
/** Signed distance in pixels: negative inside the shape. */
type Shape = (x: number, y: number) => number;

/**
 * A colour function gets whole pixel coordinates, whereas the shape is sampled at the pixel's
 * centre.
 */
interface Layer {
  shape: Shape;
  color: Rgba | ((x: number, y: number) => Rgba);
}

/**
 * Expects six hex digits: "#3D8BFF" gives 61, 139, 255. The short form is not expanded, so "#fff"
 * would read as 0, 15, 255.
 */
export function hexColor(hex: string, alpha = 255): Rgba {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * Measures from an inner rectangle shrunk by r on each side, then subtracts r, which rounds the
 * corners. For a 192 tile with r 44, the edge point (0, 96) gives 44 - 44 = 0, while the corner
 * (0, 0) gives about 62.2 - 44 = 18.2, outside.
 */
const roundedRect =
  (x0: number, y0: number, w: number, h: number, r: number): Shape =>
  (x, y) => {
    const cx = x0 + w / 2;
    const cy = y0 + h / 2;
    const qx = Math.abs(x - cx) - (w / 2 - r);
    const qy = Math.abs(y - cy) - (h / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/**
 * The band is centred on radius r: r 22 with width 6 covers radii 19 to 25.
 */
const ring = (cx: number, cy: number, r: number, width: number): Shape => {
  const c = circle(cx, cy, r);
  return (x, y) => Math.abs(c(x, y)) - width / 2;
};

/**
 * The points may run in either direction, because inside means that the edge tests all agree in
 * sign. Neighbouring points must differ, or the projection divides zero by zero.
 */
const triangle = (points: [number, number][]): Shape => {
  const edges = points.map((p, i) => [p, points[(i + 1) % points.length]] as const);
  return (x, y) => {
    let positive = 0;
    let negative = 0;
    let nearest = Infinity;
    for (const [[ax, ay], [bx, by]] of edges) {
      const ex = bx - ax;
      const ey = by - ay;
      // Clamping keeps the nearest point on the edge itself, not on its endless line.
      const t = Math.max(0, Math.min(1, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey)));
      nearest = Math.min(nearest, Math.hypot(x - ax - ex * t, y - ay - ey * t));
      if (ex * (y - ay) - ey * (x - ax) < 0) negative++;
      else positive++;
    }
    return negative === 0 || positive === 0 ? -nearest : nearest;
  };
};

const intersect =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));

function paint(width: number, height: number, layers: Layer[]): Buffer {
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const layer of layers) {
        // Turns distance into antialiasing: 0.5 px inside or deeper is full coverage, the outline
        // itself is half, 0.5 px outside is none.
        const coverage = Math.max(0, Math.min(1, 0.5 - layer.shape(x + 0.5, y + 0.5)));
        if (coverage === 0) continue;
        const c = typeof layer.color === 'function' ? layer.color(x, y) : layer.color;
        const alpha = (c[3] / 255) * coverage;
        // Source-over blending with colours not premultiplied. A half-covered opaque pixel over
        // nothing keeps its full colour and gets alpha 0.5, so edges don't darken.
        const outA = alpha + (a / 255) * (1 - alpha);
        const mix = (src: number, dst: number) =>
          outA === 0 ? 0 : (src * alpha + dst * (a / 255) * (1 - alpha)) / outA;
        r = mix(c[0], r);
        g = mix(c[1], g);
        b = mix(c[2], b);
        a = outA * 255;
      }
      const i = (y * width + x) * 4;
      pixels[i] = Math.round(r);
      pixels[i + 1] = Math.round(g);
      pixels[i + 2] = Math.round(b);
      pixels[i + 3] = Math.round(a);
    }
  }
  return encodePng(width, height, pixels);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The last shift makes the result unsigned; writeUInt32BE throws on a negative number.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Each row starts with a filter byte, left at 0 for "no filter"; a 640 px row takes 2561 bytes.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++)
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const WHITE = hexColor('#ffffff');

function gradient(top: Rgba, bottom: Rgba, height: number) {
  return (_x: number, y: number): Rgba => {
    const t = y / height;
    return [0, 1, 2, 3].map((i) => top[i] + (bottom[i] - top[i]) * t) as Rgba;
  };
}

/** The house's logo: a sail over a hull on a blue tile. */
function logo(): Buffer {
  const s = 192;
  return paint(s, s, [
    { shape: roundedRect(0, 0, s, s, 44), color: gradient(hexColor('#3D8BFF'), hexColor('#005BEA'), s) },
    {
      shape: triangle([
        [100, 34],
        [100, 122],
        [48, 122],
      ]),
      color: WHITE,
    },
    {
      shape: triangle([
        [110, 52],
        [150, 122],
        [110, 122],
      ]),
      color: hexColor('#ffffff', 200),
    },
    { shape: intersect(circle(96, 96, 62), roundedRect(30, 132, 132, 30, 4)), color: WHITE },
  ]);
}

/** A product icon: a coin on a tile of the product's colour. */
function productIcon(color: string): Buffer {
  // The ring and bar reuse the tile's colour, so they look cut out of the white coin and must come
  // after it.
  const s = 120;
  const base = hexColor(color);
  return paint(s, s, [
    { shape: roundedRect(0, 0, s, s, 28), color: base },
    { shape: circle(60, 60, 34), color: WHITE },
    { shape: ring(60, 60, 22, 6), color: base },
    { shape: roundedRect(55, 44, 10, 32, 3), color: base },
  ]);
}

/** Sample identity-card photos (no real data on them). */
function idCard(side: 'front' | 'back'): Buffer {
  const w = 640;
  const h = 404;
  const card = roundedRect(8, 8, w - 16, h - 16, 24);
  const layers: Layer[] = [
    { shape: roundedRect(0, 0, w, h, 28), color: hexColor('#5B6B7F') },
    { shape: card, color: gradient(hexColor('#EAF3FF'), hexColor('#CFE3F7'), h) },
  ];
  if (side === 'front') {
    // The shoulders are a circle clipped at y 280, flush with the photo's lower edge (70 + 210).
    layers.push(
      { shape: roundedRect(420, 70, 170, 210, 12), color: hexColor('#B7C6D8') },
      { shape: circle(505, 150, 44), color: hexColor('#8596AB') },
      {
        shape: intersect(circle(505, 290, 80), roundedRect(420, 200, 170, 80, 0)),
        color: hexColor('#8596AB'),
      },
      ...[80, 130, 180, 230, 300].map((y, i) => ({
        shape: roundedRect(60, y, i === 4 ? 320 : 260 - i * 30, 18, 9),
        color: hexColor('#8EA1B8'),
      })),
    );
  } else {
    layers.push(
      { shape: circle(120, 120, 64), color: hexColor('#D9363E') },
      { shape: ring(120, 120, 40, 8), color: hexColor('#F7D154') },
      { shape: roundedRect(230, 80, 340, 30, 15), color: hexColor('#8EA1B8') },
      { shape: roundedRect(230, 140, 260, 22, 11), color: hexColor('#A7B7C9') },
      { shape: roundedRect(60, 280, 520, 18, 9), color: hexColor('#8EA1B8') },
      { shape: roundedRect(60, 320, 420, 18, 9), color: hexColor('#8EA1B8') },
    );
  }
  return paint(w, h, layers);
}

/**
 * Entries stay for the life of the process, one per distinct name. Callers share the buffers and
 * must not write to them.
 */
const cache = new Map<string, Buffer>();

function cached(name: string, draw: () => Buffer): Buffer {
  let png = cache.get(name);
  if (!png) {
    png = draw();
    cache.set(name, png);
  }
  return png;
}

export const images = {
  logo: () => cached('logo', logo),
  productIcon: (color: string) => cached(`product-${color}`, () => productIcon(color)),
  idCard: (side: 'front' | 'back') => cached(`idcard-${side}`, () => idCard(side)),
};
