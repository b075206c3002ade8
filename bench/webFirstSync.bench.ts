import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext } from 'playwright-core';

import { createAccount, signedInStorage, skipProfileForm } from '../e2e/support/accounts';
import { chromiumPath } from '../e2e/support/browser';
import { exportTestWebBuild } from '../e2e/support/exportTestWebBuild';
import { freePort } from '../e2e/support/freePort';
import { waitForFirstSync } from '../e2e/support/screen';
import { startBackend } from '../server/testing/startBackend';
import type { Benchmark } from './benchmark';
import { median, ratio } from './benchmark';

const ROUNDS = 3;
const WARM_UP = 1;

// Runs in the page before the app: the moment the progress card first appears.
const CARD_WATCH = `new MutationObserver((_, observer) => {
  if (document.querySelector('[data-testid="loading-progress"]')) {
    window.__cardOn = performance.now();
    observer.disconnect();
  }
}).observe(document, { childList: true, subtree: true });`;

/** Reads the sync's times, then fetches the same rows and writes them raw, in the page. */
const measureInPage = (token: string, name: string) => `(async () => {
  const commits = window.__bramelleProductCommits;
  const syncMs = Math.max(...commits) - window.__cardOn;
  const get = async (path) =>
    (await fetch(path, { headers: { Authorization: ${JSON.stringify(token)} } })).json();
  const init = await get('/init');
  const rows = await Promise.all(init.categories.map(async (category) => ({
    category,
    products: await get('/categories/' + category.id + '/products'),
  })));
  const baselineMs = await window.__bramelleRawWriteBaseline(${JSON.stringify(name)}, rows);
  return {
    syncMs,
    baselineMs,
    commits: commits.length,
    categories: rows.length,
    products: rows.reduce((sum, row) => sum + row.products.length, 0),
  };
})()`;

interface Round {
  syncMs: number;
  baselineMs: number;
  commits: number;
  categories: number;
  products: number;
}

/**
 * One first synchronisation in a new browser context (card on to last product commit), then,
 * in the same page, the same rows written by raw prepared statements in one transaction.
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
    return (await page.evaluate(measureInPage(account.token, `baseline-${index}.db`))) as Round;
  } finally {
    await context.close();
  }
}

async function rounds(
  openContext: () => Promise<BrowserContext>,
  origin: string,
): Promise<Round[]> {
  const kept: Round[] = [];
  for (let i = 0; i < WARM_UP + ROUNDS; i += 1) {
    const result = await round(openContext, origin, i);
    if (i >= WARM_UP) kept.push(result);
  }
  return kept;
}

function report(title: string, measured: Round[]): string[] {
  const sync = median(measured.map((r) => r.syncMs));
  const baseline = median(measured.map((r) => r.baselineMs));
  const { categories, products } = measured[0];
  return [
    `${title}: ${categories} categories, ${products} products, median of ${ROUNDS}`,
    `  card on to last commit: ${sync.toFixed(0)} ms (${measured.map((r) => r.commits).join(', ')} product commits)`,
    `  raw prepared statements, one transaction, same page: ${baseline.toFixed(0)} ms`,
    `  ratio synchronisation / raw writes: ${ratio(sync, baseline)} (aim: at most 1.3)`,
  ];
}

export async function run(): Promise<string[]> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const { webDir } = exportTestWebBuild(origin);
  const backend = await startBackend({ port, webDir });
  process.env.BRAMELLE_E2E_ORIGIN = backend.origin;
  const executablePath = chromiumPath();
  const viewport = { width: 390, height: 844 };
  const browser = await chromium.launch({ executablePath, headless: true });
  const profiles: string[] = [];
  try {
    // As every first-time visitor: a new context whose storage is not kept.
    const fresh = await rounds(() => browser.newContext({ viewport }), backend.origin);
    // As a browser that keeps its profile on disk, the first visit in it.
    const onDisk = await rounds(async () => {
      const profile = mkdtempSync(join(tmpdir(), 'bramelle-bench-profile-'));
      profiles.push(profile);
      return chromium.launchPersistentContext(profile, {
        executablePath,
        headless: true,
        viewport,
      });
    }, backend.origin);
    return [
      ...report('first synchronisation in a fresh Chromium context', fresh),
      ...report('first synchronisation in a Chromium profile kept on disk', onDisk),
    ];
  } finally {
    await browser.close();
    await backend.close();
    for (const dir of [webDir, ...profiles]) rmSync(dir, { recursive: true, force: true });
  }
}

const benchmark: Benchmark = {
  name: 'first synchronisation of the web build in Chromium',
  run: async () => {
    for (const line of await run()) console.log(line);
  },
};

export default benchmark;
