import type { Page, Route } from 'playwright-core';

import { CatalogueStore } from '../server/storage/catalogueStore';
import { openDatabase } from '../server/storage/openDatabase';
import { createAccount, signedInStorage, skipProfileForm } from './support/accounts';
import { backendGet, type WireCategory, type WireProduct } from './support/backendApi';
import { openApp, type AppSession } from './support/browser';
import { eventually } from './support/eventually';
import { visible, waitForFirstSync } from './support/screen';

// The backend's API and the search, never the app's own files: without a service worker a page
// cannot be reloaded with the whole context offline, so the API is made unreachable instead, and
// the browser's offline and online events mark the return of the connection.
const API =
  /^https?:\/\/[^/]+\/(init|users|auth|enhance|categories|products|favorites|devices|1\/|blog)/;
const unreachable = (route: Route) => route.abort('internetdisconnected');

async function listedNames(page: Page): Promise<string[]> {
  return visible(page, 'category-product-list')
    .locator('[role="button"]:has([data-testid^="risk-bullet-"])')
    .allInnerTexts()
    .then((texts) => texts.map((text) => text.trim()).filter(Boolean));
}

const byName = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function markCategoryChanged(categoryId: number): void {
  const dataDir = process.env.BRAMELLE_E2E_DATA_DIR;
  if (!dataDir) throw new Error('the journeys run under the e2e Jest project');
  const db = openDatabase(dataDir);
  try {
    new CatalogueStore(db).markCategoryChanged(categoryId);
  } finally {
    db.close();
  }
}

describe('a returning user in a shop without a connection', () => {
  let app: AppSession | undefined;

  afterAll(async () => {
    await app?.close();
  });

  it('opens the stored catalogue offline, searches it, is told a favourite needs a connection, and catches up once back online', async () => {
    const account = await createAccount({ firstName: 'Maëlle', language: 'en' });
    await skipProfileForm(account);
    const { categories } = await backendGet<{ categories: WireCategory[] }>(account, '/init');
    const [category] = categories;
    const products = await backendGet<WireProduct[]>(
      account,
      `/categories/${category.id}/products`,
    );
    const names = products.map((product) => product.name).sort(byName);

    app = await openApp({ localStorage: signedInStorage(account) });
    const { page, context } = app;
    await waitForFirstSync(page);

    // The connection goes; the app is opened again.
    await context.route(API, unreachable);
    await page.reload();
    await visible(page, 'offline-notice').waitFor({ timeout: 60_000 });
    await page.getByText('Glad to see you,').filter({ visible: true }).waitFor();
    expect(await visible(page, 'offline-notice').innerText()).toBe(
      'Offline: showing the data of your last connection.',
    );
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await app.screenshot('offline-1-home');

    await visible(page, `category-tile-${category.id}`).click();
    await visible(page, 'category-product-list').waitFor();
    expect(
      await eventually(async () => (await listedNames(page)).slice(0, 3), names.slice(0, 3)),
    ).toEqual(names.slice(0, 3));
    await app.screenshot('offline-2-list');
    await visible(page, 'category-product-list').getByText(names[0], { exact: true }).click();
    await page.locator('[data-testid^="product-badge-"]:visible').first().waitFor();
    await app.screenshot('offline-3-product');

    await visible(page, 'product-favorite').click();
    const refused = page.getByRole('alertdialog', { name: 'Error' });
    await refused.waitFor();
    expect(
      await refused
        .getByText('This needs an internet connection. Please try again once you are back online.')
        .count(),
    ).toBe(1);
    await app.screenshot('offline-4-favourite-refused');
    await refused.getByRole('button', { name: 'OK' }).click();
    await refused.waitFor({ state: 'detached' });

    // Search runs over the stored catalogue.
    const wanted = names[names.length - 1];
    await visible(page, 'product-new-search').click();
    await visible(page, 'search-box').click();
    await visible(page, 'search-input').waitFor();
    await page.keyboard.type(wanted.slice(0, 4).toUpperCase());
    await visible(page, 'search-results').getByText(wanted, { exact: true }).first().waitFor();
    await app.screenshot('offline-5-search');
    await visible(page, 'search-results').getByText(wanted, { exact: true }).first().click();
    await page.getByText(wanted, { exact: true }).filter({ visible: true }).first().waitFor();

    // Back online, after the makers changed the category.
    markCategoryChanged(category.id);
    const reloaded = page.waitForRequest(
      (request) => request.url().endsWith(`/categories/${category.id}/products`),
      { timeout: 60_000 },
    );
    await context.unroute(API, unreachable);
    // The browser tells the page that the connection is back.
    await context.setOffline(true);
    await context.setOffline(false);
    await reloaded;
    await page.locator('[data-testid="offline-notice"]').waitFor({ state: 'detached' });
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    const favourites = await backendGet<{ user: { favorite_products: unknown[] } }>(
      account,
      '/init',
    );
    expect(favourites.user.favorite_products).toEqual([]);
    await visible(page, 'product-new-search').click();
    await visible(page, `category-tile-${category.id}`).waitFor();
    await app.screenshot('offline-6-back-online');

    // The browser's own lines for the refused requests; the app itself logs nothing.
    expect(app.errors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
  });
});
