const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// SQLite on web runs from a .wasm file that must be bundled as an asset.
config.resolver.assetExts.push('wasm');
config.resolver.blockList = [/\/server\/data\/.*/];
module.exports = config;
