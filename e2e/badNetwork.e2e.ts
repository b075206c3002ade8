import type { BrowserContext, Page, Request } from 'playwright-core';

import { createAccount, signedInStorage, skipProfileForm } from './support/accounts';
import {
  backendGet,
  type WireCategory as Category,
  type WireProduct as Product,
} from './support/backendApi';
import { openApp, type AppSession } from './support/browser';
import { eventually } from './support/eventually';
import { visible } from './support/screen';

async function listedNames(page: Page): Promise<string[]> {
  return visible(page, 'category-product-list')
    .locator('[role="button"]:has([data-testid^="risk-bullet-"])')
    .allInnerTexts()
    .then((texts) => texts.map((text) => text.trim()).filter(Boolean));
}

const HOSTED_SEARCH = /\/1\/indexes\/[^/]+\/queries/;

/**
 * Settles with whether the hosted search answered the search for exactly `text`: false when it
 * failed or ran out of time, and the app answered from the stored catalogue instead, by design.
 */
function hostedSearchAnswer(page: Page, text: string): Promise<boolean> {
  const forText = (request: Request) =>
    HOSTED_SEARCH.test(request.url()) &&
    (request.postData() ?? '').includes(`"query":${JSON.stringify(text)}`);
  return new Promise((resolve) => {
    const settle = (answered: boolean) => {
      page.off('requestfinished', finished);
      page.off('requestfailed', failed);
      resolve(answered);
    };
    const finished = (request: Request) => {
      if (forText(request)) void request.response().then((response) => settle(!!response?.ok()));
    };
    const failed = (request: Request) => {
      if (forText(request)) settle(false);
    };
    page.on('requestfinished', finished);
    page.on('requestfailed', failed);
  });
}

type WireCategory = Category & { latest_product_update: string };
type WireProduct = Product & { updated_at: string };

const byName = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

describe('a day with a bad network', () => {
  let app: AppSession | undefined;

  afterAll(async () => {
    await app?.close();
  });

  it('a category that failed in the first sync, then opened from search, lists all its foods after a relaunch', async () => {
    const account = await createAccount({ firstName: 'Lou', language: 'en' });
    await skipProfileForm(account);
    const { categories } = await backendGet<{ categories: WireCategory[] }>(account, '/init');
    // A small category, so that the whole list is drawn at once.
    let category: WireCategory | undefined;
    let products: WireProduct[] = [];
    for (const candidate of categories) {
      const listed = await backendGet<WireProduct[]>(
        account,
        `/categories/${candidate.id}/products`,
      );
      if (listed.length >= 3 && (!category || listed.length < products.length)) {
        category = candidate;
        products = listed;
      }
    }
    if (!category) throw new Error('no category with three products');
    const target = category;
    const productsPath = new RegExp(`/categories/${target.id}/products$`);
    const failing = { on: true };
    const failCategory = async (context: BrowserContext) => {
      await context.route(productsPath, (route) =>
        failing.on
          ? route.fulfill({
              status: 500,
              contentType: 'application/json',
              body: '{"message":"boom"}',
            })
          : route.continue(),
      );
    };

    app = await openApp({ localStorage: signedInStorage(account), beforeLoad: failCategory });
    const { page } = app;

    // The first sync meets the failure: the card goes and the app says so once.
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await alert.waitFor({ timeout: 60_000 });
    expect(await alert.getByText('Connection failed').count()).toBe(1);
    await page.locator('[data-testid="loading-progress"]').waitFor({ state: 'detached' });
    await app.screenshot('bad-network-1-sync-failed');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(await page.getByRole('alertdialog').count()).toBe(0);

    // Its newest food, found by name: its date is the category's, so the newest stored date
    // alone would call the category current.
    const [wanted] = [...products].sort((a, b) => byName(b.updated_at, a.updated_at));
    expect(wanted.updated_at).toBe(target.latest_product_update);
    await visible(page, 'search-box').click();
    await visible(page, 'search-input').waitFor();
    // Only the hosted search knows a food whose category failed. On a loaded machine it may run
    // out of time; the stored catalogue answers without the food, and, as a person would, the
    // journey searches again (the service is asked first each time, with a longer time limit).
    for (let attempt = 1; ; attempt += 1) {
      const answered = hostedSearchAnswer(page, wanted.name);
      await page.keyboard.type(wanted.name);
      if (await answered) break;
      if (attempt === 3) throw new Error(`the hosted search never answered "${wanted.name}"`);
      await visible(page, 'search-input').fill('');
    }
    await visible(page, 'search-results').getByText(wanted.name, { exact: true }).first().click();
    await page.locator('[data-testid^="product-badge-"]:visible').first().waitFor();
    await page.getByText(wanted.name, { exact: true }).filter({ visible: true }).first().waitFor();
    await app.screenshot('bad-network-2-product-from-search');

    // The backend is healthy again; the app is started anew from its start address (a reload
    // would keep the product's address and screen).
    failing.on = false;
    await page.goto(new URL('/', page.url()).href);
    const progress = page.locator('[data-testid="loading-progress"]');
    await progress.waitFor({ state: 'attached', timeout: 60_000 });
    await progress.waitFor({ state: 'detached', timeout: 90_000 });
    await visible(page, `category-tile-${target.id}`).click();
    await visible(page, 'category-product-list').waitFor();
    const expected = products.map((product) => product.name).sort(byName);
    expect(await eventually(() => listedNames(page), expected)).toEqual(expected);
    await app.screenshot('bad-network-3-whole-category');

    // The browser itself logs the refused request; the app logs nothing.
    expect(new Set(app.errors)).toEqual(
      new Set([
        `Failed to load resource: the server responded with a status of 500 (Internal Server Error) /categories/${target.id}/products`,
      ]),
    );
  });
});
