import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ContractClient } from '../contract/contractClient';
import { startBackend, type StartedBackend } from '../testing/startBackend';
import { BUILD_ORIGINS_FILE } from './securityHeaders';

let outer: string;
let backend: StartedBackend;
let api: ContractClient;

beforeAll(async () => {
  outer = mkdtempSync(join(tmpdir(), 'bramelle-headers-'));
  const webDir = join(outer, 'dist');
  mkdirSync(join(webDir, '_expo', 'static'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(webDir, 'sw.js'), '');
  writeFileSync(
    join(webDir, BUILD_ORIGINS_FILE),
    JSON.stringify({
      connect: ['https://search.example:8443', 'not an address'],
      img: ['https://ads.example/banners'],
    }),
  );
  backend = await startBackend({ webDir });
  api = new ContractClient(backend.origin);
});

afterAll(async () => {
  await backend.close();
  rmSync(outer, { recursive: true, force: true });
});

/** The policy as a map of directive to its sources. */
function directives(header: unknown): Map<string, string[]> {
  return new Map(
    String(header)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('security headers', () => {
  it.each([
    ['the web build', '/', 'text/html'],
    ['a screen address of the web build', '/account/profile', 'text/html'],
    ['the service worker', '/sw.js', '*/*'],
    ['the blog', '/blog/wp-json/wp/v2/posts', 'application/json'],
    ['a page of the makers site', '/site/', 'text/html'],
    ['the API', '/init', 'application/json'],
  ])('are on %s', async (_case, path, accept) => {
    const { headers } = await api.call('GET', path, { headers: { accept } });
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(headers['x-frame-options']).toBe('DENY');
    expect(directives(headers['content-security-policy']).get('frame-ancestors')).toEqual([
      "'none'",
    ]);
  });

  it('let the app run: its scripts, WASM, workers, pictures and the hosts the build names', async () => {
    const { headers } = await api.call('GET', '/', { headers: { accept: 'text/html' } });
    const policy = directives(headers['content-security-policy']);
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://search.example:8443']);
    expect(policy.get('img-src')).toEqual(
      expect.arrayContaining(["'self'", 'data:', 'https://ads.example']),
    );
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // Served over plain HTTP here: requests must not be rewritten to HTTPS.
    expect(policy.has('upgrade-insecure-requests')).toBe(false);
  });

  it('allow only this origin when the build names no other', async () => {
    const bare = await startBackend();
    try {
      const { headers } = await new ContractClient(bare.origin).call('GET', '/init');
      expect(directives(headers['content-security-policy']).get('connect-src')).toEqual(["'self'"]);
    } finally {
      await bare.close();
    }
  });
});
