import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { createAccount, signedInStorage, skipProfileForm } from '../e2e/support/accounts';
import { chromiumPath } from '../e2e/support/browser';
import { exportTestWebBuild } from '../e2e/support/exportTestWebBuild';
import { FIRST_SCREEN_LIMIT_BYTES, measureFirstScreenBytes } from '../e2e/support/firstScreenBytes';
import { freePort } from '../e2e/support/freePort';
import { waitForFirstSync } from '../e2e/support/screen';
import { startBackend } from '../server/testing/startBackend';
import type { Benchmark, BenchmarkOptions } from './benchmark';
import { median, ratio } from './benchmark';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain script shared with the export
const bundle = require('../scripts/entryBundle.cjs') as {
  ENTRY_GZIP_AIM_BYTES: number;
  entryBundle(dir: string): { gzipBytes: number };
};
const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
const met = (ok: boolean) => (ok ? 'met' : 'not met');

const FULL = { rounds: 3, warmUp: 1 };
const QUICK = { rounds: 1, warmUp: 0 };

/** The web build under measure: served at `origin`, its files in `webDir`. */
export interface WebBuild {
  origin: string;
  webDir: string;
  browser: Browser;
  quick: boolean;
}

/**
 * Further figures of the same build, printed after the synchronisation's (say, what a first
 * visit downloads, or the entry's size): each gives its own lines.
 */
const MORE_FIGURES: ((build: WebBuild) => Promise<string[]>)[] = [
  async ({ webDir }) => {
    const entry = bundle.entryBundle(webDir);
    const aim = bundle.ENTRY_GZIP_AIM_BYTES;
    return [
      `entry bundle: ${kb(entry.gzipBytes)} gzip (aim: at most ${kb(aim)}: ${met(entry.gzipBytes <= aim)})`,
    ];
  },
  async ({ origin, browser }) => {
    const first = await measureFirstScreenBytes(browser, origin);
    return [
      `first cold screen (the notice, then 4 s idle): ${kb(first.totalBytes)} transferred, ` +
        `${kb(first.serviceWorkerBytes)} of it by the service worker ` +
        `(aim: at most ${kb(FIRST_SCREEN_LIMIT_BYTES)}: ${met(first.totalBytes <= FIRST_SCREEN_LIMIT_BYTES)})`,
    ];
  },
];

// Runs in the page before the app: the moment the progress card first appears, and room for
// the timings of every request the sync sends.
const CARD_WATCH = `performance.setResourceTimingBufferSize(10000);
new MutationObserver((_, observer) => {
  if (document.querySelector('[data-testid="loading-progress"]')) {
    window.__cardOn = performance.now();
    observer.disconnect();
  }
}).observe(document, { childList: true, subtree: true });`;

/**
 * In the page, once the sync has ended: its time; the network's alone (the same requests all in
 * flight, their answers read); and the floor, the app's own product statements replayed.
 */
const measureInPage = (token: string, name: string) => `(async () => {
  const commits = window.__bramelleProductCommits;
  // From the card or the first category request, whichever comes first: the app may ask before
  // it draws the card, and that wait is the sync's too.
  const asked = performance
    .getEntriesByType('resource')
    .filter((entry) => /\\/categories\\/\\d+\\/products/.test(entry.name))
    .map((entry) => entry.startTime);
  const syncMs = Math.max(...commits) - Math.min(window.__cardOn, ...asked);
  const get = async (path) =>
    (await fetch(path, { headers: { Authorization: ${JSON.stringify(token)} } })).json();
  const started = performance.now();
  const init = await get('/init');
  const lists = await Promise.all(
    init.categories.map((category) => get('/categories/' + category.id + '/products')),
  );
  const networkMs = performance.now() - started;
  const floor = await window.__bramelleReplayFloor(
    ${JSON.stringify(name)},
    window.__bramelleRecordedWrites,
  );
  return {
    syncMs,
    networkMs,
    floorMs: floor.ms,
    floorStatements: floor.statements,
    floorProducts: floor.products,
    commits: commits.length,
    categories: lists.length,
    products: new Set(lists.flat().map((product) => product.id)).size,
  };
})()`;

interface Round {
  syncMs: number;
  networkMs: number;
  floorMs: number;
  floorStatements: number;
  floorProducts: number;
  commits: number;
  categories: number;
  products: number;
}

/**
 * One first synchronisation in a new browser context (card on to last product commit), then,
 * in the same page, the network alone and the floor.
 */
async function round(
  openContext: () => Promise<BrowserContext>,
  origin: string,
  index: number,
): Promise<Round> {
  const account = await createAccount();
  await skipProfileForm(account);
  const context = await openContext();
  try {
    const storage = signedInStorage(account);
    await context.addInitScript({
      content: `for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v);
        ${CARD_WATCH}`,
    });
    const page = await context.newPage();
    await page.goto(origin);
    await waitForFirstSync(page);
    // Sent as text: tsx would add helpers to a function that do not exist in the page.
    const measured = (await page.evaluate(
      measureInPage(account.token, `floor-${index}.db`),
    )) as Round;
    if (measured.floorProducts !== measured.products) {
      throw new Error(
        `the floor holds ${measured.floorProducts} products, the backend sent ${measured.products}`,
      );
    }
    return measured;
  } finally {
    await context.close();
  }
}

async function rounds(
  openContext: () => Promise<BrowserContext>,
  origin: string,
  { rounds: count, warmUp }: typeof FULL,
): Promise<Round[]> {
  const kept: Round[] = [];
  for (let i = 0; i < warmUp + count; i += 1) {
    const result = await round(openContext, origin, i);
    if (i >= warmUp) kept.push(result);
  }
  return kept;
}

function report(title: string, measured: Round[]): string[] {
  const sync = median(measured.map((r) => r.syncMs));
  const floor = median(measured.map((r) => r.floorMs));
  const network = median(measured.map((r) => r.networkMs));
  const { categories, products, floorStatements } = measured[0];
  return [
    `${title}: ${categories} categories, ${products} products, median of ${measured.length}`,
    `  card on (or first category request) to last commit: ${sync.toFixed(0)} ms (${measured.map((r) => r.commits).join(', ')} product commits)`,
    `  floor, the app's ${floorStatements} product statements replayed in one transaction, same page: ${floor.toFixed(0)} ms`,
    `  network only, the same requests in flight together: ${network.toFixed(0)} ms`,
    `  ratio synchronisation / floor: ${ratio(sync, floor)} (aim: at most 1.3)`,
  ];
}

/** A build to measure: the journeys' own when they have exported one, else a new export. */
async function webBuild(): Promise<{ origin: string; webDir: string; close(): Promise<void> }> {
  const origin = process.env.BRAMELLE_E2E_ORIGIN;
  const webDir = process.env.BRAMELLE_E2E_WEB_DIR;
  if (origin && webDir) return { origin, webDir, close: async () => undefined };
  const port = await freePort();
  const exported = exportTestWebBuild(`http://127.0.0.1:${port}`);
  const backend = await startBackend({ port, webDir: exported.webDir });
  process.env.BRAMELLE_E2E_ORIGIN = backend.origin;
  return {
    origin: backend.origin,
    webDir: exported.webDir,
    close: async () => {
      delete process.env.BRAMELLE_E2E_ORIGIN;
      await backend.close();
      rmSync(exported.webDir, { recursive: true, force: true });
    },
  };
}

export async function run({ quick }: BenchmarkOptions): Promise<string[]> {
  const sizes = quick ? QUICK : FULL;
  const build = await webBuild();
  const executablePath = chromiumPath();
  const viewport = { width: 390, height: 844 };
  const browser = await chromium.launch({ executablePath, headless: true });
  const profiles: string[] = [];
  try {
    // As every first-time visitor: a new context whose storage is not kept.
    const fresh = await rounds(() => browser.newContext({ viewport }), build.origin, sizes);
    // As a browser that keeps its profile on disk, the first visit in it.
    const onDisk = await rounds(
      async () => {
        const profile = mkdtempSync(join(tmpdir(), 'bramelle-bench-profile-'));
        profiles.push(profile);
        return chromium.launchPersistentContext(profile, {
          executablePath,
          headless: true,
          viewport,
        });
      },
      build.origin,
      sizes,
    );
    const lines = [
      ...report('first synchronisation in a fresh Chromium context', fresh),
      ...report('first synchronisation in a Chromium profile kept on disk', onDisk),
    ];
    for (const figures of MORE_FIGURES) {
      lines.push(...(await figures({ ...build, browser, quick })));
    }
    return lines;
  } finally {
    await browser.close();
    await build.close();
    for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
  }
}

const benchmark: Benchmark = {
  name: 'first synchronisation of the web build in Chromium',
  run: async (options) => {
    for (const line of await run(options)) console.log(line);
  },
};

export default benchmark;
