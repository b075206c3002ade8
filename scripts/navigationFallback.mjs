// Which page loads the service worker answers with the app's shell. Every app address does,
// offline too; the backend's own paths stay with the network. Workbox tests these against the
// path and the query string together.
export const NAVIGATION_FALLBACK = '/index.html';

export const NAVIGATION_FALLBACK_DENYLIST = [
  // The backend's files, the makers' site and store pages, campaign links, development helpers
  // and the phones' association files.
  /^\/(static|site|store|c|ads|dev|\.well-known|apple-app-site-association)(\/|\?|$)/,
  // The blog's API, which shares its prefix with the app's article addresses.
  /^\/blog\/wp-json(\/|\?|$)/,
  // The blog's own pages, which the articles link to, end with a slash; the app's never do.
  /^\/blog\/([^/?]+\/)?(\?|$)/,
  // Files: a last segment with an extension, which no app address has.
  /\/[^/?]+\.[a-z0-9]+(\?|$)/i,
];
