/*
 * Follows a French reader through the blog's addresses: from an article to a category and back,
 * from an unknown article to home, and back into an article while offline. The tests share one
 * account but each opens its own session, which afterEach closes. Two of them revolve around the
 * same guide, whose address and shortened title are constants here and whose id is looked up on
 * the blog during the run. Screen, address and focused route are checked together, since each can
 * change at its own moment.
 */
import type { Page } from 'playwright-core';

import { createAccount, signedInStorage, skipProfileForm } from './support/accounts';
import { backendGet, type WireCategory } from './support/backendApi';
import { e2eOrigin, openApp, type AppSession } from './support/browser';
import { eventually } from './support/eventually';
import { focusedPath, front, inFront, seenCount, visibleCount } from './support/navigation';
import { waitForFirstSync } from './support/screen';
import { slugify } from '../src/catalogue/slugify';
import type { TestAccount } from './support/accounts';

const GUIDE = '/blog/fromages-grossesse-le-guide';
/**
 * The title as the app shortens it: thirty characters, a space and three dots. It is compared as a
 * whole text, so a change in the shortening breaks these tests.
 */
const GUIDE_SHORT_TITLE = 'Fromages et grossesse : le gui ...';

/**
 * Finds the id by the end of the post's link, so the blog's host does not matter; the link has a
 * closing slash that GUIDE lacks. Only one page of up to 100 posts is read. The error names the
 * cause, where an undefined id would end in a vain wait for a card.
 */
async function guideId(): Promise<number> {
  const response = await fetch(`${e2eOrigin()}/blog/wp-json/wp/v2/posts?per_page=100`);
  const posts = (await response.json()) as { id: number; link: string }[];
  const guide = posts.find((post) => post.link.endsWith(`${GUIDE}/`));
  if (!guide) throw new Error('the cheese guide is not on the blog');
  return guide.id;
}

const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * Compared before and after a move, this tells a new history entry from a replaced one.
 */
const historyLength = (page: Page) => page.evaluate(() => window.history.length);
const shown = (page: Page, text: string) => inFront(page.getByText(text, { exact: true })).first();

describe('a French reader’s article addresses', () => {
  let account: TestAccount;
  let app: AppSession | undefined;

  beforeAll(async () => {
    account = await createAccount({ firstName: 'Léa', language: 'fr' });
    await skipProfileForm(account);
  });

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('returns to the article with the browser’s back after its category link', async () => {
    const { categories } = await backendGet<{ categories: WireCategory[] }>(account, '/init');
    // Looked up by slug because the id comes from the backend: accents go and spaces become
    // hyphens, so 'fromages à pâte molle' gives 'fromages-a-pate-molle'.
    const cheeses = categories.find(
      (category) => slugify(category.name) === 'fromages-a-pate-molle',
    );
    if (!cheeses) throw new Error('the soft cheeses are not in the French catalogue');
    app = await openApp({ localStorage: signedInStorage(account), locale: 'fr-FR' });
    const { page } = app;
    await waitForFirstSync(page);
    await page.getByRole('tab', { name: 'Blog' }).click();
    await shown(page, 'Articles du blog').waitFor();
    await front(page, `article-card-${await guideId()}`).click();
    await shown(page, GUIDE_SHORT_TITLE).waitFor();
    expect(await eventually(async () => pathOf(page), GUIDE)).toBe(GUIDE);
    // Taken only once the article's address has settled, so that a late entry for the article is
    // not counted as the link's.
    const before = await historyLength(page);

    await shown(page, 'fromages à pâte molle').click();
    await front(page, 'category-product-list').waitFor();
    // The path starts with /blog because the list opens within the articles tab, as the focused
    // route below confirms.
    const listAddress = `/blog/categories/${cheeses.id}/fromages-a-pate-molle`;
    expect(await eventually(async () => pathOf(page), listAddress)).toBe(listAddress);
    // Exactly one entry more: from 4 to 5, say. A replaced entry would leave 4 and lose the
    // article for back, while 6 would make back need two presses.
    expect(await historyLength(page)).toBe(before + 1);
    expect(await focusedPath(page)).toEqual(['loggedIn', 'articlesTab', 'List']);
    await app.screenshot('article-addresses-1-category-from-article');

    await page.goBack();
    await shown(page, GUIDE_SHORT_TITLE).waitFor();
    expect(pathOf(page)).toBe(GUIDE);
    expect(await visibleCount(page, 'category-product-list')).toBe(0);
    expect(await focusedPath(page)).toEqual(['loggedIn', 'articlesTab', 'ArticlesDetails']);

    // Forward shows the list again, and its own back control returns to the article too.
    await page.goForward();
    await front(page, 'category-product-list').waitFor();
    expect(pathOf(page)).toBe(listAddress);
    // Looked up inside the header, so the same word elsewhere on the page is not pressed.
    await front(page, 'screen-frame-header').getByText('Retour', { exact: true }).click();
    await shown(page, GUIDE_SHORT_TITLE).waitFor();
    expect(await eventually(async () => pathOf(page), GUIDE)).toBe(GUIDE);
    expect(app.errors).toEqual([]);
  });

  it('goes home from an address that names no article, and the blog tab still lists them', async () => {
    app = await openApp({
      localStorage: signedInStorage(account),
      locale: 'fr-FR',
      path: '/blog/nope',
    });
    const { page } = app;
    await front(page, 'home-content').waitFor({ timeout: 60_000 });
    expect(await eventually(async () => pathOf(page), '/')).toBe('/');
    expect(await eventually(() => focusedPath(page), ['loggedIn', 'searchTab', 'home'])).toEqual([
      'loggedIn',
      'searchTab',
      'home',
    ]);
    // The article screen goes with the drawing after the navigation's move.
    expect(await eventually(() => seenCount(page.getByText('Retour', { exact: true })), 0)).toBe(0);
    await app.screenshot('article-addresses-2-unknown-article-home');

    await page.getByRole('tab', { name: 'Blog' }).click();
    await shown(page, 'Articles du blog').waitFor();
    // The tab must open on its list, not on the detail screen of the address that failed.
    expect(await focusedPath(page)).toEqual(['loggedIn', 'articlesTab', 'articles']);
    expect(app.errors).toEqual([]);
  });

  it('opens an article address again offline, from the installed app', async () => {
    app = await openApp({ localStorage: signedInStorage(account), locale: 'fr-FR' });
    const { page, context } = app;
    await waitForFirstSync(page);
    await page.getByRole('tab', { name: 'Blog' }).click();
    await front(page, `article-card-${await guideId()}`).click();
    await shown(page, GUIDE_SHORT_TITLE).waitFor();
    expect(await eventually(async () => pathOf(page), GUIDE)).toBe(GUIDE);
    // The worker controls the pages loaded after it has activated.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Done while still online, so that the worker controls the page before the network goes.
    await page.reload();
    await shown(page, GUIDE_SHORT_TITLE).waitFor({ timeout: 60_000 });

    await context.setOffline(true);
    try {
      // With the network off, this 200 cannot come from the server.
      const answer = await page.reload();
      expect(answer?.status()).toBe(200);
      expect(pathOf(page)).toBe(GUIDE);
      // The address is kept: the reader waits for its article, and says why.
      await front(page, 'article-offline').waitFor({ timeout: 60_000 });
      expect(await front(page, 'article-offline').innerText()).toBe(
        'Cet article s’affichera dès votre retour en ligne.',
      );
      expect(
        await eventually(() => focusedPath(page), ['loggedIn', 'articlesTab', 'ArticlesDetails']),
      ).toEqual(['loggedIn', 'articlesTab', 'ArticlesDetails']);
      await app.screenshot('article-addresses-3-offline-article');
    } finally {
      // Part of the test as well as its tidying up: with no further reload, the open page has to
      // fetch the article by itself.
      await context.setOffline(false);
    }
    // The connection back, the article comes.
    await shown(page, GUIDE_SHORT_TITLE).waitFor({ timeout: 60_000 });
    expect(pathOf(page)).toBe(GUIDE);
    // Losing the connection makes requests fail, so messages of these kinds are dropped, whenever
    // in the session they were logged. Anything else still fails the test.
    const unexpected = app.errors.filter(
      (error) =>
        !/Failed to load resource|ERR_INTERNET_DISCONNECTED|Network Error|Failed to fetch/.test(
          error,
        ),
    );
    expect(unexpected).toEqual([]);
  });
});
