import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import config from '../../app.config';
import { startBackend, type StartedBackend } from '../testing/startBackend';

let webDir: string;
let backend: StartedBackend;

beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'bramelle-web-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  backend = await startBackend({ webDir });
});

afterAll(async () => {
  await backend.close();
  rmSync(webDir, { recursive: true, force: true });
});

const get = (path: string, accept = 'application/json') =>
  fetch(`${backend.origin}${path}`, { headers: { Accept: accept }, redirect: 'manual' });

describe('the association files of the site', () => {
  it.each(['/.well-known/apple-app-site-association', '/apple-app-site-association'])(
    '%s lets the iOS app open product, category and blog pages',
    async (path) => {
      const response = await get(path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^application\/json/);
      const body = (await response.json()) as {
        applinks: { details: { appID: string; components: { '/': string }[] }[] };
      };
      const [details] = body.applinks.details;
      expect(details.appID).toMatch(new RegExp(`^[A-Z0-9]{10}\\.${config.ios?.bundleIdentifier}$`));
      expect(details.components.map((component) => component['/'])).toEqual([
        '/products/*',
        '/categories/*',
        '/blog/*',
      ]);
    },
  );

  it('assetlinks.json lets the Android app handle the site’s links', async () => {
    const response = await get('/.well-known/assetlinks.json');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const [statement] = (await response.json()) as {
      relation: string[];
      target: { namespace: string; package_name: string; sha256_cert_fingerprints: string[] };
    }[];
    expect(statement.relation).toEqual(['delegate_permission/common.handle_all_urls']);
    expect(statement.target.namespace).toBe('android_app');
    expect(statement.target.package_name).toBe(config.android?.package);
    for (const fingerprint of statement.target.sha256_cert_fingerprints)
      expect(fingerprint).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
  });
});

describe('a product page opened in a browser', () => {
  it('is the web build, while the app’s own request for the product stays the API’s', async () => {
    const page = await get('/products/brie-cuit', 'text/html,application/xhtml+xml');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>app</title>');

    const api = await get('/products/1');
    expect(api.headers.get('content-type')).toMatch(/^application\/json/);
    expect(api.status).toBe(401);
  });
});
