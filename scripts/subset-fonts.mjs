// Cuts the figure face of the amounts and rates ("Schyler" in the layouts: Oswald SemiBold) to the
// characters the screens draw in it, and writes it beside its licence in src/platform/fonts/ (beside the loaders):
// a TrueType file for the phones and a WOFF2 file for the browser.
//
//   node scripts/subset-fonts.mjs            write the two files
//   node scripts/subset-fonts.mjs --check    exit 1 when a committed file differs
//
// The files are committed, so building the app needs neither this script nor its tools.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(
  root,
  'node_modules',
  '@expo-google-fonts',
  'oswald',
  '600SemiBold',
  'Oswald_600SemiBold.ttf',
);
const licence = join(root, 'node_modules', '@expo-google-fonts', 'oswald', 'LICENSE_FONT');
const outDir = join(root, 'src', 'platform', 'fonts');

/**
 * What the face draws: figures, the group and decimal separators, the yuan signs, the per cent sign,
 * the tilde of a rate range and the blank after it, and the minus sign. Characters the face does not
 * hold ("元") are drawn by the system face.
 */
export const FIGURE_CHARACTERS = '0123456789,.¥元%~- ';

async function main() {
  const check = process.argv.includes('--check');
  if (!existsSync(source)) throw new Error(`${relative(root, source)} is missing; run npm ci first`);
  const font = readFileSync(source);
  const outputs = [
    ['Schyler.ttf', await subsetFont(font, FIGURE_CHARACTERS, { targetFormat: 'truetype' })],
    ['Schyler.woff2', await subsetFont(font, FIGURE_CHARACTERS, { targetFormat: 'woff2' })],
    ['Schyler-LICENSE.txt', readFileSync(licence)],
  ];
  const stale = [];
  for (const [name, data] of outputs) {
    const file = join(outDir, name);
    if (existsSync(file) && readFileSync(file).equals(data)) continue;
    if (check) stale.push(relative(root, file));
    else {
      writeFileSync(file, data);
      process.stdout.write(`wrote ${relative(root, file)} (${data.length} bytes)\n`);
    }
  }
  if (stale.length > 0) {
    process.stderr.write(`out of date, run \`node scripts/subset-fonts.mjs\`:\n  ${stale.join('\n  ')}\n`);
    process.exit(1);
  }
}

await main();
