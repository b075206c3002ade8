import type { Browser, Request } from 'playwright-core';

/** What a first cold screen (the notice, then 4 s idle) may download, service worker included. */
export const FIRST_SCREEN_LIMIT_BYTES = 900 * 1024;

/** One response of a first visit, with the bytes it took on the wire (headers included). */
export interface TransferredResource {
  url: string;
  bytes: number;
  /** Who asked: the page, one of its workers (SQLite's), or the service worker (precaching). */
  by: 'page' | 'worker' | 'service worker';
}

export interface FirstScreenBytes {
  totalBytes: number;
  /** Of the total, what the service worker fetched (the precache at install). */
  serviceWorkerBytes: number;
  resources: TransferredResource[];
}

function askedBy(request: Request): TransferredResource['by'] {
  if (request.serviceWorker() !== null) return 'service worker';
  try {
    request.frame();
    return 'page';
  } catch {
    // A dedicated worker's request has no frame.
    return 'worker';
  }
}

/**
 * A first visit in a fresh browser profile: the page opens at `origin`, shows the notice, and
 * is then left idle for `idleMs`, as a person reading it would. Answers every byte that the
 * page, its workers and its service worker took from the network meanwhile: Chromium's network
 * events (encoded body and headers, as `request.sizes()` gives them), for every target at once,
 * so that the SQLite worker's WASM and the service worker's precache count too; an answer from
 * the browser's HTTP cache counts what it read from the network, nothing.
 */
export async function measureFirstScreenBytes(
  browser: Browser,
  origin: string,
  { idleMs = 4_000 }: { idleMs?: number } = {},
): Promise<FirstScreenBytes> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  try {
    const pending: Promise<TransferredResource>[] = [];
    context.on('requestfinished', (request) => {
      const by = askedBy(request);
      const measured = async (): Promise<TransferredResource> => {
        // What the service worker answered the page counts where the worker fetched it.
        if ((await request.response())?.fromServiceWorker())
          return { url: request.url(), bytes: 0, by };
        const sizes = await request.sizes();
        return {
          url: request.url(),
          bytes: sizes.responseHeadersSize + sizes.responseBodySize,
          by,
        };
      };
      // A request whose target closed meanwhile: nothing more is known of it.
      pending.push(measured().catch(() => ({ url: request.url(), bytes: 0, by })));
    });
    const page = await context.newPage();
    await page.goto(origin);
    await page.locator('[data-testid="notice-screen"]:visible').waitFor({ timeout: 60_000 });
    // The measure itself: what a first screen goes on downloading while nobody touches it.
    await page.waitForTimeout(idleMs);
    const resources = await Promise.all(pending);
    const sum = (list: TransferredResource[]) => list.reduce((total, r) => total + r.bytes, 0);
    return {
      totalBytes: sum(resources),
      serviceWorkerBytes: sum(resources.filter((r) => r.by === 'service worker')),
      resources,
    };
  } finally {
    await context.close();
  }
}
