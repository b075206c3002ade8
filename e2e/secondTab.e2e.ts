import path from 'node:path';

import type { Page } from 'playwright-core';

import { artifactsDir, expectAccessibleScreen } from './support/accessibility';
import { createAccount, signedInStorage, skipProfileForm } from './support/accounts';
import { backendGet, type WireCategory, type WireProduct } from './support/backendApi';
import { openApp, type AppSession } from './support/browser';
import { visible, waitForFirstSync } from './support/screen';

// Two tabs of one signed-in profile share the origin's storage: one holds the database at a time.

const NOTICE = 'Bramelle is open in another tab.';

async function picture(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(artifactsDir, `${name}.png`) });
  await expectAccessibleScreen(page, name);
}

/** Neither the onboarding nor an alert: what a signed-out or failed start would show. */
async function expectNoFalseStart(page: Page): Promise<void> {
  expect(await page.getByText('Create your account', { exact: false }).count()).toBe(0);
  expect(await page.getByRole('alertdialog').allInnerTexts()).toEqual([]);
}

async function expectNotice(page: Page): Promise<void> {
  await visible(page, 'open-elsewhere').waitFor();
  expect(await visible(page, 'open-elsewhere').innerText()).toContain(NOTICE);
  // The app behind it is out of the way: nothing of it can be reached.
  expect(await page.locator('[data-testid^="category-tile-"]:visible').count()).toBe(0);
  await expectNoFalseStart(page);
}

describe('the app open in two tabs', () => {
  let app: AppSession | undefined;

  afterAll(async () => {
    await app?.close();
  });

  it('the second tab offers to use it there, moves the app, and the first then offers it back, keeping its screen', async () => {
    const account = await createAccount({ firstName: 'Maëlle', language: 'en' });
    await skipProfileForm(account);
    const { categories } = await backendGet<{ categories: WireCategory[] }>(account, '/init');
    const [category] = categories;
    const products = await backendGet<WireProduct[]>(
      account,
      `/categories/${category.id}/products`,
    );
    const firstName = products.map((product) => product.name).sort()[0];

    app = await openApp({ localStorage: signedInStorage(account) });
    const first = app.page;
    await waitForFirstSync(first);
    await visible(first, `category-tile-${category.id}`).click();
    await visible(first, 'category-product-list').waitFor();

    const second = await app.context.newPage();
    const secondErrors: string[] = [];
    second.on('console', (message) => {
      if (message.type() === 'error') secondErrors.push(message.text());
    });
    second.on('pageerror', (error) => secondErrors.push(`pageerror: ${error.message}`));
    await second.goto(`${app.origin}/`);
    await expectNotice(second);
    await picture(second, 'second-tab-1-notice');
    // The first tab is untouched by the second's arrival.
    await visible(first, 'category-product-list').waitFor();

    // The tab that lets go loads itself again once its database is closed: look after that.
    const firstReloaded = first.waitForEvent('load', { timeout: 60_000 });
    await visible(second, 'open-elsewhere-use-here').click();
    await firstReloaded;
    await expectNotice(first);
    await app.screenshot('second-tab-2-first-let-go');
    await visible(second, `category-tile-${category.id}`).waitFor({ timeout: 60_000 });
    await second.getByText('Glad to see you,').filter({ visible: true }).waitFor();
    await expectNoFalseStart(second);
    // The catalogue the first tab stored opens here.
    await visible(second, `category-tile-${category.id}`).click();
    await visible(second, 'category-product-list').getByText(firstName, { exact: true }).waitFor();
    await picture(second, 'second-tab-3-moved');

    // And back: the first tab's list is where it was left.
    const secondReloaded = second.waitForEvent('load', { timeout: 60_000 });
    await visible(first, 'open-elsewhere-use-here').click();
    await secondReloaded;
    await expectNotice(second);
    await visible(first, 'category-product-list').getByText(firstName, { exact: true }).waitFor();
    await expectNoFalseStart(first);
    await app.screenshot('second-tab-4-back');

    expect(await first.evaluate(() => localStorage.getItem('auth_token'))).toBe(account.token);
    expect(app.errors).toEqual([]);
    expect(secondErrors).toEqual([]);
  });
});
