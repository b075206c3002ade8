import { startBackend } from '../../server/testing/startBackend';
import { exportTestWebBuild } from './exportTestWebBuild';
import { freePort } from './freePort';

declare global {
  var __bramelleE2E: { close(): Promise<void> } | undefined;
}

/**
 * Exports a release web build that exposes its recordings to the journeys, made for a backend on a
 * port picked now, then starts that backend serving the build.
 */
export default async function globalSetup(): Promise<void> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const { webDir, sizeReport: report } = exportTestWebBuild(origin);
  // The export's own report of the entry bundle's size.
  if (report) process.stdout.write(`\n${report}\n`);
  process.env.BRAMELLE_E2E_WEB_DIR = webDir;
  const backend = await startBackend({ port, webDir });
  process.env.BRAMELLE_E2E_ORIGIN = backend.origin;
  // Journeys change the catalogue at the backend, as its makers would.
  process.env.BRAMELLE_E2E_DATA_DIR = backend.dataDir;
  globalThis.__bramelleE2E = backend;
}
