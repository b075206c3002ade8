// Stands in for zod's table of every locale: Metro does not tree-shake, and the app speaks to the
// user in its own texts, so only the default English messages are kept (about 100 KB gzip less).
module.exports = { en: require('zod/v4/locales/en.cjs').default };
