// The modules that run in the order they are written, in every build: the entry and the phone column.
// The column must be installed before any module reads the window's metrics, so nothing of that set-up
// may move behind a later import. Read by the bundler's inline-requires step and the Babel config.
/* eslint-disable @typescript-eslint/no-require-imports -- read by the bundler's CommonJS configuration */
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const phoneColumn = path.join(root, 'src', 'platform', 'phoneColumn');

module.exports = [
  path.join(root, 'index.ts'),
  ...fs.readdirSync(phoneColumn).map((name) => path.join(phoneColumn, name)),
];
