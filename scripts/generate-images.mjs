// Renders the app's pictures from their vector sources in assets/src/ into assets/imgs/ and writes the
// asset map src/components/image/assetMap.ts; renders the icons of the browser build (manifest icons,
// Apple home-screen icon, favicon) into assets/web/, outside the asset map.
//
// The app's pictures are stored as lossless WebP (the same pixels as the rendered PNG in about a third
// of its bytes; expo-image on the phones and every current browser draw it). The code keeps naming a
// picture by its "assets/imgs/<group>/<name>.png" path: the asset map keys stay those paths and each
// one requires the file "<group>/<name>.webp" beside it. The browser build's icons stay PNG (the home
// screens and the manifest ask for PNG).
//
//   node scripts/generate-images.mjs            render every picture, write changed files
//   node scripts/generate-images.mjs --check    render in memory, exit 1 when a committed file differs
//   node scripts/generate-images.mjs --only totast,home_banner   render the matching pictures only
//
// Sizes: the sources are drawn in design units of the 750-unit-wide layout, i.e. half a logical point
// on the 375-point reference phone. Every picture is rasterised at one pixel per design unit, which is
// @2x of its logical size (a 38-unit tab icon becomes 38 × 38 pixels, a 750-unit banner 750 pixels wide).
//
// Every word drawn into a picture must read at WCAG 2.1 AA on the picture (scripts/wordContrast.mjs):
// the script stops at a picture whose words read too low.
//
// Chinese words are drawn with the system's CJK face (Debian: fonts-noto-cjk), figures with Oswald from
// node_modules; the WebP files are written by libwebp's encoder (Debian: webp). The files are
// committed, so building the app needs neither the fonts, the encoder nor this script.
import { Resvg } from '@resvg/resvg-js';
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { crc32, deflateSync, inflateSync } from 'node:zlib';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FONT } from '../assets/src/kit.mjs';
import { pictures } from '../assets/src/index.mjs';
import { webIcons } from '../assets/src/webIcons.mjs';
import { wordsTooLow } from './wordContrast.mjs';

/** Pixels per design unit (see the header). */
const SCALE = 1;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imgsDir = join(root, 'assets', 'imgs');
const webDir = join(root, 'assets', 'web');
const mapFile = join(root, 'src', 'components', 'image', 'assetMap.ts');
const COMMAND = 'node scripts/generate-images.mjs';

function fail(message) {
  process.stderr.write(`generate-images: ${message}\n`);
  process.exit(1);
}

/**
 * The file of a picture: the asset path the code names ("assets/imgs/home/home.png") with the ending
 * of the stored format.
 */
function storedFile(assetPath) {
  return assetPath.replace(/\.png$/, '.webp');
}

/** libwebp's encoder, or a failure that says how to install it. */
function findWebpEncoder() {
  try {
    execFileSync('cwebp', ['-version'], { stdio: 'ignore' });
    return 'cwebp';
  } catch {
    return fail('no WebP encoder (cwebp) found. Install it, e.g. `apt-get install -y webp`, and run again.');
  }
}

/**
 * A rendered PNG as lossless WebP at the encoder's highest effort. Lossless keeps every pixel, so the
 * picture looks exactly as rendered; the flat colours and gradients of these drawings come out about
 * as small so as with lossy coding, which also smears the edges of small icons and words.
 */
function webpOf(png, encoder) {
  const dir = mkdtempSync(join(tmpdir(), 'generate-images-'));
  try {
    const input = join(dir, 'in.png');
    const output = join(dir, 'out.webp');
    writeFileSync(input, png);
    execFileSync(encoder, ['-quiet', '-lossless', '-z', '9', '-metadata', 'none', input, '-o', output]);
    return readFileSync(output);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Regular and bold files of the system's CJK sans face, with its family name. */
function findCjkFont() {
  let listing = '';
  try {
    listing = execFileSync('fc-list', [':lang=zh', 'family', 'style', 'file'], { encoding: 'utf8' });
  } catch {
    // No fontconfig: fall back to the usual Debian location below.
  }
  const entries = listing
    .split('\n')
    .filter(Boolean)
    .map((line) => {
      const [file, family = '', style = ''] = line.split(/:\s*/);
      return { file, families: family.split(','), style: style.replace(/^style=/, '') };
    });
  const preferred = ['Noto Sans CJK SC', 'Source Han Sans SC', 'WenQuanYi Zen Hei', 'Droid Sans Fallback'];
  for (const family of preferred) {
    const faces = entries.filter((e) => e.families.includes(family));
    if (faces.length === 0) continue;
    const regular = faces.find((e) => /regular|book|normal/i.test(e.style)) ?? faces[0];
    const bold = faces.find((e) => /^bold/i.test(e.style));
    return { family, files: [...new Set([regular.file, bold?.file].filter(Boolean))] };
  }
  const debian = '/usr/share/fonts/opentype/noto';
  const files = ['NotoSansCJK-Regular.ttc', 'NotoSansCJK-Bold.ttc']
    .map((f) => join(debian, f))
    .filter(existsSync);
  if (files.length > 0) return { family: 'Noto Sans CJK SC', files };
  return fail(
    'no CJK font found, so Chinese words would render as boxes. Install one, e.g. ' +
      '`apt-get install -y fonts-noto-cjk`, and run again.',
  );
}

function numericFontFiles() {
  const base = join(root, 'node_modules', '@expo-google-fonts', 'oswald');
  const files = ['600SemiBold/Oswald_600SemiBold.ttf', '700Bold/Oswald_700Bold.ttf'].map((f) =>
    join(base, f),
  );
  const missing = files.filter((f) => !existsSync(f));
  if (missing.length > 0) fail(`the figure face is missing (${missing.join(', ')}); run npm ci first.`);
  return files;
}

function render(pic, fontFiles) {
  const width = pic.width * SCALE;
  const height = pic.height * SCALE;
  if (!Number.isInteger(width) || !Number.isInteger(height)) {
    fail(`${pic.path}: ${pic.width} × ${pic.height} units do not give whole pixels at ${SCALE} px per unit`);
  }
  const svg = pic.draw();
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: FONT.cjk },
    shapeRendering: 2,
    textRendering: 2,
    imageRendering: 0,
  });
  const image = resvg.render();
  if (image.width !== width || image.height !== height) {
    fail(`${pic.path}: rendered ${image.width} × ${image.height}, expected ${width} × ${height}`);
  }
  const low = wordsTooLow(svg, image.pixels, width, SCALE);
  if (low.length > 0) fail(`${pic.path}: words below WCAG 2.1 AA on the picture:\n  ${low.join('\n  ')}`);
  return recompressPng(image.asPng());
}

/**
 * The same PNG with its image data deflated at the highest level: the renderer writes it quickly
 * rather than small (a 192-pixel icon came to 23 KB, 7 KB this way). The pixels and the row filters
 * stay exactly as rendered; only the compression of the data changes, in one data chunk.
 */
function recompressPng(png) {
  const chunks = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    chunks.push({
      type: png.toString('latin1', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
    });
    at += 12 + length;
  }
  const pixels = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc32(data, crc32(Buffer.from(type, 'latin1'))) >>> 0, 0);
    return Buffer.concat([head, data, tail]);
  };
  const out = [png.subarray(0, 8)];
  let dataWritten = false;
  for (const c of chunks) {
    if (c.type !== 'IDAT') out.push(chunk(c.type, c.data));
    else if (!dataWritten) {
      out.push(chunk('IDAT', deflateSync(pixels, { level: 9, memLevel: 9 })));
      dataWritten = true;
    }
  }
  return Buffer.concat(out);
}

/**
 * An icon file holding PNG frames (the favicon): a 6-byte header, one 16-byte entry per frame, then the
 * PNGs themselves, as every current browser reads it.
 */
function icoOf(frames) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(frames.length, 4);
  let offset = 6 + 16 * frames.length;
  const entries = frames.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...frames.map((f) => f.png)]);
}

/** A picture's file: one PNG, or an icon file of several rendered frames. */
function renderFile(pic, fontFiles) {
  if (!pic.frames) return render(pic, fontFiles);
  return icoOf(pic.frames.map((frame) => ({ size: frame.width, png: render(frame, fontFiles) })));
}

function listFiles(dir, ending) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? listFiles(join(dir, d.name), ending) : ending.test(d.name) ? [join(dir, d.name)] : [],
  );
}

function assetMapSource(list) {
  const sorted = [...list].sort((a, b) => a.path.localeCompare(b.path));
  const requireLines = sorted.map((p) => `  '${p.path}': require('../../../${storedFile(p.path)}'),`);
  const sizeLines = sorted.map((p) => `  '${p.path}': { width: ${p.width}, height: ${p.height} },`);
  return [
    `// GENERATED by \`${COMMAND}\` from the sources in assets/src/. Do not edit: change a source and run`,
    '// the command again (it rewrites the pictures under assets/imgs/ and this file).',
    '',
    '/**',
    ' * Bundled picture of each asset path text ("assets/imgs/....png"), as the bundler resolves it; the file',
    ' * behind a path is its lossless WebP twin ("assets/imgs/....webp").',
    ' */',
    'export const assetMap: Record<string, number> = {',
    ...requireLines,
    '};',
    '',
    '/** Drawn size of each picture in design units; the file holds one pixel per unit (@2x). */',
    'export const assetDesignSizes: Record<string, { width: number; height: number }> = {',
    ...sizeLines,
    '};',
    '',
  ].join('\n');
}

function main() {
  const args = process.argv.slice(2);
  const check = args.includes('--check');
  const onlyAt = args.indexOf('--only');
  const only = onlyAt >= 0 ? (args[onlyAt + 1] ?? '').split(',').filter(Boolean) : [];

  const seen = new Set();
  for (const p of pictures) {
    if (!/^assets\/imgs\/[a-z]+\/[A-Za-z0-9_]+\.png$/.test(p.path)) fail(`bad picture path ${p.path}`);
    if (seen.has(p.path)) fail(`two sources draw ${p.path}`);
    seen.add(p.path);
  }
  for (const p of webIcons) {
    if (!/^assets\/web\/[a-z0-9_]+\.(png|ico)$/.test(p.path)) fail(`bad icon path ${p.path}`);
    if (seen.has(p.path)) fail(`two sources draw ${p.path}`);
    seen.add(p.path);
  }

  const encoder = findWebpEncoder();
  const cjk = findCjkFont();
  FONT.cjk = cjk.family;
  const fontFiles = [...cjk.files, ...numericFontFiles()];
  process.stdout.write(`CJK face: ${cjk.family} (${cjk.files.join(', ')})\n`);

  const everything = [...pictures, ...webIcons];
  const chosen =
    only.length > 0 ? everything.filter((p) => only.some((o) => p.path.includes(o))) : everything;
  const stale = [];
  let written = 0;
  const inMap = new Set(pictures);
  for (const pic of chosen) {
    const rendered = renderFile(pic, fontFiles);
    const bytes = inMap.has(pic) ? webpOf(rendered, encoder) : rendered;
    const path = inMap.has(pic) ? storedFile(pic.path) : pic.path;
    const file = join(root, path);
    const same = existsSync(file) && readFileSync(file).equals(bytes);
    if (same) continue;
    if (check) {
      stale.push(path);
      continue;
    }
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    written += 1;
    const size = pic.frames
      ? pic.frames.map((f) => f.width).join(', ') + ' px frames'
      : `${pic.width * SCALE} × ${pic.height * SCALE} px`;
    process.stdout.write(`wrote ${path} (${size}, ${bytes.length} bytes)\n`);
  }

  const known = new Set([...pictures.map((p) => storedFile(p.path)), ...webIcons.map((p) => p.path)]);
  const unknown = [...listFiles(imgsDir, /\.(png|webp)$/), ...listFiles(webDir, /\.(png|ico)$/)]
    .map((f) => relative(root, f).split('\\').join('/'))
    .filter((f) => !known.has(f));
  for (const f of unknown) process.stderr.write(`warning: ${f} has no source in assets/src/\n`);

  const source = assetMapSource(pictures);
  const mapSame = existsSync(mapFile) && readFileSync(mapFile, 'utf8') === source;
  if (check) {
    if (!mapSame) stale.push(relative(root, mapFile));
    if (stale.length > 0) fail(`out of date, run \`${COMMAND}\`:\n  ${stale.join('\n  ')}`);
    process.stdout.write(`${chosen.length} pictures up to date\n`);
    return;
  }
  if (!mapSame) {
    mkdirSync(dirname(mapFile), { recursive: true });
    writeFileSync(mapFile, source);
    process.stdout.write(`wrote ${relative(root, mapFile)}\n`);
  }
  process.stdout.write(`${chosen.length} pictures rendered, ${written} changed\n`);
}

main();
