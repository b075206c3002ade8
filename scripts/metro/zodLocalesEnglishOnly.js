// Stands in for zod's table of every locale: Metro does not tree-shake, and the app speaks to the
// user in its own texts, so only the default English messages are kept (about 100 KB gzip less).
// The ES module, as zod's own modules are: the CommonJS one would bring a second copy of its core.
export { default as en } from '../../node_modules/zod/v4/locales/en.js';
