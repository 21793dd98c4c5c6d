// Metro configuration of the client: Expo's defaults, with modules evaluated on first use.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro loads its configuration as CommonJS */
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs when its export is first read instead of when the bundle starts (inline requires).
// The entry and the phone column stay where they are written: the column must be installed before
// any module reads the window's metrics, so nothing of that set-up may move behind a later import.
const phoneColumn = path.join(__dirname, 'src', 'platform', 'phoneColumn');
const keptInPlace = [
  path.join(__dirname, 'index.ts'),
  ...fs.readdirSync(phoneColumn).map((name) => path.join(phoneColumn, name)),
];
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return {
    ...options,
    transform: {
      ...options.transform,
      inlineRequires: { blockList: Object.fromEntries(keptInPlace.map((p) => [p, true])) },
    },
  };
};

// The web build's figure face is a WOFF2 file.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
