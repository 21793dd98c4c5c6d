// The bare page is built from the repository's own packages: Metro watches and resolves the root
// node_modules, so the page runs on exactly the pinned versions the client runs on.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro loads its configuration as CommonJS */
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);

config.watchFolders = [path.join(root, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.resolver.disableHierarchicalLookup = true;

module.exports = config;
