import type { BrowserContext, Page } from 'playwright-core';

import { createAccount, signedInStorage, skipProfileForm } from './support/accounts';
import { backendGet, type WireCategory, type WireProduct } from './support/backendApi';
import { openApp, type AppSession } from './support/browser';
import { pollUntil } from '../test/support/eventually';
import { front, pastPressGuard } from './support/navigation';
import { visible } from './support/screen';

async function listedNames(page: Page): Promise<string[]> {
  return front(page, 'category-product-list')
    .locator('[role="button"]:has([data-testid^="risk-bullet-"])')
    .allInnerTexts()
    .then((texts) => texts.map((text) => text.trim()).filter(Boolean));
}

/**
 * Opens a category from home, returns the names its list draws first (pictured as `picture` when
 * given), and goes back home.
 */
async function openCategory(
  app: AppSession,
  id: number,
  back: string,
  picture?: string,
): Promise<string[]> {
  const { page } = app;
  await front(page, `category-tile-${id}`).click();
  const tapped = Date.now();
  await front(page, 'category-product-list').waitFor();
  const names = await pollUntil(
    () => listedNames(page),
    (listed) => listed.length > 0,
  );
  if (picture) await app.screenshot(picture);
  await page.getByText(back, { exact: true }).filter({ visible: true }).first().click();
  await front(page, 'home-content').waitFor();
  await pastPressGuard(page, tapped);
  return names;
}

/** Waits for the one failure alert of a synchronisation, checks it is alone, and closes it. */
async function dismissOneAlert(page: Page, title: string, message: string): Promise<void> {
  const alert = page.getByRole('alertdialog', { name: title });
  await alert.waitFor({ timeout: 60_000 });
  expect(await page.getByRole('alertdialog').count()).toBe(1);
  expect(await alert.getByText(message, { exact: true }).count()).toBe(1);
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

// Opening each of some forty categories offline waits out the home screen's 2 s guard between
// taps: about 90 s of the journey on a quiet machine.
jest.setTimeout(300_000);

describe('a shared phone: a French account, then an English one, with a category that keeps failing', () => {
  let app: AppSession | undefined;

  afterAll(async () => {
    await app?.close();
  });

  it('lists each account in its own language and opens every stored category offline', async () => {
    const french = await createAccount({ firstName: 'Margaux', language: 'fr' });
    const english = await createAccount({ firstName: 'Ellis', language: 'en' });
    await skipProfileForm(french);
    await skipProfileForm(english);
    const { categories } = await backendGet<{ categories: WireCategory[] }>(english, '/init');
    const [failing, shown] = [categories[2], categories[5]];
    const healthy = categories.filter((category) => category.id !== failing.id);
    const namesIn = async (account: typeof french) =>
      (await backendGet<WireProduct[]>(account, `/categories/${shown.id}/products`)).map(
        (product) => product.name,
      );
    const frenchNames = new Set(await namesIn(french));
    const englishNames = new Set(await namesIn(english));

    // One category answers 500 every time, whoever asks.
    const productRequests: string[] = [];
    const failAlways = async (context: BrowserContext) => {
      context.on('request', (request) => {
        const match = /\/categories\/(\d+)\/products$/.exec(new URL(request.url()).pathname);
        if (match) productRequests.push(match[1]);
      });
      await context.route(new RegExp(`/categories/${failing.id}/products$`), (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"boom"}' }),
      );
    };

    app = await openApp({ localStorage: signedInStorage(french), beforeLoad: failAlways });
    const { page, context } = app;

    // The first sync stores every other category and says so once, in French.
    await dismissOneAlert(page, 'Erreur', 'La connexion a échoué');
    await page.locator('[data-testid="loading-progress"]').waitFor({ state: 'detached' });
    expect(new Set(productRequests)).toEqual(new Set(categories.map((c) => String(c.id))));
    const french1 = await openCategory(app, shown.id, 'Retour', 'shared-phone-1-french-list');
    expect(french1.every((name) => frenchNames.has(name))).toBe(true);

    // She signs out; he signs in on the same phone.
    await page.getByRole('tab', { name: 'Profil' }).click();
    await visible(page, 'account-log-out').click();
    await page.getByText('Sign in', { exact: true }).filter({ visible: true }).first().click();
    await visible(page, 'sign-in-screen').waitFor();
    await visible(page, 'sign-in-email').fill(english.email);
    await visible(page, 'sign-in-password').fill(english.password);
    productRequests.length = 0;
    await page.getByText('Login', { exact: true }).filter({ visible: true }).first().click();
    await front(page, 'home-content').waitFor({ timeout: 30_000 });

    // His catalogue comes in English: every category again, and the failing one alerts once.
    await dismissOneAlert(page, 'Error', 'Connection failed');
    await page.locator('[data-testid="loading-progress"]').waitFor({ state: 'detached' });
    expect(new Set(productRequests)).toEqual(new Set(categories.map((c) => String(c.id))));
    const english1 = await openCategory(app, shown.id, 'Back', 'shared-phone-2-english-list');
    expect(english1.every((name) => englishNames.has(name))).toBe(true);
    expect(english1.some((name) => frenchNames.has(name) && !englishNames.has(name))).toBe(false);

    // The network goes: every category stored before opens from the phone.
    await context.setOffline(true);
    for (const category of healthy) {
      const names = await openCategory(app, category.id, 'Back');
      expect(names.length).toBeGreaterThan(0);
    }
    await app.screenshot('shared-phone-3-offline-home');

    // The browser logs the refused requests and the offline ones; the app logs nothing itself.
    for (const error of app.errors) {
      expect(error).toMatch(/^Failed to load resource: /);
    }
  });
});
