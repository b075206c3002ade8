const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
// SQLite on web runs from a .wasm file that must be bundled as an asset.
config.resolver.assetExts.push('wasm');
config.resolver.blockList = [/\/server\/data\/.*/];
// zod re-exports all its locales from its entry; without tree shaking every one would ship.
const zodLocales = /[\\/]node_modules[\\/]zod[\\/]/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    /(^|\/)locales\/index(\.c?js)?$/.test(moduleName) &&
    zodLocales.test(context.originModulePath)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'scripts/metro/zodLocalesEnglishOnly.js'),
    };
  }
  return context.resolveRequest(context, moduleName, platform);
};
// A build carries its service addresses, so builds made for other addresses (the browser journeys
// pick a port each run) get a cache of their own instead of sharing one.
if (process.env.BRAMELLE_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: process.env.BRAMELLE_METRO_CACHE })];
}
module.exports = config;
