import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { artifactsDir, expectAccessibleScreen } from './accessibility';

/** The Chromium on PATH (or the one named by CHROMIUM_PATH). */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found on PATH; install Debian's chromium or set CHROMIUM_PATH");
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  origin: string;
  /** Console errors and uncaught page errors seen so far; a refused request's ends with its path. */
  errors: string[];
  /** Audits the screen in front for accessibility (fails on a blocking finding), then saves it. */
  screenshot(name: string): Promise<string>;
  /** The accessibility audit alone, for a screen the journey does not picture. */
  audit(name: string): Promise<void>;
  close(): Promise<void>;
}

let browser: Browser | undefined;

/** The one Chromium the journeys of a file share. */
export async function sharedBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export function e2eOrigin(): string {
  const origin = process.env.BRAMELLE_E2E_ORIGIN;
  if (!origin)
    throw new Error('The browser journeys run under the e2e Jest project (npm run test:e2e)');
  return origin;
}

/** The phone the design is drawn for. */
export const DESIGN_VIEWPORT = { width: 390, height: 844 };

/** A fresh phone-sized browser context on the app, recording every console error. */
export async function openApp(
  options: {
    path?: string;
    locale?: string;
    /** CSS pixels; a 390 x 844 phone zoomed to 200 % lays the page out 195 x 422. */
    viewport?: { width: number; height: number };
    localStorage?: Record<string, string>;
    /** Script text run in the page before the app loads. */
    initScript?: string;
    /** Runs on the new context before the app loads (routes, for instance). */
    beforeLoad?: (context: BrowserContext) => Promise<unknown>;
  } = {},
): Promise<AppSession> {
  const origin = e2eOrigin();
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: options.viewport ?? DESIGN_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-US',
  });
  if (options.localStorage) {
    // Entries the app finds in browser storage on its first load.
    // Written as text: the test code is transpiled, and its helpers do not exist in the page.
    await context.addInitScript({
      // Not on the blank page a step back past the app reaches: it has no storage to read.
      content: `if (location.origin !== 'null' && !sessionStorage.getItem('__bramelleSeeded')) {
        sessionStorage.setItem('__bramelleSeeded', '1');
        const entries = ${JSON.stringify(options.localStorage)};
        for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
      }`,
    });
  }
  if (options.initScript) await context.addInitScript({ content: options.initScript });
  await options.beforeLoad?.(context);
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // The browser's own line for a refused request names no address: the journey's does.
    const text = message.text();
    const { url } = message.location();
    const refused = text.startsWith('Failed to load resource') && url;
    errors.push(refused ? `${text} ${new URL(url).pathname}` : text);
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  await page.goto(`${origin}${options.path ?? '/'}`);
  return {
    page,
    context,
    origin,
    errors,
    async screenshot(name) {
      const file = path.join(artifactsDir, `${name}.png`);
      // The picture first: it shows what a failing audit found.
      await page.screenshot({ path: file });
      await expectAccessibleScreen(page, name);
      return file;
    },
    async audit(name) {
      await expectAccessibleScreen(page, name);
    },
    async close() {
      await context.close();
    },
  };
}
