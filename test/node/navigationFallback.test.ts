import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '../..');

/**
 * Which addresses the service worker answers with the app's shell, decided by Workbox's own
 * navigation route over the rules the build gives it.
 */
function servedByShell(paths: string[]): Record<string, boolean> {
  const code = `globalThis.self = globalThis;
    const { NavigationRoute } = await import(${JSON.stringify(join(root, 'node_modules/workbox-routing/NavigationRoute.mjs'))});
    const { NAVIGATION_FALLBACK_DENYLIST } = await import(${JSON.stringify(join(root, 'scripts/navigationFallback.mjs'))});
    const route = new NavigationRoute(() => null, { denylist: NAVIGATION_FALLBACK_DENYLIST });
    const paths = ${JSON.stringify(paths)};
    const served = Object.fromEntries(paths.map((path) => [
      path,
      route.match({ url: new URL(path, 'https://bramelle.example'), request: { mode: 'navigate' } }),
    ]));
    process.stdout.write(JSON.stringify(served));`;
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', code], {
    encoding: 'utf8',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  return JSON.parse(output) as Record<string, boolean>;
}

const APP_ADDRESSES = [
  '/',
  '/search',
  '/products/brie-cuit',
  '/products/42/brie-cuit',
  '/products/42/brie-cuit?utm_source=share',
  '/categories/7/fromages',
  '/favorites',
  '/favorites/products/42/brie-cuit',
  '/account/profile',
  '/terms',
  '/blog',
  '/blog/fromages-grossesse-le-guide',
  '/blog/fromages-grossesse-le-guide?ref=mail',
  '/blog/products/42/camembert-au-lait-cru',
  '/blog/categories/7/fromages',
  '/recipes',
  '/recipes/3/12',
  '/welcome',
  '/sign-in',
];

const BACKEND_PATHS = [
  '/blog/wp-json/wp/v2/posts?per_page=100',
  '/blog/wp-json',
  '/blog/',
  '/blog/fromages-grossesse-le-guide/',
  '/blog/fromages-grossesse-le-guide/?utm_source=app',
  '/static/pictures/brie.webp',
  '/site/',
  '/store/fr/bramelle',
  '/c/SPRING',
  '/ads/maison/printemps/banner.webp',
  '/dev/identity/facebook',
  '/.well-known/assetlinks.json',
  '/apple-app-site-association',
  '/sw.js',
  '/manifest.webmanifest',
  '/favicon.ico',
];

describe('the service worker’s answer to a page load', () => {
  const served = servedByShell([...APP_ADDRESSES, ...BACKEND_PATHS]);

  it.each(APP_ADDRESSES)('%s opens the app, offline too', (path) => {
    expect(served[path]).toBe(true);
  });

  it.each(BACKEND_PATHS)('%s is left to the network', (path) => {
    expect(served[path]).toBe(false);
  });
});
