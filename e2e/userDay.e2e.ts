import type { Page } from 'playwright-core';

import {
  createAccount,
  signedInStorage,
  skipProfileForm,
  type TestAccount,
} from './support/accounts';
import { backendGet, type WireCategory } from './support/backendApi';
import { openApp, type AppSession } from './support/browser';
import { eventually } from './support/eventually';
import {
  front,
  focusedPath,
  inFront,
  pastPressGuard,
  rootRoutes,
  seenCount,
  systemBack,
  visibleCount,
} from './support/navigation';
import { waitForFirstSync } from './support/screen';
import { openSignedInApp } from './support/signedInApp';

async function listedNames(page: Page): Promise<string[]> {
  return front(page, 'category-product-list')
    .locator('[role="button"]:has([data-testid^="risk-bullet-"])')
    .allInnerTexts()
    .then((texts) => texts.map((text) => text.trim()).filter(Boolean));
}

/** The first product of the list in front, once its rows are drawn. */
async function firstListed(page: Page): Promise<string> {
  await front(page, 'category-product-list')
    .locator('[data-testid^="risk-bullet-"]')
    .first()
    .waitFor();
  const [name] = await listedNames(page);
  return name;
}

function shown(page: Page, text: string, exact = true) {
  return inFront(page.getByText(text, { exact })).first();
}

const title = (page: Page) => page.title();

/** The screens of the catalogue: after each step, only the one in front may show. */
const CATALOGUE_SCREENS = ['home-content', 'category-product-list', 'product-new-search'];

async function onlyVisible(page: Page, testId: string): Promise<void> {
  await front(page, testId).waitFor();
  const others = CATALOGUE_SCREENS.filter((id) => id !== testId);
  expect(await visibleCount(page, ...others)).toBe(0);
  // One header of the screen frame at most: the one in front.
  expect(await visibleCount(page, 'screen-frame-header')).toBeLessThanOrEqual(1);
}

describe('a day through the catalogue, from the search tab to the favourites and back', () => {
  let app: AppSession;
  let account: TestAccount;
  let first: WireCategory;
  let second: WireCategory;

  beforeAll(async () => {
    account = await createAccount({ firstName: 'Camille', language: 'en' });
    await skipProfileForm(account);
    const { categories } = await backendGet<{ categories: WireCategory[] }>(account, '/init');
    [first, second] = categories;
    app = await openApp({ localStorage: signedInStorage(account) });
    await waitForFirstSync(app.page);
  });

  afterAll(async () => {
    await app?.close();
  });

  it('opens a category and a product, and New search leaves nothing of them over home', async () => {
    const { page } = app;
    expect(await title(page)).toBe('Bramelle');
    await front(page, `category-tile-${first.id}`).click();
    // Taken once the tap is over: the guard of the home screen counts from the tap.
    let tapped = Date.now();
    await onlyVisible(page, 'category-product-list');
    expect(await eventually(() => title(page), first.name)).toBe(first.name);

    const name = await firstListed(page);
    await front(page, 'category-product-list').getByText(name, { exact: true }).click();
    await onlyVisible(page, 'product-new-search');
    expect(await eventually(() => title(page), name)).toBe(name);

    await front(page, 'product-new-search').click();
    await onlyVisible(page, 'home-content');
    expect(await focusedPath(page)).toEqual(['loggedIn', 'searchTab', 'home']);
    expect(await eventually(() => title(page), 'Bramelle')).toBe('Bramelle');
    await app.screenshot('day-1-new-search');

    // The same category again shows its list, with its back control and its products.
    await pastPressGuard(page, tapped);
    await front(page, `category-tile-${first.id}`).click();
    tapped = Date.now();
    await onlyVisible(page, 'category-product-list');
    await shown(page, 'Back').waitFor();
    expect(await eventually(async () => (await listedNames(page)).length > 0, true)).toBe(true);
    expect(await focusedPath(page)).toEqual(['loggedIn', 'searchTab', 'List']);

    await shown(page, 'Back').click();
    await onlyVisible(page, 'home-content');
    await pastPressGuard(page, tapped);
    await front(page, `category-tile-${second.id}`).click();
    await onlyVisible(page, 'category-product-list');
    await shown(page, second.name).waitFor();
    expect(await eventually(() => title(page), second.name)).toBe(second.name);
    expect(app.errors).toEqual([]);
  });

  it('filters the second list, stars a product, and New search from the favourites tab ends on home', async () => {
    const { page } = app;
    await front(page, 'filters-button').click();
    await front(page, 'diet-filter-switch-is_gluten_free').click();
    await front(page, 'bottom-sheet-close').click();
    expect(
      await eventually(async () => (await front(page, 'filters-count').innerText()).trim(), '1'),
    ).toBe('1');

    const name = await firstListed(page);
    await front(page, 'category-product-list').getByText(name, { exact: true }).click();
    await onlyVisible(page, 'product-new-search');
    await front(page, 'product-favorite').click();
    const favourites = async () =>
      (
        await backendGet<{ user: { favorite_products: { name: string }[] } }>(account, '/init')
      ).user.favorite_products.map((favourite) => favourite.name);
    expect(await eventually(favourites, [name])).toEqual([name]);

    await page.getByRole('tab', { name: 'Favorites' }).click();
    await front(page, 'favorites-list').waitFor();
    expect(await visibleCount(page, ...CATALOGUE_SCREENS)).toBe(0);
    expect(await eventually(() => title(page), 'Favorites')).toBe('Favorites');
    await front(page, 'favorites-list').getByText(name, { exact: true }).click();
    await onlyVisible(page, 'product-new-search');
    expect(await focusedPath(page)).toEqual(['loggedIn', 'favoritesTab', 'Product']);
    await app.screenshot('day-2-favourite-product');

    await front(page, 'product-new-search').click();
    await onlyVisible(page, 'home-content');
    expect(await focusedPath(page)).toEqual(['loggedIn', 'searchTab', 'home']);
    // Nothing above home on the search tab: back leaves the app.
    expect(await systemBack(page)).toBe(false);
    await app.screenshot('day-3-home-again');
    expect(app.errors).toEqual([]);
  });

  it('draws every tab label inside the bar', async () => {
    const { page } = app;
    const viewport = page.viewportSize();
    for (const label of ['Recipes', 'Search', 'Favorites', 'Profile']) {
      // The label as drawn, not the copy hidden from assistive technology that measures it.
      const drawn = inFront(page.getByRole('tab', { name: label }).getByText(label));
      const box = await drawn.boundingBox();
      expect(box).not.toBeNull();
      expect(box!.height).toBeGreaterThanOrEqual(12);
      expect(box!.y + box!.height).toBeLessThanOrEqual(viewport!.height);
      expect(box!.y).toBeGreaterThanOrEqual(viewport!.height - 70);
    }
  });
});

describe('a French-speaking reader following the links of an article', () => {
  let app: AppSession;

  beforeAll(async () => {
    const account = await createAccount({ firstName: 'Léa', language: 'fr' });
    await skipProfileForm(account);
    app = await openApp({ localStorage: signedInStorage(account), locale: 'fr-FR' });
    await app.page.getByRole('tab', { name: 'Blog' }).waitFor({ timeout: 60_000 });
    // Links are looked up in the stored catalogue.
    await waitForFirstSync(app.page);
  });

  afterAll(async () => {
    await app?.close();
  });

  const guideHeader = 'Fromages et grossesse : le gui ...';

  it('goes from the article to a category list above it, to a product, and back to the article', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: 'Blog' }).click();
    await shown(page, 'Fromages et grossesse : le guide complet').click();
    await shown(page, guideHeader).waitFor();
    expect(await eventually(() => title(page), 'Fromages et grossesse : le guide complet')).toBe(
      'Fromages et grossesse : le guide complet',
    );

    await shown(page, 'fromages à pâte molle').click();
    await onlyVisible(page, 'category-product-list');
    expect(await focusedPath(page)).toEqual(['loggedIn', 'articlesTab', 'List']);
    expect(await seenCount(page.getByText('Ecrit par'))).toBe(0);
    await app.screenshot('day-4-article-category');

    const name = await firstListed(page);
    await front(page, 'category-product-list').getByText(name, { exact: true }).click();
    await onlyVisible(page, 'product-new-search');
    await shown(page, 'Retour').click();
    await onlyVisible(page, 'category-product-list');

    // The list's own back control returns to the article it was opened from.
    await front(page, 'screen-frame-header').getByText('Retour', { exact: true }).click();
    await shown(page, guideHeader).waitFor();
    expect(await visibleCount(page, ...CATALOGUE_SCREENS)).toBe(0);
    expect(await focusedPath(page)).toEqual(['loggedIn', 'articlesTab', 'ArticlesDetails']);
    expect(app.errors).toEqual([]);
  });

  it('opens a product link in the blog tab, then another article, and back twice to the list', async () => {
    const { page } = app;
    await shown(page, 'camembert au lait cru').click();
    await onlyVisible(page, 'product-new-search');
    expect(await focusedPath(page)).toEqual(['loggedIn', 'articlesTab', 'Product']);
    await shown(page, 'Retour').click();
    await shown(page, guideHeader).waitFor();

    await shown(page, 'la listeria').click();
    await shown(page, 'Listeria : comment s’en ...').waitFor();
    expect(await seenCount(page.getByText(guideHeader))).toBe(0);
    expect(
      await eventually(() => title(page), 'Listeria : comment s’en protéger au quotidien'),
    ).toBe('Listeria : comment s’en protéger au quotidien');
    await app.screenshot('day-5-second-article');

    await shown(page, 'Retour').click();
    await shown(page, guideHeader).waitFor();
    await shown(page, 'Retour').click();
    await shown(page, 'Articles du blog').waitFor();
    expect(await focusedPath(page)).toEqual(['loggedIn', 'articlesTab', 'articles']);
    expect(await seenCount(page.getByText('Ecrit par'))).toBe(0);
    expect(app.errors).toEqual([]);
  });
});

/** Presses the button of each alert shown, one after another, until `count` have gone. */
async function dismissAlerts(page: Page, count: number): Promise<void> {
  const dialog = page.getByRole('alertdialog').first();
  for (let dismissed = 0; dismissed < count; dismissed += 1) {
    await dialog.waitFor();
    const shownTitle = (await dialog.getAttribute('aria-label')) ?? '';
    await dialog.getByRole('button').first().click();
    await page.waitForFunction(
      (previous) =>
        document.querySelector('[role="alertdialog"]')?.getAttribute('aria-label') !== previous,
      shownTitle,
    );
  }
}

describe('a user who switches the profile to French with the search screen open', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openSignedInApp({ firstName: 'Camille', language: 'en' });
  });

  afterAll(async () => {
    await app?.close();
  });

  it('finds the search screen, the favourites and the tab labels in French at once', async () => {
    const { page } = app;
    await front(page, 'search-box').click();
    await front(page, 'search-input').waitFor();
    for (const text of ['Back', 'All products', 'Cancel']) await shown(page, text).waitFor();
    expect(await front(page, 'search-input').getAttribute('placeholder')).toBe('Try "Bramelle"');
    await page.getByRole('tab', { name: 'Favorites' }).click();
    await shown(page, 'Favorites').waitFor();

    await page.getByRole('tab', { name: 'Profile' }).click();
    await front(page, 'account-personal-data').click();
    await front(page, 'profile-language').selectOption('fr');
    await front(page, 'profile-save').click();
    await dismissAlerts(page, 2);
    await page.getByRole('tab', { name: 'Blog' }).waitFor({ timeout: 30_000 });
    for (const label of ['Blog', 'Recettes', 'Recherche', 'Favoris', 'Profil']) {
      await page.getByRole('tab', { name: label }).waitFor();
    }

    // The profile screen in front already reads French.
    await shown(page, 'Retour').waitFor();
    await page.getByRole('tab', { name: 'Recherche' }).click();
    for (const text of ['Retour', 'Tous les produits', 'Annuler'])
      await shown(page, text).waitFor();
    await shown(page, 'Filtres', false).waitFor();
    expect(await seenCount(page.getByText(/^(Back|All products|Cancel|Filters)$/))).toBe(0);
    expect(await front(page, 'search-input').getAttribute('placeholder')).toBe(
      'Essayez "Bramelle"',
    );
    expect(await focusedPath(page)).toEqual(['loggedIn', 'searchTab', 'Search']);
    expect(await eventually(() => title(page), 'Tous les produits')).toBe('Tous les produits');
    await app.screenshot('day-6-search-in-french');

    await page.getByRole('tab', { name: 'Favoris' }).click();
    await shown(page, 'Favoris').waitFor();
    expect(await seenCount(page.getByText('Favorites', { exact: true }))).toBe(0);
    expect(app.errors).toEqual([]);
  });
});

describe('a second account signed in on the same phone', () => {
  let app: AppSession;
  let previous: TestAccount;
  let next: TestAccount;

  beforeAll(async () => {
    previous = await createAccount({ firstName: 'Camille', language: 'en' });
    await skipProfileForm(previous);
    // The next account has not answered the profile form yet: it comes first after the sign-in.
    next = await createAccount({ firstName: 'Dominique', language: 'en' });
    app = await openApp({ localStorage: signedInStorage(previous) });
    await waitForFirstSync(app.page);
  });

  afterAll(async () => {
    await app?.close();
  });

  it('signs out, signs in with another account through its profile form, and back leaves the app', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: 'Profile' }).click();
    await front(page, 'account-personal-data').click();
    expect(await front(page, 'profile-email').inputValue()).toBe(previous.email);
    await shown(page, 'Back').click();
    await front(page, 'account-log-out').click();

    await shown(page, 'Sign in').click();
    await front(page, 'sign-in-email').fill(next.email);
    await front(page, 'sign-in-password').fill(next.password);
    await shown(page, 'Login').click();
    await front(page, 'enhance-save').waitFor({ timeout: 30_000 });
    expect(await rootRoutes(page)).toEqual(['Enhance']);
    await front(page, 'enhance-save').click();
    // The catalogue is already stored in this language: the synchronisation may be too quick to see.
    await shown(page, 'Dominique.').waitFor({ timeout: 30_000 });
    await front(page, 'loading-progress').waitFor({ state: 'detached', timeout: 90_000 });
    expect(await rootRoutes(page)).toEqual(['loggedIn']);

    // Back from another tab returns to search; from there it leaves the app, never reaching the
    // profile form, the sign-in or the previous account's screens.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await front(page, 'account-personal-data').click();
    expect(await front(page, 'profile-email').inputValue()).toBe(next.email);
    expect(await systemBack(page)).toBe(true);
    await front(page, 'account-personal-data').waitFor();
    expect(await systemBack(page)).toBe(true);
    await front(page, 'home-content').waitFor();
    expect(await focusedPath(page)).toEqual(['loggedIn', 'searchTab', 'home']);
    expect(await systemBack(page)).toBe(false);
    expect(await rootRoutes(page)).toEqual(['loggedIn']);
    expect(await seenCount(page.getByText('Camille.'))).toBe(0);
    expect(await visibleCount(page, 'enhance-save', 'sign-in-screen', 'onboarding-screen')).toBe(0);
    await app.screenshot('day-7-next-account');
    expect(app.errors).toEqual([]);
  });
});
