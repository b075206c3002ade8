/*
 * Drives the signed-in account screens in a browser and checks the outcome on screen as well as in
 * the user that the backend returns from /init. Each test creates its own account, hands its
 * session to the app through localStorage and then works through the page. Three of the tests call
 * skipProfileForm first, because an account with an unseen form lands on that form, which is what
 * the remaining test needs. The open session is kept in a shared variable so that afterEach can
 * close it, and each test ends by expecting that session's error list to be empty.
 */
import type { Page } from 'playwright-core';

import {
  createAccount,
  signedInStorage,
  skipProfileForm,
  type TestAccount,
} from './support/accounts';
import { backendGet, type WireCategory } from './support/backendApi';
import { e2eOrigin, openApp, type AppSession } from './support/browser';
import { eventually } from './support/eventually';
import { visible, waitForFirstSync } from './support/screen';

/**
 * Type arguments are erased at run time, so nothing in this shape is verified by naming it: a
 * field the backend renames arrives as undefined and shows up in an assertion.
 */
interface WireUser {
  language: string;
  profile_type: string | null;
  expected_birth_date: string | null;
  exp_enhancement_screen_seen: boolean;
}

/**
 * The label has to be in the language the app is showing; the default suits an account in English.
 * Waiting for the personal data row lets callers click on the screen straight away.
 */
async function openAccountTab(page: Page, label = 'Profile') {
  await page.getByRole('tab', { name: label }).click();
  await visible(page, 'account-personal-data').waitFor();
}

/** Presses the button of the alert that has this title. */
async function answerAlert(page: Page, title: string, button: string) {
  // The button is looked up inside this dialog, so one with the same name on the screen beneath
  // cannot be pressed by mistake.
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: button }).click();
}

async function waitForOnboarding(page: Page) {
  // The prefix accepts whichever onboarding element is showing, `:visible` passes over hidden
  // ones, and `first()` keeps several matches from failing the wait.
  await page.locator('[data-testid^="onboarding"]:visible').first().waitFor();
}

describe('the account screens', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
    // Without this reset, a test that fails before opening its app would have the previous session
    // closed a second time.
    app = undefined;
  });

  it('lands an account with an unseen profile form on it, and "Save and close" opens the tabs', async () => {
    const account = await createAccount({ firstName: 'Camille', language: 'en' });
    app = await openApp({ localStorage: signedInStorage(account) });
    const { page } = app;
    await visible(page, 'enhance-save').waitFor();
    await visible(page, 'profile-type-pregnant').click();
    await visible(page, 'gender-woman').click();
    await visible(page, 'due-date-pill').click();
    // 3 February of next year, in the wheel's French order: day, month, year.
    const dueYear = new Date().getFullYear() + 1;
    await visible(page, 'due-date-wheel-year').selectOption(String(dueYear));
    // The month values count from zero: '1' is February, which the backend check below reads back
    // as 02.
    await visible(page, 'due-date-wheel-month').selectOption('1');
    await visible(page, 'due-date-wheel-day').selectOption('3');
    await visible(page, 'baby-gender-girl').click();
    await app.screenshot('account-1-enhance');
    await visible(page, 'enhance-save').click();

    await page.getByRole('tab', { name: 'Search' }).waitFor();
    // The tabs do not tell whether the backend holds the answers yet, so /init is asked until it
    // does. `user` is only the profile type here, not the whole user.
    const user = await eventually(
      () => backendGet<{ user: WireUser }>(account, '/init').then(({ user: u }) => u.profile_type),
      'pregnant',
    );
    expect(user).toBe('pregnant');
    const { user: saved } = await backendGet<{ user: WireUser }>(account, '/init');
    // Only the ten characters of the calendar date are compared, so a time after them does not
    // matter.
    expect(saved.expected_birth_date?.slice(0, 10)).toBe(`${dueYear}-02-03`);
    expect(saved.exp_enhancement_screen_seen).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('changing the profile language to French reloads the catalogue in French with the blog tab', async () => {
    const account = await createAccount({ firstName: 'Camille', language: 'en' });
    await skipProfileForm(account);
    app = await openApp({ localStorage: signedInStorage(account) });
    const { page } = app;
    await waitForFirstSync(page);
    // `count()` does not wait, so it has to follow the first sync. The zero shows that the Blog
    // tab awaited later comes from the language change.
    expect(await page.getByRole('tab', { name: 'Blog' }).count()).toBe(0);
    await openAccountTab(page);
    await app.screenshot('account-2-account');
    await visible(page, 'account-personal-data').click();
    await visible(page, 'profile-save').waitFor();
    // On the web the field is the browser's own select, drawn as the field's line.
    await visible(page, 'profile-language').selectOption('fr');
    await app.screenshot('account-3-profile');
    await visible(page, 'profile-save').click();

    // The alerts come one after another, in whichever order the workflows showed them, and the
    // success text may already be in the new language.
    const titles: string[] = [];
    // A locator is resolved anew at each use, so this one stands for whichever alert is first at
    // that moment.
    const dialog = page.getByRole('alertdialog').first();
    while (titles.length < 2) {
      await dialog.waitFor();
      const title = (await dialog.getAttribute('aria-label')) ?? '';
      if (titles.length === 0) await app.screenshot('account-4-alert');
      titles.push(title);
      // Pressed by position, since the label may be in either language.
      await dialog.getByRole('button').first().click();
      // Waits until the closed alert's title is gone, replaced by the next alert or by none;
      // otherwise the next pass could record the same alert twice. The title is passed as an
      // argument because the function runs in the page and cannot see the test's variables.
      await page.waitForFunction(
        (shown) =>
          document.querySelector('[role="alertdialog"]')?.getAttribute('aria-label') !== shown,
        title,
      );
    }
    // The order is free, but two titles against two patterns that exclude each other means one
    // alert of each kind.
    expect(titles).toEqual(
      expect.arrayContaining([
        expect.stringMatching(
          /^(Your profile has been updated!|Les modifications ont bien été enregistrées !)$/,
        ),
        expect.stringMatching(/^(Language change|Changement de langue)$/),
      ]),
    );

    await page.getByRole('tab', { name: 'Blog' }).waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Recherche' }).click();
    await waitForFirstSync(page);
    // Read after the change, so the names to compare with the tiles are those of the account's new
    // language.
    const { categories } = await backendGet<{ categories: WireCategory[] }>(account, '/init');
    await visible(page, `category-tile-${categories[0].id}`).waitFor();
    await expect(visible(page, `category-tile-${categories[0].id}`).innerText()).resolves.toContain(
      categories[0].name,
    );
    await app.screenshot('account-5-home-french');
    const { user } = await backendGet<{ user: WireUser }>(account, '/init');
    expect(user.language).toBe('fr');
    expect(app.errors).toEqual([]);
  });

  it('signing out lands on the onboarding and forgets the session', async () => {
    const account = await createAccount({ language: 'en' });
    await skipProfileForm(account);
    app = await openApp({ localStorage: signedInStorage(account) });
    const { page } = app;
    await waitForFirstSync(page);
    await openAccountTab(page);
    await visible(page, 'account-log-out').click();
    await waitForOnboarding(page);
    // `getItem` gives null only for an absent key; a token merely emptied would fail here.
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();
    expect(app.errors).toEqual([]);
  });

  it('deleting the account returns to the onboarding and the account cannot sign in again', async () => {
    const account: TestAccount = await createAccount({ language: 'en' });
    await skipProfileForm(account);
    app = await openApp({ localStorage: signedInStorage(account) });
    const { page } = app;
    await waitForFirstSync(page);
    await openAccountTab(page);
    await visible(page, 'account-delete').click();
    await app.screenshot('account-6-delete-confirmation');
    await answerAlert(page, 'Delete my account', 'Delete');
    // The farewell alert is awaited but not answered: the onboarding has to appear without a press
    // on it.
    await page.getByRole('alertdialog', { name: 'See you soon!' }).waitFor();
    await waitForOnboarding(page);

    // Sent from the test process, not from the page, so the refusal is the backend's own answer
    // and adds nothing to the app's errors. `fetch` does not reject on a 401.
    const login = await fetch(`${e2eOrigin()}/auth/email/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: account.email, password: account.password }),
    });
    expect(login.status).toBe(401);
    expect(app.errors).toEqual([]);
  });
});
