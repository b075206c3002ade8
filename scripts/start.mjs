// `npm start`: exports the web build (unless the last one is still current), then runs the
// reference backend serving it beside the API.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildStamp, readStamp, writeStamp } from './buildStamp.mjs';
import { buildSettingsOf, exportWeb } from './exportWeb.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const dist = path.join(root, 'dist');

const args = process.argv.slice(2);
const portIndex = args.indexOf('--port');
const port = portIndex >= 0 ? args[portIndex + 1] : '3001';
// The build carries its service addresses, so it is made for the port the backend will use.
const env = { BRAMELLE_ORIGIN: process.env.BRAMELLE_ORIGIN || `http://127.0.0.1:${port}` };
const stamp = buildStamp(root, buildSettingsOf(env));
if (readStamp(dist) === stamp) {
  console.log('Sources and settings unchanged since the last export: serving it again.');
} else {
  await exportWeb(dist, env);
  writeStamp(dist, stamp);
}
const server = spawn(
  process.execPath,
  [
    path.join(root, 'node_modules/tsx/dist/cli.mjs'),
    path.join(root, 'server/main.ts'),
    '--web',
    dist,
    ...args,
  ],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
