// A fingerprint of everything a web export is made from, so `npm start` can tell whether the
// last export is still current.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// What the web build is made from: the app's sources and assets, the build settings, the
// bundler's and compiler's configuration, the installed packages and this export step itself.
const INPUTS = [
  'src',
  'public',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'scripts/exportWeb.mjs',
  'scripts/entryBundle.cjs',
  'scripts/webAppShell.mjs',
  'scripts/navigationFallback.mjs',
];
const STAMP_FILE = '.bramelle-build-stamp';

function* filesUnder(root, relative) {
  const full = path.join(root, relative);
  if (!existsSync(full)) return;
  if (statSync(full).isDirectory()) {
    for (const name of readdirSync(full).sort()) yield* filesUnder(root, path.join(relative, name));
  } else {
    yield relative;
  }
}

export function buildStamp(root, settings) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(settings));
  for (const input of INPUTS) {
    for (const file of filesUnder(root, input)) {
      hash.update(`\0${file}\0`);
      hash.update(readFileSync(path.join(root, file)));
    }
  }
  return hash.digest('hex');
}

/** The stamp of the export in `dir`, or undefined when there is none or it is incomplete. */
export function readStamp(dir) {
  if (!existsSync(path.join(dir, 'index.html'))) return undefined;
  try {
    return readFileSync(path.join(dir, STAMP_FILE), 'utf8').trim();
  } catch {
    return undefined;
  }
}

export function writeStamp(dir, stamp) {
  writeFileSync(path.join(dir, STAMP_FILE), `${stamp}\n`);
}
