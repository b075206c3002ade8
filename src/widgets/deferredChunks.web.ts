/**
 * The web build's chunks that the first screen does not need (search, the HTML renderer). They
 * are fetched when the session is open and the first sync has ended, or on first use, whichever
 * comes first; at that end the service worker is asked to keep them (and the build's other later
 * files) for offline use.
 */
const fetchers: (() => Promise<unknown>)[] = [];
let started = false;
let asked = false;

/** Message the service worker answers by caching the chunks it did not precache at install. */
export const KEEP_DEFERRED_CHUNKS = 'bramelle-keep-deferred-chunks';

export function registerDeferredChunk(fetchOnce: () => Promise<unknown>): void {
  fetchers.push(fetchOnce);
  if (started) void fetchOnce().catch(() => undefined);
}

/** Asks the worker that controls or will control this page to keep the deferred chunks. */
function keepDeferredChunksOffline(): void {
  const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (worker === undefined || asked) return;
  asked = true;
  // `ready` waits for an installing worker: on a first visit it may still be precaching.
  void worker.ready.then(
    (registration) => registration.active?.postMessage({ type: KEEP_DEFERRED_CHUNKS }),
    () => undefined,
  );
}

/** Fetches every deferred chunk once; a chunk that fails is fetched again on its first use. */
export function fetchDeferredChunks(): void {
  if (started) return;
  started = true;
  for (const fetchOnce of fetchers) void fetchOnce().catch(() => undefined);
  keepDeferredChunksOffline();
}
