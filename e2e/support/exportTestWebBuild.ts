import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/**
 * Exports a release web build for a backend at `origin`, with its recordings exposed to tests,
 * into a new folder. Answers the folder and the export's line on the entry bundle's size.
 */
export function exportTestWebBuild(origin: string): { webDir: string; sizeReport?: string } {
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
  const sizeReport = exported.stdout
    .split('\n')
    .find((line) => line.startsWith('Web entry bundle'));
  return { webDir, sizeReport };
}
