const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
// SQLite on web runs from a .wasm file that must be bundled as an asset.
config.resolver.assetExts.push('wasm');
// The web build's font subsets.
config.resolver.assetExts.push('woff2');
config.resolver.blockList = [/\/server\/data\/.*/];
// zod re-exports all its locales from its entry; without tree shaking every one would ship.
const zodLocales = /[\\/]node_modules[\\/]zod[\\/]/;
const appSource = path.join(__dirname, 'src') + path.sep;
const i18nJs = /[\\/]node_modules[\\/]i18n-js[\\/]/;
const i18nJsEntryFiles =
  /[\\/]node_modules[\\/]i18n-js[\\/]dist[\\/](import|require)[\\/](I18n|MissingTranslation)\.js$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The search screen's parts only, not every connector the library's entry names.
  if (moduleName === 'react-instantsearch-core' && context.originModulePath.startsWith(appSource)) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'scripts/metro/instantSearchPartsUsed.js'),
    };
  }
  // Expo's dev-tools client is only started in development (expo-sqlite asks for it under __DEV__).
  if (moduleName === 'expo/devtools' && !context.dev) return { type: 'empty' };
  // i18n-js takes only the English rule from make-plural's table of every language's.
  if (moduleName === 'make-plural' && i18nJs.test(context.originModulePath)) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'scripts/metro/makePluralEnglishOnly.js'),
    };
  }
  // i18n-js's helpers index names its number and date formatting, which the app never calls.
  if (moduleName === './helpers' && i18nJsEntryFiles.test(context.originModulePath)) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'scripts/metro/i18nJsHelpersUsed.js'),
    };
  }
  // The four lodash functions i18n-js's classes import: the two the app reaches, done natively,
  // and two it never calls.
  const lodashPart = /^lodash\/(merge|uniq|get|has)$/.exec(moduleName);
  if (lodashPart && i18nJs.test(context.originModulePath)) {
    const standIn = { merge: 'merge', uniq: 'uniq', get: 'leftOut', has: 'leftOut' }[lodashPart[1]];
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, `scripts/metro/lodashForI18nJs/${standIn}.js`),
    };
  }
  if (
    /(^|\/)(compile|to-json-schema|json-schema-processors|json-schema-generator)\.js$/.test(
      moduleName,
    ) &&
    zodLocales.test(context.originModulePath)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'scripts/metro/zodWithoutSchemaExport.js'),
    };
  }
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
