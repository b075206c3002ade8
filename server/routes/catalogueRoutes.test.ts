import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import BetterSqlite3 from 'better-sqlite3';

import { ContractClient, type CallResult } from '../contract/contractClient';
import { init, signUp, type ContractProduct } from '../contract/contractHelpers';
import { CatalogueStore } from '../storage/catalogueStore';
import { DATABASE_FILE } from '../storage/openDatabase';
import { startBackend, type StartedBackend } from '../testing/startBackend';

const HOST = 'bramelle.test:8123';

let cached: StartedBackend;
let uncached: StartedBackend;
let api: ContractClient;
let enToken: string;
let frToken: string;
let categoryIds: number[];

beforeAll(async () => {
  [cached, uncached] = await Promise.all([startBackend(), startBackend({ categoryCacheBytes: 0 })]);
  api = new ContractClient(cached.origin);
  enToken = (await signUp(api, 'en')).token;
  frToken = (await signUp(api, 'fr')).token;
  categoryIds = (await init(api, enToken)).categories.map((c) => c.id);
});
afterAll(async () => {
  await Promise.all([cached?.close(), uncached?.close()]);
});

const products = (
  token: string,
  id: number,
  headers: Record<string, string> = {},
  client: ContractClient = api,
) => client.call('GET', `/categories/${id}/products`, { token, headers });

function decoded(result: CallResult): string {
  const encoding = result.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(result.bytes).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(result.bytes).toString('utf8');
  expect(encoding).toBeUndefined();
  return result.text;
}

const varyNames = (result: CallResult) =>
  String(result.headers.vary ?? '')
    .toLowerCase()
    .split(',')
    .map((name) => name.trim());

describe('category answers from the cache', () => {
  it('are byte for byte what each answer built afresh gives, in both languages, hit or miss', async () => {
    const today = new ContractClient(uncached.origin);
    const todayEn = (await signUp(today, 'en')).token;
    const todayFr = (await signUp(today, 'fr')).token;
    for (const [token, todayToken] of [
      [enToken, todayEn],
      [frToken, todayFr],
    ]) {
      for (const id of categoryIds) {
        const expected = await products(todayToken, id, { host: HOST }, today);
        expect(expected.status).toBe(200);
        for (const round of ['miss', 'hit']) {
          const result = await products(token, id, { host: HOST });
          expect({ round, status: result.status, text: result.text }).toEqual({
            round,
            status: 200,
            text: expected.text,
          });
          expect(result.headers['content-type']).toBe(expected.headers['content-type']);
        }
      }
    }
  }, 60_000);

  it.each([
    { acceptEncoding: undefined, encoding: undefined },
    { acceptEncoding: 'gzip', encoding: 'gzip' },
    { acceptEncoding: 'br', encoding: 'br' },
    { acceptEncoding: 'gzip, deflate, br, zstd', encoding: 'br' },
    { acceptEncoding: 'br;q=0, gzip', encoding: 'gzip' },
    { acceptEncoding: 'x-gzip', encoding: 'gzip' },
    { acceptEncoding: '*', encoding: 'gzip' },
    { acceptEncoding: 'identity', encoding: undefined },
    { acceptEncoding: 'deflate', encoding: undefined },
  ])('Accept-Encoding $acceptEncoding gets $encoding', async ({ acceptEncoding, encoding }) => {
    const id = categoryIds[3];
    const plain = await products(enToken, id);
    const result = await products(
      enToken,
      id,
      acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
    );
    expect(result.status).toBe(200);
    expect(result.headers['content-encoding']).toBe(encoding);
    expect(Number(result.headers['content-length'])).toBe(result.bytes.length);
    expect(decoded(result)).toBe(plain.text);
    expect(varyNames(result)).toEqual(expect.arrayContaining(['host', 'accept-encoding']));
    if (encoding) expect(result.bytes.length).toBeLessThan(plain.bytes.length / 3);
  });

  it('answer 304 to a matching If-None-Match and 200 to any other', async () => {
    const id = categoryIds[0];
    const first = await products(frToken, id, { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^W\/".+"$/);
    const strong = etag.slice(2);

    for (const ifNoneMatch of [etag, strong, `W/"older", ${etag}`, '*']) {
      const again = await products(frToken, id, {
        'if-none-match': ifNoneMatch,
        'accept-encoding': 'gzip',
      });
      expect({ ifNoneMatch, status: again.status, body: again.bytes.length }).toEqual({
        ifNoneMatch,
        status: 304,
        body: 0,
      });
      expect(again.headers.etag).toBe(etag);
      expect(varyNames(again)).toContain('accept-encoding');
    }
    // The same JSON in every encoding has one validator; another language or host has its own.
    expect((await products(frToken, id)).headers.etag).toBe(etag);
    for (const other of [
      await products(enToken, id),
      await products(frToken, id, { host: HOST }),
    ]) {
      expect(other.status).toBe(200);
      expect(other.headers.etag).not.toBe(etag);
    }
    const stale = await products(frToken, id, { 'if-none-match': 'W/"older", "other"' });
    expect({ status: stale.status, etag: stale.headers.etag }).toEqual({ status: 200, etag });
    expect(stale.text).toBe(decoded(first));
  });

  it('never share an entry between languages or hosts, even when asked at once', async () => {
    const id = categoryIds[7];
    const askers = [
      { token: enToken, language: 'en', host: HOST },
      { token: frToken, language: 'fr', host: HOST },
      { token: enToken, language: 'en', host: 'other.test' },
      { token: frToken, language: 'fr', host: 'other.test' },
    ];
    const today = new ContractClient(uncached.origin);
    const todayTokens = {
      en: (await signUp(today, 'en')).token,
      fr: (await signUp(today, 'fr')).token,
    };
    // Cold keys, every request in flight together, twice over.
    const results = await Promise.all(
      [...askers, ...askers].map((a) => products(a.token, id, { host: a.host })),
    );
    for (const [index, result] of results.entries()) {
      const { language, host } = askers[index % askers.length];
      const expected = await products(todayTokens[language as 'en' | 'fr'], id, { host }, today);
      expect({ language, host, text: result.text }).toEqual({
        language,
        host,
        text: expected.text,
      });
      const list = result.json as ContractProduct[];
      expect(list[0].image.url.startsWith(`http://${host}/`)).toBe(true);
    }
    expect(new Set(results.slice(0, 4).map((r) => r.headers.etag)).size).toBe(4);
  });

  it("follow the user's language when it changes between two requests", async () => {
    const { token } = await signUp(api, 'en');
    const id = categoryIds[2];
    const english = await products(token, id);
    const changed = await api.call('PUT', '/users/me', { token, body: { language: 'fr' } });
    expect(changed.status).toBe(200);
    const french = await products(token, id, { 'if-none-match': String(english.headers.etag) });
    expect(french.status).toBe(200);
    expect(french.text).toBe((await products(frToken, id)).text);
    expect(french.text).not.toBe(english.text);
  });

  it('serve a change written by another handle on the database at the next request', async () => {
    const id = categoryIds[5];
    const before = await products(enToken, id, { 'accept-encoding': 'br' });
    expect(before.status).toBe(200);
    const other = new BetterSqlite3(join(cached.dataDir, DATABASE_FILE));
    const at = Date.UTC(2031, 4, 6, 7, 8, 9, 10);
    try {
      expect(new CatalogueStore(other).markCategoryChanged(id, at)).toBeGreaterThan(0);
    } finally {
      other.close();
    }

    const after = await products(enToken, id, {
      'accept-encoding': 'br',
      'if-none-match': String(before.headers.etag),
    });
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    const list = JSON.parse(decoded(after)) as ContractProduct[];
    expect(new Set(list.map((p) => p.updated_at))).toEqual(new Set([new Date(at).toISOString()]));
    const category = (await init(api, enToken)).categories.find((c) => c.id === id);
    expect(category?.latest_product_update).toBe(new Date(at).toISOString());
  });

  it('still refuse unknown categories and missing sessions', async () => {
    expect((await products(enToken, 987654321)).status).toBe(404);
    expect((await products(enToken, 987654321)).json).toEqual({ message: 'Category not found' });
    expect((await products('not-a-session', categoryIds[0])).status).toBe(401);
  });
});
