import type { Locator, Page } from 'playwright-core';

import { createAccount, skipProfileForm } from './support/accounts';
import { openApp, type AppSession } from './support/browser';
import { visible } from './support/screen';

function text(page: Page, value: string): Locator {
  return page.getByText(value, { exact: true }).filter({ visible: true }).first();
}

/** The test id of the element that has the keyboard's focus (or of its nearest holder of one). */
function focusedTestId(page: Page): Promise<string> {
  return page.evaluate(
    "document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? ''",
  );
}

function checked(locator: Locator): Promise<string | null> {
  return locator.getAttribute('aria-checked');
}

/** How far the nearest scrolling view around `locator` has scrolled. */
function scrolledBy(locator: Locator): Promise<number> {
  return locator.evaluate((node) => {
    for (let view = node.parentElement; view; view = view.parentElement) {
      const overflow = getComputedStyle(view).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && view.scrollHeight > view.clientHeight)
        return view.scrollTop;
    }
    return document.scrollingElement?.scrollTop ?? 0;
  });
}

/** Gives `locator` the keyboard's focus and presses Space on it: its view must not scroll. */
async function spaceOn(page: Page, locator: Locator): Promise<void> {
  await locator.focus();
  const before = await scrolledBy(locator);
  expect(typeof before).toBe('number');
  await page.keyboard.press('Space');
  expect(await scrolledBy(locator)).toBe(before);
}

async function toConnectionSlide(page: Page): Promise<void> {
  await visible(page, 'onboarding-sign-up').click();
  await text(page, 'Continue with Facebook').waitFor();
}

describe('a keyboard user signs up, fills the profile form and sets the filters', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp({ localStorage: { notice: 'false' } });
  });

  afterAll(async () => {
    await app?.close();
  });

  it('passes each sign-up step with Enter, the next field taking the keyboard', async () => {
    const { page } = app;
    await toConnectionSlide(page);
    await text(page, 'Email sign up').click();
    await visible(page, 'sign-up-field-1').fill('Camille');
    await page.keyboard.press('Enter');
    await text(page, 'What is your email?').waitFor();
    expect(await focusedTestId(page)).toBe('sign-up-field-2');

    // A refused step stays, with its message, and keeps the keyboard.
    await page.keyboard.type('camille@example');
    await page.keyboard.press('Enter');
    await visible(page, 'sign-up-error').waitFor();
    expect(await visible(page, 'sign-up-step').innerText()).toBe('2/3');
    expect(await focusedTestId(page)).toBe('sign-up-field-2');
    await page.keyboard.type(`.org${process.pid}`);
    await page.keyboard.press('Enter');
    await text(page, 'Create my account').waitFor();
    expect(await focusedTestId(page)).toBe('sign-up-field-3');
    await app.screenshot('key-choices-1-sign-up-last-step');

    await page.keyboard.type('secret-123');
    await page.keyboard.press('Enter');
    await visible(page, 'enhance-save').waitFor({ timeout: 30_000 });
    expect(app.errors).toEqual([]);
  });

  it('chooses with Space in every radio group of the profile form', async () => {
    const { page } = app;
    const pregnant = visible(page, 'profile-type-pregnant');
    const friend = visible(page, 'profile-type-friend_pregnant');
    await spaceOn(page, friend);
    expect(await checked(friend)).toBe('true');
    await spaceOn(page, pregnant);
    expect(await checked(pregnant)).toBe('true');
    expect(await checked(friend)).toBe('false');

    for (const id of ['gender-woman', 'baby-gender-girl', 'due-date-dont-know']) {
      const option = visible(page, id);
      await spaceOn(page, option);
      expect({ id, checked: await checked(option) }).toEqual({ id, checked: 'true' });
    }
    // The due-date pill opens its wheel from Space as from a tap.
    await spaceOn(page, visible(page, 'due-date-pill'));
    await visible(page, 'due-date-ok').waitFor();
    await app.screenshot('key-choices-2-profile-form');
    await visible(page, 'due-date-ok').click();
    expect(await checked(visible(page, 'due-date-pill'))).toBe('true');
    expect(await checked(visible(page, 'due-date-dont-know'))).toBe('false');

    await visible(page, 'enhance-save').click();
    await visible(page, 'home-content').waitFor({ timeout: 30_000 });
    expect(app.errors).toEqual([]);
  });

  it('chooses a display with Space and toggles a diet filter with Space in the filters panel', async () => {
    const { page } = app;
    await visible(page, 'filters-button').click();
    const medium = visible(page, 'display-choice-medium');
    await medium.waitFor();
    await spaceOn(page, medium);
    expect(await checked(medium)).toBe('true');
    expect(await checked(visible(page, 'display-choice-all'))).toBe('false');

    const glutenFree = visible(page, 'diet-filter-switch-is_gluten_free').locator('input');
    expect(await glutenFree.isChecked()).toBe(false);
    await spaceOn(page, glutenFree);
    expect(await glutenFree.isChecked()).toBe(true);
    await spaceOn(page, glutenFree);
    expect(await glutenFree.isChecked()).toBe(false);
    await app.screenshot('key-choices-3-filters');
    expect(app.errors).toEqual([]);
  });
});

describe('an existing user signs in from the keyboard', () => {
  it('moves from the address to the password with Enter, and signs in with Enter there', async () => {
    const account = await createAccount();
    await skipProfileForm(account);
    const app = await openApp({ localStorage: { notice: 'false' } });
    try {
      const { page } = app;
      await toConnectionSlide(page);
      await text(page, 'Sign in').click();
      await visible(page, 'sign-in-email').fill(account.email);
      await visible(page, 'sign-in-email').press('Enter');
      expect(await focusedTestId(page)).toBe('sign-in-password');
      await app.screenshot('key-choices-4-sign-in');
      await page.keyboard.type(account.password);
      await page.keyboard.press('Enter');
      await visible(page, 'home-content').waitFor({ timeout: 30_000 });
      expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toEqual(
        expect.any(String),
      );
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
