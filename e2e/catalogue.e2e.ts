import type { Page } from 'playwright-core';

import {
  createAccount,
  signedInStorage,
  skipProfileForm,
  type TestAccount,
} from './support/accounts';
import { backendGet, type WireCategory, type WireProduct } from './support/backendApi';
import { openApp, type AppSession } from './support/browser';
import { eventually } from './support/eventually';
import { visible, waitForFirstSync, waitForSyncEnd } from './support/screen';

async function listedNames(page: Page): Promise<string[]> {
  return visible(page, 'category-product-list')
    .locator('[role="button"]:has([data-testid^="risk-bullet-"])')
    .allInnerTexts()
    .then((texts) => texts.map((text) => text.trim()).filter(Boolean));
}

// Records what the app hands to the browser's share sheet.
const SHARE_RECORDER = `Object.defineProperty(navigator, 'share', {
  configurable: true,
  value: async (data) => { window.__shared = data; },
});`;

describe('a signed-in user browsing the catalogue', () => {
  let app: AppSession;
  let account: TestAccount;
  let categories: WireCategory[];
  /** A category with gluten-free products of medium risk among others. */
  let category: WireCategory;
  let products: WireProduct[];

  beforeAll(async () => {
    account = await createAccount({ firstName: 'Camille', language: 'en' });
    await skipProfileForm(account);
    ({ categories } = await backendGet<{ categories: WireCategory[] }>(account, '/init'));
    for (const candidate of categories) {
      const listed = await backendGet<WireProduct[]>(
        account,
        `/categories/${candidate.id}/products`,
      );
      const kept = listed.filter(
        (product) => product.is_gluten_free && product.risk_pregnant === 'medium',
      );
      if (kept.length > 0 && kept.length < listed.length) {
        category = candidate;
        products = listed;
        break;
      }
    }
    app = await openApp({ localStorage: signedInStorage(account), initScript: SHARE_RECORDER });
  });

  afterAll(async () => {
    await app?.close();
  });

  it('sees the progress card during the first synchronisation, then the greeting and the categories', async () => {
    const { page } = app;
    await visible(page, 'loading-progress').waitFor();
    await app.screenshot('catalogue-1-home-loading');
    // A fast sync may already be over once the picture is taken.
    await waitForSyncEnd(page);
    await page.getByText('Glad to see you,').waitFor();
    await page.getByText('Camille.').waitFor();
    for (const category of categories.slice(0, 3)) {
      await visible(page, `category-tile-${category.id}`).waitFor();
    }
    await app.screenshot('catalogue-2-home');
    expect(app.errors).toEqual([]);
  });

  it('opens a category listed by name with section letters and risk bullets', async () => {
    const { page } = app;
    await visible(page, `category-tile-${category.id}`).click();
    await visible(page, 'category-product-list').waitFor();
    await page.getByText(category.name).filter({ visible: true }).first().waitFor();

    const names = await listedNames(page);
    const expected = products
      .map((product) => product.name)
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(names.slice(0, 5)).toEqual(expected.slice(0, 5));
    const list = visible(page, 'category-product-list');
    expect(await list.getByText(expected[0][0], { exact: true }).count()).toBeGreaterThan(0);
    expect(await list.locator('[data-testid^="risk-bullet-"]').count()).toBeGreaterThan(0);
    await app.screenshot('catalogue-3-list');
  });

  it('narrows the list at once with gluten-free and the display "medium", and counts one filter', async () => {
    const { page } = app;
    const kept = products.filter(
      (product) => product.is_gluten_free && product.risk_pregnant === 'medium',
    );

    await visible(page, 'filters-button').click();
    await visible(page, 'diet-filter-switch-is_gluten_free').waitFor();
    await app.screenshot('catalogue-4-filters');
    await visible(page, 'diet-filter-switch-is_gluten_free').click();
    await visible(page, 'display-choice-medium').click();
    await visible(page, 'bottom-sheet-close').click();
    expect(
      await eventually(async () => (await visible(page, 'filters-count').innerText()).trim(), '1'),
    ).toBe('1');
    expect(await eventually(async () => (await listedNames(page)).length, kept.length)).toBe(
      kept.length,
    );
    const list = visible(page, 'category-product-list');
    expect(await list.locator('[data-testid="risk-bullet-medium"]').count()).toBe(kept.length);
    await app.screenshot('catalogue-5-filtered');
  });

  it('opens a product with its badge and chips, stars it into the favourites, offers sharing, and starts a new search', async () => {
    const { page } = app;
    const [firstName] = await listedNames(page);
    const product = products.find((candidate) => candidate.name === firstName);
    if (!product) throw new Error(`no product named ${firstName}`);
    await visible(page, 'category-product-list').getByText(firstName, { exact: true }).click();
    await visible(page, 'product-badge-medium').waitFor();
    await visible(page, 'filter-chip-is_gluten_free').waitFor();
    await app.screenshot('catalogue-6-product');

    await visible(page, 'product-favorite').click();
    const favourites = async () =>
      (
        await backendGet<{ user: { favorite_products: { id: number }[] } }>(account, '/init')
      ).user.favorite_products.map((favourite) => favourite.id);
    expect(await eventually(favourites, [product.id])).toEqual([product.id]);

    await visible(page, 'product-share').click();
    await page.waitForFunction(
      () => (window as unknown as { __shared?: object }).__shared !== undefined,
    );
    const shared = await page.evaluate(
      () =>
        (window as unknown as { __shared: { title?: string; text?: string; url?: string } })
          .__shared,
    );
    expect(shared.text).toContain(`"${firstName}"`);

    await visible(page, 'product-new-search').click();
    await page.getByText('Glad to see you,').filter({ visible: true }).waitFor();
    expect(await page.locator('[data-testid="product-new-search"]:visible').count()).toBe(0);
    await app.screenshot('catalogue-7-new-search');
    expect(app.errors).toEqual([]);
  });

  it('keeps a pressed tile under the finger while the search box moves into the header, and opens it', async () => {
    const { page } = app;
    // A tile of the second row, in view on both sides of the offset where the box moves.
    const pressed = categories[3];
    const content = visible(page, 'home-content');
    const ownBox = page.locator('[data-testid="home-content"] [data-testid="search-box"]:visible');
    await content.evaluate((node) => {
      node.scrollTop = 100;
    });
    await ownBox.waitFor();
    const tileId = `category-tile-${pressed.id}`;
    // The finger lands where the tile is at the new offset, before the screen has redrawn.
    const point = await content.evaluate((node, id) => {
      node.scrollTop = 160;
      const box = node.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      if (!box) throw new Error(`no ${id}`);
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    }, tileId);
    await page.mouse.move(point.x, point.y);
    await page.mouse.down();
    // The box has moved into the header before the finger lifts.
    await ownBox.waitFor({ state: 'detached' });
    await visible(page, 'search-box').waitFor();
    await page.mouse.up();
    // Its list, whatever the filters left in it: the header with a back control and its name.
    await page
      .locator('[data-testid="screen-frame-header"]:visible')
      .filter({ has: page.getByRole('button', { name: 'Back' }) })
      .getByText(pressed.name, { exact: true })
      .waitFor();
    expect(app.errors).toEqual([]);
  });
});

describe('a returning user with the catalogue stored', () => {
  let app: AppSession;
  let account: TestAccount;
  let largest: { category: WireCategory; products: WireProduct[] };

  beforeAll(async () => {
    account = await createAccount({ firstName: 'Lou', language: 'fr' });
    await skipProfileForm(account);
    const { categories } = await backendGet<{ categories: WireCategory[] }>(account, '/init');
    largest = { category: categories[0], products: [] };
    for (const category of categories) {
      const listed = await backendGet<WireProduct[]>(
        account,
        `/categories/${category.id}/products`,
      );
      if (listed.length > largest.products.length) largest = { category, products: listed };
    }
    app = await openApp({ localStorage: signedInStorage(account), locale: 'fr-FR' });
    await waitForFirstSync(app.page);
  });

  afterAll(async () => {
    await app?.close();
  });

  it('keeps only the rows near the visible part of the largest category in the page', async () => {
    const { page } = app;
    await visible(page, `category-tile-${largest.category.id}`).click();
    await visible(page, 'category-product-list').waitFor();
    await visible(page, 'category-product-list')
      .locator('[data-testid^="risk-bullet-"]')
      .first()
      .waitFor();
    const rows = await visible(page, 'category-product-list')
      .locator('[data-testid^="risk-bullet-"]')
      .count();
    expect(largest.products.length).toBeGreaterThan(60);
    expect(rows).toBeGreaterThan(5);
    expect(rows).toBeLessThan(largest.products.length / 2);
    await app.screenshot('catalogue-8-largest-list');
  });

  it('shows a stored product before the backend answers for it', async () => {
    const { page } = app;
    let answered = false;
    await page.route(/\/products\/\d+\?/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 15_000));
      answered = true;
      // The page may be gone by then.
      await route.continue().catch(() => undefined);
    });
    const [firstName] = await listedNames(page);
    await visible(page, 'category-product-list').getByText(firstName, { exact: true }).click();
    await page
      .locator('[data-testid^="product-badge-"]:visible')
      .first()
      .waitFor({ timeout: 10_000 });
    expect(answered).toBe(false);
    await app.screenshot('catalogue-9-stored-product-fr');
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    expect(app.errors).toEqual([]);
  });
});
