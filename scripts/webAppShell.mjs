// The installable web app's service worker, made by Workbox from the exported files: it
// precaches the app shell (index.html, every bundle and chunk), the fonts, the pictures of the
// build and the SQLite WASM, so that the web build opens offline after one visit.
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { NAVIGATION_FALLBACK, NAVIGATION_FALLBACK_DENYLIST } from './navigationFallback.mjs';

export const SERVICE_WORKER_FILE = 'sw.js';

export async function writeServiceWorker(dir) {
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
    globIgnores: ['**/*.map'],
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
    `Service worker ${SERVICE_WORKER_FILE}: ${count} files precached (${Math.round(size / 1024)} KB)`,
  );
}
