/**
 * A decoder of lossless WebP files (the "VP8L" format, as libwebp's `cwebp -lossless` writes the
 * bundled pictures), so tests can read the pixels of the committed files without a native codec.
 * It follows the format's definition step by step and favours plainness over speed: prefix codes are
 * decoded bit by bit. Lossy and extended (animated, metadata) files are refused.
 */

/** A decoded picture: `width × height` pixels, four bytes each (red, green, blue, alpha), row by row. */
export interface DecodedPicture {
  width: number;
  height: number;
  rgba: Uint8Array;
}

/** Reads the bits of the stream, least significant bit of each byte first. */
class BitReader {
  private at = 0;

  constructor(private readonly bytes: Uint8Array) {}

  bit(): number {
    const byte = this.at >>> 3;
    if (byte >= this.bytes.length) throw new Error('lossless WebP: the data ends early');
    const value = (this.bytes[byte] >>> (this.at & 7)) & 1;
    this.at += 1;
    return value;
  }

  bits(count: number): number {
    let value = 0;
    for (let i = 0; i < count; i++) value += this.bit() * 2 ** i;
    return value;
  }
}

/** A canonical prefix code, decoded bit by bit: the count of codes of each length and the symbols in code order. */
interface PrefixCode {
  counts: number[];
  symbols: number[];
  /** The one symbol of a code that has only one: it takes no bits. */
  only: number | null;
}

const MAX_CODE_LENGTH = 15;

function prefixCodeOf(lengths: readonly number[]): PrefixCode {
  const used = lengths.flatMap((length, symbol) => (length > 0 ? [symbol] : []));
  if (used.length === 0) throw new Error('lossless WebP: a prefix code without symbols');
  if (used.length === 1) return { counts: [], symbols: [], only: used[0] };
  const counts = new Array<number>(MAX_CODE_LENGTH + 1).fill(0);
  for (const symbol of used) counts[lengths[symbol]] += 1;
  const symbols = [...used].sort((a, b) => lengths[a] - lengths[b] || a - b);
  return { counts, symbols, only: null };
}

function readSymbol(reader: BitReader, code: PrefixCode): number {
  if (code.only !== null) return code.only;
  let value = 0;
  let first = 0;
  let index = 0;
  for (let length = 1; length <= MAX_CODE_LENGTH; length++) {
    value |= reader.bit();
    const count = code.counts[length];
    if (value - first < count) return code.symbols[index + value - first];
    index += count;
    first = (first + count) << 1;
    value <<= 1;
  }
  throw new Error('lossless WebP: a code that is not in its prefix code');
}

/** The order in which the lengths of the code-length code are stored. */
const CODE_LENGTH_ORDER = [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];

function readPrefixCode(reader: BitReader, alphabetSize: number): PrefixCode {
  const lengths = new Array<number>(alphabetSize).fill(0);
  if (reader.bit() === 1) {
    // A simple code: one or two symbols.
    const symbolCount = reader.bit() + 1;
    const firstSymbol = reader.bits(reader.bit() === 1 ? 8 : 1);
    lengths[firstSymbol] = 1;
    if (symbolCount === 2) lengths[reader.bits(8)] = 1;
    return prefixCodeOf(lengths);
  }
  const lengthCodeLengths = new Array<number>(CODE_LENGTH_ORDER.length).fill(0);
  const stored = 4 + reader.bits(4);
  for (let i = 0; i < stored; i++) lengthCodeLengths[CODE_LENGTH_ORDER[i]] = reader.bits(3);
  const lengthCode = prefixCodeOf(lengthCodeLengths);
  let remaining = alphabetSize;
  if (reader.bit() === 1) remaining = 2 + reader.bits(2 + 2 * reader.bits(3));
  let previous = 8;
  for (let symbol = 0; symbol < alphabetSize && remaining > 0; remaining--) {
    const length = readSymbol(reader, lengthCode);
    if (length < 16) {
      lengths[symbol++] = length;
      if (length !== 0) previous = length;
      continue;
    }
    const [extraBits, base, value] =
      length === 16 ? [2, 3, previous] : length === 17 ? [3, 3, 0] : [7, 11, 0];
    const repeat = base + reader.bits(extraBits);
    if (symbol + repeat > alphabetSize) throw new Error('lossless WebP: code lengths run past the alphabet');
    for (let i = 0; i < repeat; i++) lengths[symbol++] = value;
  }
  return prefixCodeOf(lengths);
}

/** The five codes of one group: green (with lengths and cache indexes), red, blue, alpha, distance. */
type CodeGroup = [PrefixCode, PrefixCode, PrefixCode, PrefixCode, PrefixCode];

function readCodeGroup(reader: BitReader, cacheSize: number): CodeGroup {
  return [
    readPrefixCode(reader, 256 + 24 + cacheSize),
    readPrefixCode(reader, 256),
    readPrefixCode(reader, 256),
    readPrefixCode(reader, 256),
    readPrefixCode(reader, 40),
  ];
}

/** A backward reference's length or distance code, from its prefix and extra bits. */
function prefixValue(reader: BitReader, prefix: number): number {
  if (prefix < 4) return prefix + 1;
  const extraBits = (prefix - 2) >> 1;
  const offset = (2 + (prefix & 1)) << extraBits;
  return offset + reader.bits(extraBits) + 1;
}

/** The 120 nearest places a short distance code names: [columns to the left, rows up]. */
// prettier-ignore
const NEAR_PLACES: readonly (readonly [number, number])[] = [
  [0, 1], [1, 0], [1, 1], [-1, 1], [0, 2], [2, 0], [1, 2], [-1, 2], [2, 1], [-2, 1], [2, 2], [-2, 2],
  [0, 3], [3, 0], [1, 3], [-1, 3], [3, 1], [-3, 1], [2, 3], [-2, 3], [3, 2], [-3, 2], [0, 4], [4, 0],
  [1, 4], [-1, 4], [4, 1], [-4, 1], [3, 3], [-3, 3], [2, 4], [-2, 4], [4, 2], [-4, 2], [0, 5], [3, 4],
  [-3, 4], [4, 3], [-4, 3], [5, 0], [1, 5], [-1, 5], [5, 1], [-5, 1], [2, 5], [-2, 5], [5, 2], [-5, 2],
  [4, 4], [-4, 4], [3, 5], [-3, 5], [5, 3], [-5, 3], [0, 6], [6, 0], [1, 6], [-1, 6], [6, 1], [-6, 1],
  [2, 6], [-2, 6], [6, 2], [-6, 2], [4, 5], [-4, 5], [5, 4], [-5, 4], [3, 6], [-3, 6], [6, 3], [-6, 3],
  [0, 7], [7, 0], [1, 7], [-1, 7], [5, 5], [-5, 5], [7, 1], [-7, 1], [4, 6], [-4, 6], [6, 4], [-6, 4],
  [2, 7], [-2, 7], [7, 2], [-7, 2], [3, 7], [-3, 7], [7, 3], [-7, 3], [5, 6], [-5, 6], [6, 5], [-6, 5],
  [8, 0], [4, 7], [-4, 7], [7, 4], [-7, 4], [8, 1], [8, 2], [6, 6], [-6, 6], [8, 3], [5, 7], [-5, 7],
  [7, 5], [-7, 5], [8, 4], [6, 7], [-6, 7], [7, 6], [-7, 6], [8, 5], [7, 7], [-7, 7], [8, 6], [8, 7],
];

function distanceOf(code: number, width: number): number {
  if (code > NEAR_PLACES.length) return code - NEAR_PLACES.length;
  const [left, up] = NEAR_PLACES[code - 1];
  return Math.max(1, left + up * width);
}

/** ARGB pixels (one unsigned 32-bit number each) of one coded image, before its transforms. */
function readCodedImage(reader: BitReader, width: number, height: number, main: boolean): Uint32Array {
  const cacheBits = reader.bit() === 1 ? reader.bits(4) : 0;
  if (cacheBits > 11) throw new Error('lossless WebP: a colour cache larger than the format allows');
  const cacheSize = cacheBits > 0 ? 1 << cacheBits : 0;
  const cache = new Uint32Array(cacheSize);

  let groupBits = 0;
  let groupWidth = 0;
  let groupImage: Uint32Array | null = null;
  let groupCount = 1;
  if (main && reader.bit() === 1) {
    groupBits = reader.bits(3) + 2;
    groupWidth = blocks(width, groupBits);
    groupImage = decodeImage(reader, groupWidth, blocks(height, groupBits), false);
    for (const p of groupImage) groupCount = Math.max(groupCount, ((p >>> 8) & 0xffff) + 1);
  }
  const groups: CodeGroup[] = [];
  for (let i = 0; i < groupCount; i++) groups.push(readCodeGroup(reader, cacheSize));

  const pixels = new Uint32Array(width * height);
  let cached = 0;
  const remember = (upTo: number) => {
    if (cacheSize === 0) return;
    for (; cached < upTo; cached++) {
      cache[Math.imul(pixels[cached], 0x1e35a7bd) >>> (32 - cacheBits)] = pixels[cached];
    }
  };
  for (let at = 0; at < pixels.length;) {
    const x = at % width;
    const y = (at - x) / width;
    const group = groupImage
      ? groups[(groupImage[(y >> groupBits) * groupWidth + (x >> groupBits)] >>> 8) & 0xffff]
      : groups[0];
    const green = readSymbol(reader, group[0]);
    if (green < 256) {
      const red = readSymbol(reader, group[1]);
      const blue = readSymbol(reader, group[2]);
      const alpha = readSymbol(reader, group[3]);
      pixels[at++] = ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
    } else if (green < 256 + 24) {
      const length = prefixValue(reader, green - 256);
      const distance = distanceOf(prefixValue(reader, readSymbol(reader, group[4])), width);
      if (distance > at || at + length > pixels.length) {
        throw new Error('lossless WebP: a backward reference outside the picture');
      }
      for (let i = 0; i < length; i++, at++) pixels[at] = pixels[at - distance];
    } else {
      remember(at);
      pixels[at++] = cache[green - 256 - 24];
    }
    remember(at);
  }
  return pixels;
}

function blocks(size: number, bits: number): number {
  return (size + (1 << bits) - 1) >> bits;
}

/** Adds two ARGB pixels channel by channel, each modulo 256. */
function addPixels(a: number, b: number): number {
  return (
    (((((a & 0xff00ff00) >>> 0) + ((b & 0xff00ff00) >>> 0)) & 0xff00ff00) |
      (((a & 0x00ff00ff) + (b & 0x00ff00ff)) & 0x00ff00ff)) >>>
    0
  );
}

const channel = (p: number, shift: number) => (p >>> shift) & 0xff;

function perChannel(f: (shift: number) => number): number {
  return ((f(24) << 24) | (f(16) << 16) | (f(8) << 8) | f(0)) >>> 0;
}

const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v);
const average = (a: number, b: number) => perChannel((s) => (channel(a, s) + channel(b, s)) >> 1);

function select(left: number, top: number, topLeft: number): number {
  let towardsLeft = 0;
  let towardsTop = 0;
  for (const s of [24, 16, 8, 0]) {
    towardsLeft += Math.abs(channel(top, s) - channel(topLeft, s));
    towardsTop += Math.abs(channel(left, s) - channel(topLeft, s));
  }
  return towardsLeft < towardsTop ? left : top;
}

/** The prediction of each mode from the left, top, top-right and top-left neighbours. */
function predict(mode: number, l: number, t: number, tr: number, tl: number): number {
  switch (mode) {
    case 1:
      return l;
    case 2:
      return t;
    case 3:
      return tr;
    case 4:
      return tl;
    case 5:
      return average(average(l, tr), t);
    case 6:
      return average(l, tl);
    case 7:
      return average(l, t);
    case 8:
      return average(tl, t);
    case 9:
      return average(t, tr);
    case 10:
      return average(average(l, tl), average(t, tr));
    case 11:
      return select(l, t, tl);
    case 12:
      return perChannel((s) => clamp(channel(l, s) + channel(t, s) - channel(tl, s)));
    case 13: {
      const a = average(l, t);
      return perChannel((s) => clamp(channel(a, s) + Math.trunc((channel(a, s) - channel(tl, s)) / 2)));
    }
    default:
      return 0xff000000;
  }
}

type Transform =
  | { kind: 'predictor' | 'colour'; width: number; bits: number; data: Uint32Array }
  | { kind: 'subtractGreen' }
  | { kind: 'palette'; width: number; bits: number; colours: Uint32Array };

function undoPredictor(pixels: Uint32Array, width: number, bits: number, modes: Uint32Array): void {
  const modeWidth = blocks(width, bits);
  const height = pixels.length / width;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = y * width + x;
      let prediction: number;
      if (y === 0) prediction = x === 0 ? 0xff000000 : pixels[at - 1];
      else if (x === 0) prediction = pixels[at - width];
      else {
        const mode = (modes[(y >> bits) * modeWidth + (x >> bits)] >>> 8) & 0xf;
        // The top-right neighbour of the last column is the first pixel of the current row.
        prediction = predict(
          mode,
          pixels[at - 1],
          pixels[at - width],
          pixels[at - width + 1],
          pixels[at - width - 1],
        );
      }
      pixels[at] = addPixels(pixels[at], prediction);
    }
  }
}

const signed8 = (v: number) => ((v & 0xff) << 24) >> 24;
const delta = (t: number, c: number) => (signed8(t) * signed8(c)) >> 5;

function undoColourTransform(pixels: Uint32Array, width: number, bits: number, data: Uint32Array): void {
  const dataWidth = blocks(width, bits);
  for (let at = 0; at < pixels.length; at++) {
    const x = at % width;
    const y = (at - x) / width;
    const element = data[(y >> bits) * dataWidth + (x >> bits)];
    const p = pixels[at];
    const green = channel(p, 8);
    const red = (channel(p, 16) + delta(channel(element, 0), green)) & 0xff;
    const blue =
      (channel(p, 0) + delta(channel(element, 8), green) + delta(channel(element, 16), red)) & 0xff;
    pixels[at] = ((p & 0xff00ff00) | (red << 16) | blue) >>> 0;
  }
}

function undoSubtractGreen(pixels: Uint32Array): void {
  for (let at = 0; at < pixels.length; at++) {
    const p = pixels[at];
    const green = channel(p, 8);
    const red = (channel(p, 16) + green) & 0xff;
    const blue = (channel(p, 0) + green) & 0xff;
    pixels[at] = ((p & 0xff00ff00) | (red << 16) | blue) >>> 0;
  }
}

function undoPalette(packed: Uint32Array, width: number, bits: number, colours: Uint32Array): Uint32Array {
  const packedWidth = blocks(width, bits);
  const height = packed.length / packedWidth;
  const bitsPerIndex = 8 >> bits;
  const mask = (1 << bitsPerIndex) - 1;
  const pixels = new Uint32Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const indexes = channel(packed[y * packedWidth + (x >> bits)], 8);
      const index = (indexes >> (bitsPerIndex * (x & ((1 << bits) - 1)))) & mask;
      pixels[y * width + x] = index < colours.length ? colours[index] : 0;
    }
  }
  return pixels;
}

/** An image of the stream: the main one with its transforms, or one of the images that describe it. */
function decodeImage(reader: BitReader, width: number, height: number, main: boolean): Uint32Array {
  const transforms: Transform[] = [];
  let codedWidth = width;
  while (main && reader.bit() === 1) {
    const kind = reader.bits(2);
    if (kind === 0 || kind === 1) {
      const bits = reader.bits(3) + 2;
      const data = decodeImage(reader, blocks(codedWidth, bits), blocks(height, bits), false);
      transforms.push({ kind: kind === 0 ? 'predictor' : 'colour', width: codedWidth, bits, data });
    } else if (kind === 2) {
      transforms.push({ kind: 'subtractGreen' });
    } else {
      const count = reader.bits(8) + 1;
      const colours = decodeImage(reader, count, 1, false);
      // The palette is stored as differences from the colour before.
      for (let i = 1; i < count; i++) colours[i] = addPixels(colours[i], colours[i - 1]);
      const bits = count <= 2 ? 3 : count <= 4 ? 2 : count <= 16 ? 1 : 0;
      transforms.push({ kind: 'palette', width: codedWidth, bits, colours });
      codedWidth = blocks(codedWidth, bits);
    }
  }
  let pixels = readCodedImage(reader, codedWidth, height, main);
  for (const t of transforms.reverse()) {
    if (t.kind === 'subtractGreen') undoSubtractGreen(pixels);
    else if (t.kind === 'palette') pixels = undoPalette(pixels, t.width, t.bits, t.colours);
    else if (t.kind === 'predictor') undoPredictor(pixels, t.width, t.bits, t.data);
    else undoColourTransform(pixels, t.width, t.bits, t.data);
  }
  return pixels;
}

/** The pixels of a lossless WebP file. */
export function decodeLosslessWebp(file: Uint8Array): DecodedPicture {
  const text = (from: number) => String.fromCharCode(...file.subarray(from, from + 4));
  if (text(0) !== 'RIFF' || text(8) !== 'WEBP') throw new Error('not a WebP file');
  if (text(12) !== 'VP8L') throw new Error(`not a simple lossless WebP file (${text(12)})`);
  const size = file[16] | (file[17] << 8) | (file[18] << 16) | (file[19] << 24);
  const data = file.subarray(20, 20 + size);
  if (data[0] !== 0x2f) throw new Error('lossless WebP: no signature');
  const reader = new BitReader(data.subarray(1));
  const width = reader.bits(14) + 1;
  const height = reader.bits(14) + 1;
  reader.bit(); // whether alpha is used: the pixels carry their alpha either way
  if (reader.bits(3) !== 0) throw new Error('lossless WebP: unknown version');
  const argb = decodeImage(reader, width, height, true);
  const rgba = new Uint8Array(width * height * 4);
  argb.forEach((p, i) => {
    rgba[i * 4] = channel(p, 16);
    rgba[i * 4 + 1] = channel(p, 8);
    rgba[i * 4 + 2] = channel(p, 0);
    rgba[i * 4 + 3] = channel(p, 24);
  });
  return { width, height, rgba };
}
