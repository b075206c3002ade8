/*
 * Checks that the browser's address and the app's screens stay in step, whether the user moves
 * through the app, uses back, forward and reload, or starts from an address. The tests compare the
 * pathname, the route names from `focusedPath` and the elements in front of the page. The first
 * group shares one English account, with a category and a product read from the backend before its
 * tests; the signed-out visitor and the French reader each get an account of their own. Expected
 * addresses are built from backend ids and names with the app's own `slugify`, so a change in that
 * function moves both sides together.
 */
import type { Page } from 'playwright-core';

import { slugify } from '../src/catalogue/slugify';
import {
  createAccount,
  signedInStorage,
  skipProfileForm,
  type TestAccount,
} from './support/accounts';
import { backendGet, type WireCategory, type WireProduct } from './support/backendApi';
import { openApp, type AppSession } from './support/browser';
import { eventually } from './support/eventually';
import { focusedPath, front, inFront, seenCount, visibleCount } from './support/navigation';
import { waitForFirstSync } from './support/screen';

/**
 * Origin, query and hash are left out of the comparison. The address is read at once, so callers
 * wrap this in `eventually` where it may still be changing.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Any product's badge ends this wait, so it does not tell which product is shown; callers check
 * the name or the address afterwards. The long limit leaves room for a product that only comes
 * with the first synchronisation.
 */
async function verdictShown(page: Page): Promise<void> {
  await inFront(page.locator('[data-testid^="product-badge-"]'))
    .first()
    .waitFor({ timeout: 90_000 });
}

describe('addresses of a signed-in user in the browser', () => {
  let account: TestAccount;
  let category: WireCategory;
  let product: WireProduct;
  let app: AppSession | undefined;

  beforeAll(async () => {
    account = await createAccount({ firstName: 'Camille', language: 'en' });
    // Has to come before any session is opened: with the form unseen, the app would land on it
    // instead of on the address under test.
    await skipProfileForm(account);
    const { categories } = await backendGet<{ categories: WireCategory[] }>(account, '/init');
    category = categories[0];
    const products = await backendGet<WireProduct[]>(
      account,
      `/categories/${category.id}/products`,
    );
    // Sorted on a copy, because `sort` reorders in place. The comparison is by character code, not
    // by locale, so a name starting with 'Z' comes before one starting with 'a'. The category
    // needs at least one product, or the tests have no name to look for.
    product = [...products].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))[0];
  });

  afterEach(async () => {
    await app?.close();
    // Keeps a later test that fails before its `openApp` from closing this session again.
    app = undefined;
  });

  it('moves through the app’s own history with the browser’s back and forward, and a reload keeps the list', async () => {
    app = await openApp({ localStorage: signedInStorage(account) });
    const { page } = app;
    await waitForFirstSync(page);
    expect(pathOf(page)).toBe('/');

    await front(page, `category-tile-${category.id}`).click();
    await front(page, 'category-product-list').waitFor();
    // Kept in a constant because the same address is expected three times: after the tap, after
    // going forward and after the reload.
    const listAddress = `/categories/${category.id}/${slugify(category.name)}`;
    expect(await eventually(async () => pathOf(page), listAddress)).toBe(listAddress);
    // The exact match matters in a list of foods: 'Brie' must not also find a longer name that
    // contains it.
    await front(page, 'category-product-list').getByText(product.name, { exact: true }).click();
    await verdictShown(page);
    const productAddress = `/products/${product.id}/${slugify(product.name)}`;
    expect(await eventually(async () => pathOf(page), productAddress)).toBe(productAddress);

    // The history is now home, list, product. The first back must uncover the list and the second
    // one home, and each time the screens that were left must no longer count as visible.
    await page.goBack();
    await front(page, 'category-product-list').waitFor();
    expect(await visibleCount(page, 'product-new-search')).toBe(0);
    await page.goBack();
    await front(page, 'home-content').waitFor();
    expect(await visibleCount(page, 'category-product-list', 'product-new-search')).toBe(0);
    expect(pathOf(page)).toBe('/');
    // The list's entry is still ahead of home, so forward has to bring back the screen as well as
    // its address.
    await page.goForward();
    await front(page, 'category-product-list').waitFor();
    expect(pathOf(page)).toBe(listAddress);
    expect(await focusedPath(page)).toEqual(['loggedIn', 'searchTab', 'List']);

    // The sheet closes on back, with the screen it was raised over.
    await front(page, 'filters-button').click();
    await front(page, 'bottom-sheet-close').waitFor();
    await page.goBack();
    await front(page, 'home-content').waitFor();
    // The lowered sheet stays in the page, below the screen's bottom edge.
    const sheetLowered = async () => {
      const box = await page.locator('[data-testid="bottom-sheet-close"]').first().boundingBox();
      return !box || box.y >= page.viewportSize()!.height;
    };
    expect(await eventually(sheetLowered, true)).toBe(true);
    await page.goForward();
    await front(page, 'category-product-list').waitFor();

    // A reload drops what the page held in memory, so both the list and its title have to be built
    // again.
    await page.reload();
    await front(page, 'category-product-list')
      .getByText(product.name, { exact: true })
      .waitFor({ timeout: 60_000 });
    expect(pathOf(page)).toBe(listAddress);
    expect(await eventually(() => page.title(), category.name)).toBe(category.name);
    await app.screenshot('addresses-1-reloaded-list');
    expect(app.errors).toEqual([]);
  });

  it('shows the verdict of a product address of before the ids, and gives it its id', async () => {
    app = await openApp({
      localStorage: signedInStorage(account),
      path: `/products/${slugify(product.name)}`,
    });
    const { page } = app;
    await verdictShown(page);
    await inFront(page.getByText(product.name, { exact: true }))
      .first()
      .waitFor();
    expect(await focusedPath(page)).toEqual(['loggedIn', 'searchTab', 'Product']);
    const productAddress = `/products/${product.id}/${slugify(product.name)}`;
    expect(await eventually(async () => pathOf(page), productAddress)).toBe(productAddress);
    await app.screenshot('addresses-2-product-address');
    // Home lies below: the product's back control returns to it.
    await inFront(page.getByText('Back', { exact: true }))
      .first()
      .click();
    await front(page, 'home-content').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('shows a product address shared in French in English, under its English slug', async () => {
    // This account only serves to read the product's French name from the backend. The app itself
    // is opened with the English account.
    const french = await createAccount({ firstName: 'Inès', language: 'fr' });
    const inFrench = await backendGet<WireProduct>(french, `/products/${product.id}`);
    // Guards the test's own premise: with equal slugs the address would be right from the start,
    // and the rewriting below would prove nothing.
    expect(slugify(inFrench.name)).not.toBe(slugify(product.name));
    app = await openApp({
      localStorage: signedInStorage(account),
      path: `/products/${product.id}/${slugify(inFrench.name)}`,
    });
    const { page } = app;
    await verdictShown(page);
    await inFront(page.getByText(product.name, { exact: true }))
      .first()
      .waitFor();
    // Finding the English name is not enough, since the French one could be on the page beside it;
    // it has to be absent.
    expect(await seenCount(page.getByText(inFrench.name, { exact: true }))).toBe(0);
    expect(await inFront(page.getByText('Back', { exact: true })).count()).toBe(1);
    const ownAddress = `/products/${product.id}/${slugify(product.name)}`;
    expect(await eventually(async () => pathOf(page), ownAddress)).toBe(ownAddress);
    expect(await eventually(() => page.title(), product.name)).toBe(product.name);
    await app.screenshot('addresses-4-french-address-in-english');
    expect(app.errors).toEqual([]);
  });

  // The product paths cover both address forms, slug alone and id with slug. Each path runs as a
  // test of its own with a fresh session, and its value replaces %s in the title.
  it.each([
    '/products/no-such-food',
    '/products/999999/no-such-food',
    '/categories/no-such-shelf',
    '/nowhere/at/all',
    '/recipes/999',
    '/recipes/1/999',
    // An English reader has no blog.
    '/blog/fromages-grossesse-le-guide',
  ])('lands on home for %s, with nothing broken', async (path) => {
    app = await openApp({ localStorage: signedInStorage(account), path });
    const { page } = app;
    await front(page, 'home-content').waitFor({ timeout: 60_000 });
    expect(await eventually(async () => pathOf(page), '/', 60_000)).toBe('/');
    // The address and the navigation state are awaited separately, because a correct path does not
    // prove that the home screen has the focus.
    expect(await eventually(() => focusedPath(page), ['loggedIn', 'searchTab', 'home'])).toEqual([
      'loggedIn',
      'searchTab',
      'home',
    ]);
    // The navigation's state moves first; the screen it left goes with the next drawing, which a
    // loaded machine may hold back for a while.
    expect(
      await eventually(() => visibleCount(page, 'category-product-list', 'product-new-search'), 0),
    ).toBe(0);
    expect(await eventually(() => seenCount(page.getByText('Retour', { exact: true })), 0)).toBe(0);
    // The home screen works: once this new device's first synchronisation is over, a category
    // opens.
    await page.locator('[data-testid="loading-progress"]').waitFor({
      state: 'detached',
      timeout: 90_000,
    });
    // On a loaded machine the card may not have come up yet when the wait above looks: the tile
    // is then hidden under it for a while, so the tap waits as long as the first sync may take.
    await front(page, `category-tile-${category.id}`).click({ timeout: 90_000 });
    await front(page, 'category-product-list').waitFor();
    expect(app.errors).toEqual([]);
  });
});

describe('a signed-out visitor opening a product address', () => {
  it('goes through the notice and the sign-in, then lands on the product', async () => {
    const account = await createAccount({ firstName: 'Lou', language: 'en' });
    await skipProfileForm(account);
    const { categories } = await backendGet<{ categories: WireCategory[] }>(account, '/init');
    const products = await backendGet<WireProduct[]>(
      account,
      `/categories/${categories[1].id}/products`,
    );
    // Needs a second category in the catalogue with at least one product in it.
    const product = products[products.length - 1];
    // No localStorage is given, so the app starts without a session and the requested address has
    // to outlast the notice, the onboarding and the sign-in.
    const app = await openApp({ path: `/products/${slugify(product.name)}` });
    // The session is local to this test, with no afterEach to close it, so `finally` does so even
    // when an expectation fails.
    try {
      const { page } = app;
      await front(page, 'notice-screen').waitFor();
      await inFront(page.getByText('Understood', { exact: true })).click();
      await front(page, 'onboarding-sign-up').click();
      await inFront(page.getByText('Sign in', { exact: true }))
        .first()
        .click();
      await front(page, 'sign-in-email').fill(account.email);
      await front(page, 'sign-in-password').fill(account.password);
      await inFront(page.getByText('Login', { exact: true })).click();

      // A new device: the product arrives with the first synchronisation.
      await verdictShown(page);
      await inFront(page.getByText(product.name, { exact: true }))
        .first()
        .waitFor();
      // The product opens inside the search tab, just as it does for a user who was signed in from
      // the start.
      expect(await focusedPath(page)).toEqual(['loggedIn', 'searchTab', 'Product']);
      const productAddress = `/products/${product.id}/${slugify(product.name)}`;
      expect(await eventually(async () => pathOf(page), productAddress)).toBe(productAddress);
      await app.screenshot('addresses-3-signed-in-on-product');

      // Back never returns to the sign-in screens of before the session.
      await page.goBack();
      await front(page, 'home-content').waitFor();
      expect(await focusedPath(page)).toEqual(['loggedIn', 'searchTab', 'home']);
      expect(await visibleCount(page, 'sign-in-screen', 'onboarding-screen', 'notice-screen')).toBe(
        0,
      );
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('a French reader opening an article address', () => {
  it('shows the article once the articles have arrived', async () => {
    const account = await createAccount({ firstName: 'Léa', language: 'fr' });
    await skipProfileForm(account);
    // Both the account and the browser's locale are French. The same path opened by the English
    // account is one of those that land on home above.
    const app = await openApp({
      localStorage: signedInStorage(account),
      locale: 'fr-FR',
      path: '/blog/fromages-grossesse-le-guide',
    });
    try {
      const { page } = app;
      await inFront(page.getByText('Fromages et grossesse : le gui ...')).waitFor({
        timeout: 60_000,
      });
      // The article belongs to the blog's tab, so the back control pressed next leads to the list
      // of articles and not to home.
      expect(await focusedPath(page)).toEqual(['loggedIn', 'articlesTab', 'ArticlesDetails']);
      await inFront(page.getByText('Retour', { exact: true }))
        .first()
        .click();
      await inFront(page.getByText('Articles du blog')).waitFor();
      // Read without `eventually`: once the list is in front, the address must already be its own.
      expect(pathOf(page)).toBe('/blog');
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
