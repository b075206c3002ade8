import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { ContractClient } from '../contract/contractClient';
import { startBackend, type StartedBackend } from '../testing/startBackend';

const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `var app = ${JSON.stringify('x'.repeat(20_000))};`;

let webDir: string;
let backend: StartedBackend;
let api: ContractClient;

beforeAll(async () => {
  const outer = mkdtempSync(join(tmpdir(), 'bramelle-web-'));
  webDir = join(outer, 'dist');
  mkdirSync(join(webDir, '_expo', 'static'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(webDir, '_expo', 'static', 'entry.js'), 'console.log(1)');
  writeFileSync(join(webDir, '_expo', 'static', `index-${HASH}.js`), BUNDLE);
  writeFileSync(join(webDir, 'manifest.webmanifest'), '{"name":"Bramelle"}');
  writeFileSync(join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(outer, 'secret.txt'), 'outside the web folder');
  backend = await startBackend({ webDir, allowedOrigins: ['http://localhost:8081'] });
  api = new ContractClient(backend.origin);
});

afterAll(async () => {
  await backend.close();
  rmSync(join(webDir, '..'), { recursive: true, force: true });
});

describe('serving the web build', () => {
  it.each([
    ['/', 'text/html', '<title>app</title>'],
    ['/_expo/static/entry.js', 'javascript', 'console.log(1)'],
    ['/account/profile', 'text/html', '<title>app</title>'],
    // Product and category addresses with their id, beside the API's own paths.
    ['/products/42/brie-cuit', 'text/html', '<title>app</title>'],
    ['/categories/7/fromages', 'text/html', '<title>app</title>'],
    ['/blog/fromages-grossesse-le-guide', 'text/html', '<title>app</title>'],
  ])('GET %s gives %s', async (path, type, body) => {
    const result = await api.call('GET', path, { headers: { accept: 'text/html,*/*' } });
    expect(result.status).toBe(200);
    expect(String(result.headers['content-type'])).toContain(type);
    expect(result.text).toContain(body);
  });

  it('answers unknown non-HTML requests with 404 and never leaves the folder', async () => {
    expect(
      (await api.call('GET', '/missing.js', { headers: { accept: 'application/json' } })).status,
    ).toBe(404);
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/..%2f..%2fsecret.txt']) {
      const result = await api.call('GET', path, { headers: { accept: '*/*' } });
      expect(result.text).not.toContain('outside the web folder');
    }
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)(
    'sends the build %s-compressed to a browser that accepts it',
    async (encoding, inflate) => {
      const result = await api.call('GET', `/_expo/static/index-${HASH}.js`, {
        headers: { accept: '*/*', 'accept-encoding': `${encoding}, deflate` },
      });
      expect(result.headers['content-encoding']).toBe(encoding);
      expect(result.bytes.length).toBeLessThan(BUNDLE.length / 10);
      expect(inflate(result.bytes).toString()).toBe(BUNDLE);
    },
  );

  it.each([
    [`/_expo/static/index-${HASH}.js`, 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/account/profile', 'no-cache'],
  ])('caches %s with %s', async (path, cacheControl) => {
    const result = await api.call('GET', path, { headers: { accept: 'text/html,*/*' } });
    expect(result.status).toBe(200);
    expect(result.headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['/manifest.webmanifest', 'application/manifest+json'],
    ['/sw.js', 'javascript'],
  ])('serves %s as %s, checked at every launch', async (path, type) => {
    const result = await api.call('GET', path, { headers: { accept: '*/*' } });
    expect(result.status).toBe(200);
    expect(String(result.headers['content-type'])).toContain(type);
    // A worker or manifest kept in a cache would hold back the next build.
    expect(result.headers['cache-control']).toBe('no-cache');
  });

  it('answers a launch that revalidates index.html with 304 and no body', async () => {
    const first = await api.call('GET', '/', { headers: { accept: 'text/html' } });
    const etag = String(first.headers.etag);
    expect(etag).not.toBe('undefined');
    const again = await api.call('GET', '/', {
      headers: { accept: 'text/html', 'if-none-match': etag },
    });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);
  });

  it('still answers the API beside the web build', async () => {
    expect((await api.call('GET', '/init')).status).toBe(401);
  });
});

describe('CORS', () => {
  it('allows the listed web origin, with the headers the app and the search client send', async () => {
    const result = await api.call('OPTIONS', '/init', {
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(result.status).toBeLessThan(300);
    expect(result.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(String(result.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'authorization',
    );
  });

  it('allows loopback web origins on any port when none are configured', async () => {
    const open = await startBackend();
    try {
      const client = new ContractClient(open.origin);
      for (const [origin, allowed] of [
        ['http://127.0.0.1:41234', true],
        ['http://localhost:8081', true],
        ['http://127.0.0.1.evil.example', false],
        ['https://localhost:8081', false],
      ] as const) {
        const result = await client.call('GET', '/blog/wp-json/wp/v2/posts', {
          headers: { origin },
        });
        expect([origin, result.headers['access-control-allow-origin']]).toEqual([
          origin,
          allowed ? origin : undefined,
        ]);
      }
    } finally {
      await open.close();
    }
  });

  it('gives other origins no CORS permission', async () => {
    const result = await api.call('GET', '/blog/wp-json/wp/v2/posts', {
      headers: { origin: 'https://elsewhere.example' },
    });
    expect(result.headers['access-control-allow-origin']).toBeUndefined();
  });
});
