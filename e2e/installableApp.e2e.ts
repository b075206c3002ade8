import type { AppSession } from './support/browser';
import { eventually } from './support/eventually';
import { visible } from './support/screen';
import { openSignedInApp } from './support/signedInApp';

interface Manifest {
  name: string;
  display: string;
  theme_color: string;
  start_url: string;
  icons: { src: string; sizes: string; type: string }[];
}

// What a launch downloaded: every resource of the page with the bytes it took on the wire.
const transferred = () =>
  performance
    .getEntriesByType('resource')
    .concat(performance.getEntriesByType('navigation'))
    .map((entry) => ({
      name: entry.name,
      bytes: (entry as PerformanceResourceTiming).transferSize,
    }));

// Page code as text: the test code is transpiled, and its async helpers do not exist in the page.
const CACHED_URLS = `(async () => {
  const registration = await navigator.serviceWorker.ready;
  const urls = [];
  for (const name of await caches.keys()) {
    for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
  }
  return { state: registration.active && registration.active.state, urls };
})()`;

const SHELL_FACTS = `(async () => {
  await document.fonts.ready;
  const navigation = performance.getEntriesByType('navigation')[0];
  let fontsLoaded = 0;
  document.fonts.forEach((font) => { if (font.status === 'loaded') fontsLoaded += 1; });
  return { fromWorker: navigation.workerStart > 0, fontsLoaded };
})()`;

// Each later chunk the worker keeps, fetched past the browser's HTTP cache: only the worker's
// own cache can answer offline. Gives each one's status.
const LATER_CHUNKS_OFFLINE = `(async () => {
  const cached = [];
  for (const name of await caches.keys()) {
    for (const request of await (await caches.open(name)).keys()) cached.push(request.url);
  }
  const statuses = {};
  for (const url of cached) {
    const match = url.match(/\\/(SearchScreen|HtmlEngine|loaderPlayer)-[0-9a-f]+\\.js$/);
    if (match) statuses[match[1]] = (await fetch(url, { cache: 'no-store' })).status;
  }
  return statuses;
})()`;

describe('the installable web app', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openSignedInApp({ firstName: 'Louise' });
  });

  afterAll(async () => {
    await app.close();
  });

  it('names a manifest with its name, icons, theme colour and standalone display', async () => {
    const href = await app.page.locator('link[rel="manifest"]').getAttribute('href');
    const response = await app.page.request.get(new URL(href ?? '', app.origin).href);
    expect(response.headers()['content-type']).toContain('application/manifest+json');
    const manifest = (await response.json()) as Manifest;
    expect(manifest).toMatchObject({ name: 'Bramelle', display: 'standalone', start_url: '/' });
    expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i);
    for (const size of ['192x192', '512x512']) {
      const icon = manifest.icons.find((entry) => entry.sizes === size);
      expect(icon?.type).toBe('image/png');
      const picture = await app.page.request.get(new URL(icon?.src ?? '', app.origin).href);
      expect(picture.headers()['content-type']).toBe('image/png');
      const bytes = await picture.body();
      // PNG header, then the IHDR chunk's width and height.
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual(size.split('x').map(Number));
    }
  });

  it('installs a service worker that keeps the shell, the fonts and the SQLite WASM', async () => {
    const cachedPaths = async () => {
      const cached = (await app.page.evaluate(CACHED_URLS)) as { state?: string; urls: string[] };
      return { state: cached.state, paths: cached.urls.map((url) => new URL(url).pathname) };
    };
    // Search and the blog's renderer are kept once the first sync has ended: soon after.
    const searchKept = async () => {
      const { state, paths } = await cachedPaths();
      return { state, search: paths.some((path) => /\/SearchScreen-[0-9a-f]+\.js$/.test(path)) };
    };
    expect(await eventually(searchKept, { state: 'activated', search: true })).toEqual({
      state: 'activated',
      search: true,
    });
    const { paths } = await cachedPaths();
    expect(paths).toEqual(
      expect.arrayContaining([
        '/index.html',
        expect.stringMatching(/^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/),
        expect.stringMatching(/^\/_expo\/static\/js\/web\/SearchScreen-[0-9a-f]+\.js$/),
        expect.stringMatching(/^\/_expo\/static\/js\/web\/HtmlEngine-[0-9a-f]+\.js$/),
        expect.stringMatching(/wa-sqlite\.[0-9a-f]+\.wasm$/),
        expect.stringMatching(/Mulish_400Regular\.[0-9a-f]+\.woff2$/),
      ]),
    );
  });

  it('launches again from its caches, downloading little', async () => {
    await app.page.reload();
    await app.page.locator('[data-testid="home-content"]:visible').waitFor();
    const resources = await app.page.evaluate(transferred);
    const total = resources.reduce((sum, resource) => sum + resource.bytes, 0);
    expect({ total, under: total < 100 * 1024 }).toEqual({ total, under: true });
  });

  it('opens offline after that visit: the shell, its fonts and its screens load', async () => {
    await app.context.setOffline(true);
    try {
      await app.page.reload();
      await app.page
        .locator('[data-testid="home-content"]:visible, [data-testid="onboarding-screen"]:visible')
        .first()
        .waitFor();
      const shell = (await app.page.evaluate(SHELL_FACTS)) as {
        fromWorker: boolean;
        fontsLoaded: number;
      };
      expect(shell.fromWorker).toBe(true);
      expect(shell.fontsLoaded).toBeGreaterThan(0);
      await app.screenshot('installable-offline-launch');

      // What came after the first sync opens offline too: the worker answers for it.
      const later = (await app.page.evaluate(LATER_CHUNKS_OFFLINE)) as Record<string, number>;
      expect(later).toEqual({ HtmlEngine: 200, SearchScreen: 200, loaderPlayer: 200 });
      await visible(app.page, 'search-box').click();
      await visible(app.page, 'search-input').waitFor();
    } finally {
      await app.context.setOffline(false);
    }
  });

  it('is served under a script policy that the whole visit kept to', async () => {
    const response = await app.page.request.get(app.origin, { headers: { accept: 'text/html' } });
    const policy = response.headers()['content-security-policy'] ?? '';
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain("frame-ancestors 'none'");
  });

  it('breaks no rule of the page', () => {
    // Offline, requests fail as they should; nothing else may reach the console.
    const unexpected = app.errors.filter(
      (error) => !/Failed to load resource|ERR_INTERNET_DISCONNECTED|Network Error/.test(error),
    );
    expect(unexpected).toEqual([]);
  });
});
