import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startBackend, type StartedBackend } from '../server/testing/startBackend';
import { chromiumPath } from './support/browser';

const root = path.resolve(__dirname, '..');

/** Makes `dir` a new build: index.html changes, and the export's worker step runs again. */
function rebuild(dir: string, marker: string): void {
  const index = path.join(dir, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace(
      '</head>',
      `<meta name="build" content="${marker}" /></head>`,
    ),
  );
  const shell = path.join(root, 'scripts/webAppShell.mjs');
  execFileSync(process.execPath, [
    '--input-type=module',
    '-e',
    `import { writeServiceWorker } from ${JSON.stringify(shell)}; await writeServiceWorker(${JSON.stringify(dir)});`,
  ]);
}

const buildOf = `document.querySelector('meta[name="build"]')?.content ?? 'first'`;
const workerReady = `navigator.serviceWorker.ready.then(() => true)`;
const newWorkerWaiting = `navigator.serviceWorker.getRegistration().then((r) =>
  new Promise((resolve) => {
    const check = () => (r.waiting ? resolve(true) : setTimeout(check, 50));
    r.update().then(check, check);
  }))`;

describe('a new build of the installed web app', () => {
  let dir: string;
  let backend: StartedBackend;
  let browser: Browser;

  beforeAll(async () => {
    const built = process.env.BRAMELLE_E2E_WEB_DIR;
    if (!built) throw new Error('the journeys global setup names no web build');
    dir = path.join(mkdtempSync(path.join(tmpdir(), 'bramelle-update-')), 'web');
    cpSync(built, dir, { recursive: true });
    backend = await startBackend({ webDir: dir });
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  });

  afterAll(async () => {
    await browser?.close();
    await backend?.close();
    rmSync(path.dirname(dir), { recursive: true, force: true });
  });

  it('leaves the open app on its build and takes over at the next launch', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const first = await context.newPage();
      await first.goto(backend.origin);
      expect(await first.evaluate(workerReady)).toBe(true);

      rebuild(dir, 'second');
      // The open app reloads from the worker that controls it, and the new one waits.
      await first.reload();
      expect(await first.evaluate(buildOf)).toBe('first');
      expect(await first.evaluate(newWorkerWaiting)).toBe(true);
      expect(await first.evaluate(buildOf)).toBe('first');

      // Next launch: every window of the old build closed, the app opened again.
      await first.close();
      const next = await context.newPage();
      await next.goto(backend.origin);
      expect(await next.evaluate(buildOf)).toBe('second');
    } finally {
      await context.close();
    }
  });
});
