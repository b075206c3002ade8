import type { Page } from 'playwright-core';

import { en, type Translations } from '../src/i18n/en';
import { fr } from '../src/i18n/fr';
import {
  createAccount,
  signedInStorage,
  skipProfileForm,
  type TestAccount,
} from './support/accounts';
import { backendGet, type WireCategory, type WireProduct } from './support/backendApi';
import { openApp, type AppSession } from './support/browser';
import { eventually } from './support/eventually';
import { front, inFront, seenCount } from './support/navigation';
import { waitForFirstSync } from './support/screen';

type Texts = Translations;

interface Visited {
  firstName: string;
  productName: string;
}

interface Trail {
  sawTabSet: boolean;
  sawAccount: string[];
}

type WithTrail = { __historyTrail?: Trail };

/**
 * From now on in this document, notes whether a tab bar or any of these texts is ever drawn, if
 * only for a frame: a screen replaced at once is still shown to whoever is looking.
 */
async function watchForAccount(page: Page, texts: string[]): Promise<void> {
  await page.evaluate((watched) => {
    const holder = window as unknown as WithTrail;
    if (holder.__historyTrail) return;
    const trail: Trail = { sawTabSet: false, sawAccount: [] };
    holder.__historyTrail = trail;
    const look = () => {
      if (document.querySelector('[role="tab"]')) trail.sawTabSet = true;
      const shown = document.body.innerText;
      for (const text of watched) {
        if (shown.includes(text) && !trail.sawAccount.includes(text)) trail.sawAccount.push(text);
      }
    };
    new MutationObserver(look).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
    look();
  }, texts);
}

async function trailOf(page: Page): Promise<Trail | undefined> {
  return page.evaluate(() => (window as unknown as WithTrail).__historyTrail);
}

const onTheApp = (page: Page, origin: string) => page.url().startsWith(origin);

/** The account's own texts: its name, its search count, the account menu's. */
function accountTexts(visited: Visited, texts: Texts): string[] {
  return [
    visited.firstName,
    visited.productName,
    texts.account.totalSearches,
    texts.account.deleteAccount,
    texts.account.logOut,
  ];
}

/** What a signed-out visitor may see after a step through the history: the onboarding, or another site. */
async function expectNothingOfTheAccount(
  app: AppSession,
  watched: string[],
  device: Texts,
): Promise<void> {
  const { page } = app;
  if (!onTheApp(page, app.origin)) return;
  await front(page, 'onboarding-screen').waitFor();
  // The onboarding speaks the device's language, whatever the account's was.
  await expect(front(page, 'onboarding-slides').getAttribute('aria-label')).resolves.toBe(
    device.a11y.slides,
  );
  expect(await seenCount(page.getByRole('tab'))).toBe(0);
  await watchForAccount(page, watched);
  const trail = await trailOf(page);
  expect(trail).toEqual({ sawTabSet: false, sawAccount: [] });
  expect(new URL(page.url()).pathname).toBe('/welcome');
}

async function signIn(page: Page, account: TestAccount): Promise<void> {
  // The sign-out's connection slide has its own link; the first slide leads to it.
  if ((await seenCount(page.getByTestId('onboarding-sign-in'))) === 0) {
    await front(page, 'onboarding-sign-up').click();
  }
  await front(page, 'onboarding-sign-in').click();
  await front(page, 'sign-in-email').fill(account.email);
  await front(page, 'sign-in-password').fill(account.password);
  await front(page, 'sign-in-button').click();
  await front(page, 'home-content').waitFor({ timeout: 60_000 });
}

/** Where the tab stands in its history, as the browser counts it: the app may rewrite addresses. */
async function historyIndex(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    const { currentIndex } = await session.send('Page.getNavigationHistory');
    return currentIndex;
  } finally {
    await session.detach();
  }
}

/** Goes a step through the browser's history; false once there is no step left that way. */
async function step(page: Page, way: 'back' | 'forward'): Promise<boolean> {
  const from = await historyIndex(page);
  // A step within the app's own document resolves to nothing; one that leaves it loads a page.
  await (way === 'back' ? page.goBack() : page.goForward()).catch(() => null);
  const to = from + (way === 'back' ? -1 : 1);
  return (await eventually(() => historyIndex(page), to, 3_000)) === to;
}

describe.each([
  { name: 'an English account on an English device', language: 'en', locale: 'en-US' },
  { name: 'a French account on an English device', language: 'fr', locale: 'en-US' },
  { name: 'a French account on a French device', language: 'fr', locale: 'fr-FR' },
] as const)('the browser’s history after $name signs out', ({ language, locale }) => {
  const accountLanguage: Texts = language === 'fr' ? fr : en;
  const device: Texts = locale.startsWith('fr') ? fr : en;
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('never shows the tab set again, and a new account finds nothing of the earlier one', async () => {
    const firstName = language === 'fr' ? 'Apolline' : 'Rosalind';
    const account = await createAccount({ firstName, language });
    await skipProfileForm(account);
    const { categories } = await backendGet<{ categories: WireCategory[] }>(account, '/init');
    const category = categories[0];
    const products = await backendGet<WireProduct[]>(
      account,
      `/categories/${category.id}/products`,
    );
    const product = products[0];

    app = await openApp({ locale, localStorage: signedInStorage(account) });
    const { page } = app;
    await waitForFirstSync(page);

    // A few screens of the tab set: a list, a product, the account menu, the favourites.
    await front(page, `category-tile-${category.id}`).click();
    await front(page, 'category-product-list').getByText(product.name, { exact: true }).click();
    await inFront(page.locator('[data-testid^="product-badge-"]'))
      .first()
      .waitFor({ timeout: 90_000 });
    await page.getByRole('tab', { name: accountLanguage.tabs.account }).click();
    await front(page, 'account-first-name').waitFor();
    await expect(front(page, 'account-first-name').innerText()).resolves.toContain(firstName);
    await page.getByRole('tab', { name: accountLanguage.tabs.favorites }).click();
    await eventually(async () => new URL(page.url()).pathname, '/favorites');
    await page.getByRole('tab', { name: accountLanguage.tabs.account }).click();
    await front(page, 'account-log-out').click();
    await front(page, 'onboarding-screen').waitFor();

    const watched = accountTexts({ firstName, productName: product.name }, accountLanguage);
    await watchForAccount(page, watched);
    await app.screenshot(`history-signed-out-${language}`);

    // Back until the site is left, then Forward until there is nowhere further.
    let backs = 0;
    while (backs < 8 && (await step(page, 'back'))) {
      backs += 1;
      await expectNothingOfTheAccount(app, watched, device);
      if (!onTheApp(page, app.origin)) break;
    }
    expect(backs).toBeGreaterThan(2);
    let forwards = 0;
    while (forwards < 8 && (await step(page, 'forward'))) {
      forwards += 1;
      await expectNothingOfTheAccount(app, watched, device);
    }
    expect(forwards).toBeGreaterThan(2);
    await app.screenshot(`history-after-back-and-forward-${language}`);

    // Another account signs in here: Forward leads to nothing of the earlier one.
    const next = await createAccount({ firstName: 'Maelys', language: 'en' });
    await skipProfileForm(next);
    await signIn(page, next);
    const afterSignIn = page.url();
    await step(page, 'forward');
    expect(page.url()).toBe(afterSignIn);
    await front(page, 'home-content').waitFor();
    await page.getByRole('tab', { name: en.tabs.account }).click();
    await expect(front(page, 'account-first-name').innerText()).resolves.toContain('Maelys');
    await step(page, 'forward');
    const shown = await page.evaluate(() => document.body.innerText);
    for (const text of [firstName, product.name]) expect(shown).not.toContain(text);
    expect(app.errors).toEqual([]);
  });
});
