// The installable web app's service worker, made by Workbox from the exported files: it
// precaches the app shell (index.html, the entry bundle, the SQLite worker), the fonts, the
// pictures of the build and the SQLite WASM, so that the web build opens offline after one visit.
// The other chunks (search, the HTML renderer, the loader's player) and the pictures of screens
// that come after sign-in are not part of a first visit: the worker keeps them when the page
// asks, once its session is open and synced.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { NAVIGATION_FALLBACK, NAVIGATION_FALLBACK_DENYLIST } from './navigationFallback.mjs';

export const SERVICE_WORKER_FILE = 'sw.js';

/** What the page posts to the worker when the deferred chunks are wanted offline. */
export const KEEP_DEFERRED_CHUNKS = 'bramelle-keep-deferred-chunks';
const DEFERRED_CACHE_PREFIX = 'bramelle-deferred-';
const CHUNKS_DIR = '_expo/static/js/web';

/** Pictures that only screens after sign-in show (the about screen's), by folder and name. */
const LATER_PICTURES = [{ dir: 'assets/src/Assets/Images', name: /^about\.[0-9a-f]{32}\.png$/ }];

const filesIn = (dir, folder) => {
  try {
    return readdirSync(path.join(dir, folder));
  } catch {
    return [];
  }
};

/**
 * What a first screen does not load: every script of the build but the entry bundle (the one
 * index.html names) and the SQLite worker, which the first screen starts; and the later pictures.
 */
export function deferredFilesOf(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const chunks = filesIn(dir, CHUNKS_DIR)
    .filter((name) => name.endsWith('.js'))
    .filter((name) => !html.includes(`${CHUNKS_DIR}/${name}`) && !name.startsWith('worker-'))
    .map((name) => `/${CHUNKS_DIR}/${name}`);
  const pictures = LATER_PICTURES.flatMap((picture) =>
    filesIn(dir, picture.dir)
      .filter((name) => picture.name.test(name))
      .map((name) => `/${picture.dir}/${name}`),
  );
  return [...chunks, ...pictures].sort();
}

/**
 * The worker's part that keeps the deferred chunks, in a cache named after them: asked by the
 * page, or at once on install when an earlier build's chunks were kept (a returning user keeps
 * search and the blog offline across an update).
 */
function deferredChunksScript(urls, cacheName) {
  return `// Keeps the chunks and pictures that a first screen does not need, once the page asks.
(function () {
  var CACHE = ${JSON.stringify(cacheName)};
  var URLS = ${JSON.stringify(urls)};
  function keepAll() {
    return caches.open(CACHE).then(function (cache) {
      return Promise.all(URLS.map(function (url) {
        return cache.match(url).then(function (hit) { return hit || cache.add(url); });
      }));
    });
  }
  function earlierKept() {
    return caches.keys().then(function (names) {
      return names.filter(function (name) {
        return name.indexOf(${JSON.stringify(DEFERRED_CACHE_PREFIX)}) === 0 && name !== CACHE;
      });
    });
  }
  self.addEventListener('message', function (event) {
    if (!event.data || event.data.type !== ${JSON.stringify(KEEP_DEFERRED_CHUNKS)}) return;
    event.waitUntil(keepAll().catch(function () {
      // Offline or refused: asked again at the next launch's first sync.
    }));
  });
  self.addEventListener('install', function (event) {
    event.waitUntil(earlierKept().then(function (names) {
      return names.length > 0 ? keepAll().catch(function () {}) : undefined;
    }));
  });
  self.addEventListener('activate', function (event) {
    event.waitUntil(earlierKept().then(function (names) {
      return Promise.all(names.map(function (name) { return caches.delete(name); }));
    }));
  });
})();
`;
}

export async function writeServiceWorker(dir) {
  const deferred = deferredFilesOf(dir);
  const digest = createHash('sha256').update(deferred.join('\n')).digest('hex').slice(0, 16);
  const cacheName = `${DEFERRED_CACHE_PREFIX}${digest}`;
  const deferredScript = `deferred-chunks-${digest}.js`;
  writeFileSync(path.join(dir, deferredScript), deferredChunksScript(deferred, cacheName));
  // A pattern, not a function: Workbox writes it into the worker's own source.
  const escaped = deferred.map((url) => url.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'));
  const deferredPattern = new RegExp(`(?:${escaped.join('|') || '(?!)'})$`);
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      'register-service-worker.js',
      'manifest.webmanifest',
      'favicon.ico',
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{ttf,woff,woff2,wasm,png,jpg,svg,webp}',
    ],
    globIgnores: ['**/*.map', ...deferred.map((url) => url.slice(1))],
    importScripts: [deferredScript],
    // Kept chunks are served from their cache; hashed names never change content.
    runtimeCaching: [
      {
        urlPattern: deferredPattern,
        handler: 'CacheFirst',
        options: { cacheName },
      },
    ],
    // The entry bundle and the SQLite WASM are larger than Workbox's default limit.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Hashed names change with their content: no revision needed to tell builds apart.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/,
    // Any screen's address opens the shell; the backend's own pages and files are left alone.
    navigateFallback: NAVIGATION_FALLBACK,
    navigateFallbackDenylist: NAVIGATION_FALLBACK_DENYLIST,
    cleanupOutdatedCaches: true,
    // No skipWaiting or clientsClaim: an open app keeps the build it started with.
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    swDest: path.join(dir, SERVICE_WORKER_FILE),
  });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  console.log(
    `Service worker ${SERVICE_WORKER_FILE}: ${count} files precached (${Math.round(size / 1024)} KB),` +
      ` ${deferred.length} more kept after the first sync`,
  );
}
