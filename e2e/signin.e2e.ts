import type { Page } from 'playwright-core';

import { createAccount, skipProfileForm } from './support/accounts';
import { openApp, type AppSession } from './support/browser';
import { eventually } from './support/eventually';
import { standsStill, visible } from './support/screen';

function text(page: Page, value: string) {
  return page.getByText(value, { exact: true }).filter({ visible: true }).first();
}

/** The profile form's save button. */
function enhance(page: Page) {
  return page.locator('[data-testid="enhance-save"]:visible').first();
}

async function toConnectionSlide(page: Page) {
  await visible(page, 'onboarding-sign-up').click();
  await text(page, 'Continue with Facebook').waitFor();
}

describe('a new user signs up by e-mail', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });

  afterAll(async () => {
    await app.close();
  });

  it('acknowledges the notice and reaches the first slide', async () => {
    const { page } = app;
    await visible(page, 'notice-screen').waitFor();
    await text(page, 'IMPORTANT !').waitFor();
    await app.screenshot('signin-notice');
    await text(page, 'Understood').click();
    await text(page, 'An up-to-date list of more than 2000 products').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('notice'))).toBe('false');
    await app.screenshot('signin-slide-1');
  });

  it('moves to the connection slide with the sign-up button', async () => {
    const { page } = app;
    await toConnectionSlide(page);
    await text(page, 'Sign in').waitFor();
    await text(page, 'Continue with Apple').waitFor();
    // The slides scroll there: picture them once they have come to rest.
    await standsStill(text(page, 'Continue with Apple'));
    await app.screenshot('signin-connection-slide');
  });

  it('passes each step after one refused attempt and lands on the profile form', async () => {
    const { page } = app;
    await text(page, 'Email sign up').click();
    await visible(page, 'sign-up-screen').waitFor();

    const next = () => visible(page, 'sign-up-button').click();
    const error = async (message: string) => {
      await visible(page, 'sign-up-error').waitFor();
      expect(await visible(page, 'sign-up-error').textContent()).toBe(`Error: ${message}`);
    };

    await visible(page, 'sign-up-field-1').fill('A');
    await next();
    await error('Your first name does not seem valid');
    await visible(page, 'sign-up-field-1').fill('Camille');
    await next();

    await visible(page, 'sign-up-field-2').fill('camille@example');
    await next();
    await error('Your email does not seem valid');
    await visible(page, 'sign-up-field-2').fill(
      `signup-${process.pid}-${Date.now()}@bramelle.example`,
    );
    await next();

    await visible(page, 'sign-up-field-3').fill('12345');
    await next();
    await error('Your password does not seem valid');
    await app.screenshot('signin-sign-up-step-3');

    // Back on the address, passed: its valid mark sits in room the text keeps free, not over it.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    const address = visible(page, 'sign-up-field-2');
    await address.waitFor();
    expect(await address.getAttribute('aria-label')).toBe('Email adress');
    expect(await address.evaluate((input) => getComputedStyle(input).paddingRight)).toBe('42px');
    await app.screenshot('signin-sign-up-valid-mark');
    await next();

    await visible(page, 'sign-up-field-3').fill('secret-123');
    await text(page, 'Create my account').click();

    await enhance(page).waitFor({ timeout: 30_000 });
    await app.screenshot('signin-sign-up-landed');
    expect(app.errors).toEqual([]);
  });
});

describe('an existing user signs in by e-mail', () => {
  it('sees the error row for a wrong password and reaches the tab set with the right one', async () => {
    const account = await createAccount();
    await skipProfileForm(account);
    const app = await openApp({ localStorage: { notice: 'false' } });
    try {
      const { page } = app;
      await toConnectionSlide(page);
      await text(page, 'Sign in').click();
      await visible(page, 'sign-in-screen').waitFor();

      await visible(page, 'sign-in-email').fill(account.email);
      await visible(page, 'sign-in-password').fill('not-the-password');
      await text(page, 'Login').click();
      await visible(page, 'sign-in-error').waitFor();
      expect(await visible(page, 'sign-in-error').textContent()).toBe(
        'Error : Wrong e-mail or password',
      );
      await app.screenshot('signin-wrong-password');

      await visible(page, 'sign-in-password').fill(account.password);
      await text(page, 'Login').click();
      await visible(page, 'home-content').waitFor({ timeout: 30_000 });
      expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toEqual(
        expect.any(String),
      );
      // The browser itself logs the refused sign-in's 401; the app logs nothing.
      expect(app.errors).toEqual([
        'Failed to load resource: the server responded with a status of 401 (Unauthorized) /auth/email/login',
      ]);
    } finally {
      await app.close();
    }
  });
});

describe('social sign-in through the development identity endpoint', () => {
  it.each([
    ['Facebook', 'onboarding-facebook'],
    ['Apple', 'onboarding-apple'],
  ])('with %s makes a new account that lands on the profile form', async (provider, button) => {
    const app = await openApp({ localStorage: { notice: 'false' } });
    try {
      const { page } = app;
      await toConnectionSlide(page);
      await visible(page, button).click();
      await enhance(page).waitFor({ timeout: 30_000 });
      expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toEqual(
        expect.any(String),
      );
      await app.screenshot(`signin-${provider.toLowerCase()}-landed`);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('the loader while a sign-in waits for the backend', () => {
  it('draws its animation and keeps it moving', async () => {
    const account = await createAccount();
    await skipProfileForm(account);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const app = await openApp({
      localStorage: { notice: 'false' },
      beforeLoad: (context) =>
        context.route('**/auth/email/login', async (route) => {
          await held;
          await route.continue();
        }),
    });
    try {
      const { page } = app;
      await toConnectionSlide(page);
      await text(page, 'Sign in').click();
      await visible(page, 'sign-in-email').fill(account.email);
      await visible(page, 'sign-in-password').fill(account.password);
      await text(page, 'Login').click();

      const drawing = page.locator('[data-testid="loader-animation"]:visible svg');
      await drawing.waitFor();
      expect(await drawing.locator('path').count()).toBeGreaterThan(0);
      await app.screenshot('signin-loader');
      // Frames follow one another: the drawing's markup changes while the request waits.
      const moved = async () =>
        (await page.evaluate(`(() => {
          const svg = document.querySelector('[data-testid="loader-animation"] svg');
          if (!svg) return false;
          window.__firstFrame = window.__firstFrame || svg.innerHTML;
          return svg.innerHTML !== window.__firstFrame;
        })()`)) as boolean;
      expect(await eventually(moved, true)).toBe(true);

      release();
      await visible(page, 'home-content').waitFor({ timeout: 30_000 });
      expect(await page.locator('[data-testid="loader-animation"]:visible').count()).toBe(0);
      expect(app.errors).toEqual([]);
    } finally {
      release();
      await app.close();
    }
  });
});
