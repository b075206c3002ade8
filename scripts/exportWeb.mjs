// Exports the web build. BRAMELLE_ORIGIN (optional) points every service address at one origin.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

import bundle from './entryBundle.cjs';
import { writeServiceWorker } from './webAppShell.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const outIndex = process.argv.indexOf('--out');
const outDir = outIndex > 0 ? process.argv[outIndex + 1] : path.join(root, 'dist');

const kib = (bytes) => `${Math.round(bytes / 1024)} KB`;

/** Variables that change what a build carries (its addresses, its test hooks, its keys). */
export function buildSettingsOf(env) {
  const all = { ...process.env, ...env };
  return Object.fromEntries(
    Object.keys(all)
      .filter((name) => name.startsWith('BRAMELLE_') && name !== 'BRAMELLE_METRO_CACHE')
      .sort()
      .map((name) => [name, all[name]]),
  );
}

/**
 * Exports into `dir`. The build carries its settings, so Metro's cache is one per set of
 * settings (a cache shared across addresses would keep the first one's), unless the caller
 * names a cache of its own in BRAMELLE_METRO_CACHE.
 */
export async function exportWeb(dir, env = {}) {
  const settings = createHash('sha256')
    .update(JSON.stringify(buildSettingsOf(env)))
    .digest('hex');
  const metroCache =
    env.BRAMELLE_METRO_CACHE ||
    process.env.BRAMELLE_METRO_CACHE ||
    path.join(root, 'node_modules/.cache/bramelle-metro', settings.slice(0, 16));
  const result = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      dir,
    ],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        ...env,
        BRAMELLE_METRO_CACHE: metroCache,
      },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed with status ${result.status}`);
  writeBuildOrigins(dir, { ...process.env, ...env });
  await writeServiceWorker(dir);
  const entry = bundle.entryBundle(dir);
  const over = entry.gzipBytes > bundle.ENTRY_GZIP_AIM_BYTES;
  const overLimit = entry.gzipBytes > bundle.ENTRY_GZIP_LIMIT_BYTES;
  console.log(
    `Web entry bundle ${entry.file}: ${kib(entry.rawBytes)} raw, ${kib(entry.gzipBytes)} gzip` +
      ` (aim: at most ${kib(bundle.ENTRY_GZIP_AIM_BYTES)}${over ? ', over the aim' : ''};` +
      ` limit ${kib(bundle.ENTRY_GZIP_LIMIT_BYTES)}${overLimit ? ', OVER THE LIMIT' : ''})`,
  );
  return entry;
}

const originOf = (address) => {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
};

/**
 * Writes build-origins.json beside the build: the origins its settings name, which the
 * reference backend allows in the page's Content-Security-Policy (connections and pictures).
 */
function writeBuildOrigins(dir, env) {
  const config = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/expo/bin/cli'), 'config', '--type', 'public', '--json'],
    { cwd: root, encoding: 'utf8', env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  if (config.status !== 0) throw new Error(`reading the build settings failed: ${config.stderr}`);
  const settings = JSON.parse(config.stdout).extra.settings;
  const list = (...addresses) => [
    ...new Set(addresses.filter(Boolean).map(originOf).filter(Boolean)),
  ];
  const origins = {
    connect: list(
      settings.backendBaseUrl,
      settings.blogBaseUrl,
      `${settings.searchProtocol}://${settings.searchHost}`,
      settings.sentryDsn,
    ),
    img: list(
      settings.backendBaseUrl,
      settings.blogBaseUrl,
      settings.defaultAuthorPicture,
      settings.adsPictureHost,
      settings.campaignHost,
    ),
  };
  writeFileSync(path.join(dir, 'build-origins.json'), `${JSON.stringify(origins, null, 2)}\n`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  exportWeb(outDir).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
