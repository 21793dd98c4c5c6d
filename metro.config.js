// Metro configuration of the client: Expo's defaults, with modules evaluated on first use.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro loads its configuration as CommonJS */
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs when its export is first read instead of when the bundle starts (inline requires),
// except the entry and the phone column, which stay where they are written (see keptInPlace.cjs).
const keptInPlace = require('./scripts/keptInPlace.cjs');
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
