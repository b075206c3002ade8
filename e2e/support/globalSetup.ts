import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';

import { startBackend } from '../../server/testing/startBackend';
import { freePort } from './freePort';

declare global {
  var __bramelleE2E: { close(): Promise<void> } | undefined;
}

const root = path.resolve(__dirname, '../..');

/**
 * Exports a release web build that exposes its recordings to the journeys, made for a backend on a
 * port picked now, then starts that backend serving the build.
 */
export default async function globalSetup(): Promise<void> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const webDir = mkdtempSync(path.join(os.tmpdir(), 'bramelle-web-'));
  // Its own Metro cache: the build carries its addresses, which a shared cache would keep from an
  // earlier port (and other builds may be running beside this one).
  const metroCache = mkdtempSync(path.join(os.tmpdir(), 'bramelle-metro-'));
  const exported = spawnSync(
    process.execPath,
    [path.join(root, 'scripts/exportWeb.mjs'), '--out', webDir],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      encoding: 'utf8',
      env: {
        ...process.env,
        BRAMELLE_ORIGIN: origin,
        BRAMELLE_BROWSER_TEST_HOOKS: '1',
        BRAMELLE_METRO_CACHE: metroCache,
      },
    },
  );
  rmSync(metroCache, { recursive: true, force: true });
  if (exported.status !== 0) throw new Error(`web export failed (status ${exported.status})`);
  // The export's own report of the entry bundle's size.
  const report = exported.stdout.split('\n').find((line) => line.startsWith('Web entry bundle'));
  if (report) process.stdout.write(`\n${report}\n`);
  process.env.BRAMELLE_E2E_WEB_DIR = webDir;
  const backend = await startBackend({ port, webDir });
  process.env.BRAMELLE_E2E_ORIGIN = backend.origin;
  // Journeys change the catalogue at the backend, as its makers would.
  process.env.BRAMELLE_E2E_DATA_DIR = backend.dataDir;
  globalThis.__bramelleE2E = backend;
}
