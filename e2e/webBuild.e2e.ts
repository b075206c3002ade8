// The exported build itself, as the journeys' global setup made it.
import { e2eOrigin, sharedBrowser } from './support/browser';
import { FIRST_SCREEN_LIMIT_BYTES, measureFirstScreenBytes } from './support/firstScreenBytes';

import { readFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain script shared with the export
const bundle = require('../scripts/entryBundle.cjs') as {
  ENTRY_GZIP_LIMIT_BYTES: number;
  entryBundle(dir: string): { file: string; rawBytes: number; gzipBytes: number };
};

const webDir = () => {
  const dir = process.env.BRAMELLE_E2E_WEB_DIR;
  if (!dir) throw new Error('the journeys global setup names no web build');
  return dir;
};

const LATER_CHUNKS =
  /\/_expo\/static\/js\/web\/(SearchScreen|HtmlEngine|loaderPlayer)-[0-9a-f]+\.js$/;

describe('the web build', () => {
  it('has an entry bundle within its gzip limit', () => {
    const entry = bundle.entryBundle(webDir());
    expect(entry.file).toMatch(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    expect(entry.gzipBytes).toBeGreaterThan(0);
    expect(entry.gzipBytes).toBeLessThanOrEqual(bundle.ENTRY_GZIP_LIMIT_BYTES);
  });

  it.each([
    // The platform's fetch carries the backend's requests.
    ['axios', /\bAxiosError\b/],
    // i18n-js's number formatting, which the app never calls.
    ['bignumber.js', /\[BigNumber Error\]/],
    // i18n-js's deep get, set and merge, done natively where the app reaches them.
    ['lodash', /__lodash_hash_undefined__/],
  ])('keeps %s out of its entry', (_, mark) => {
    const entry = bundle.entryBundle(webDir());
    expect(readFileSync(path.join(webDir(), entry.file), 'utf8')).not.toMatch(mark);
  });

  it('downloads only what the notice needs on a first cold visit, service worker included', async () => {
    const first = await measureFirstScreenBytes(await sharedBrowser(), e2eOrigin());
    const paths = first.resources.map((resource) => new URL(resource.url).pathname);
    // The entry, the SQLite WASM and the install's precache were all seen and counted.
    expect(paths).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/),
        expect.stringMatching(/wa-sqlite\.[0-9a-f]+\.wasm$/),
        '/sw.js',
      ]),
    );
    expect(first.serviceWorkerBytes).toBeGreaterThan(0);
    // Search, the blog's renderer and the loader's player wait for a session.
    expect(paths.filter((path) => LATER_CHUNKS.test(path))).toEqual([]);
    expect(paths.filter((path) => /\.ttf$/.test(path))).toEqual([]);
    const kib = Math.round(first.totalBytes / 1024);
    expect({ kib, within: first.totalBytes <= FIRST_SCREEN_LIMIT_BYTES }).toEqual({
      kib,
      within: true,
    });
  });
});
