import type { CDPSession, Locator, Page } from 'playwright-core';

import type { TestAccount } from './support/accounts';
import { backendGet, type WireCategory } from './support/backendApi';
import { openApp, type AppSession } from './support/browser';
import { pollUntil } from '../test/support/eventually';
import { eventually } from './support/eventually';
import {
  boxOf,
  textsBrokenInsideWords,
  overlappingPairs,
  tabLabels,
  textBoxes,
  withinWindow,
} from './support/geometry';
import { front, pastPressGuard } from './support/navigation';
import { standsStill, waitForFirstSync } from './support/screen';

const WINDOWS = [
  { window: 'a small phone', key: 'small', viewport: { width: 320, height: 568 } },
  // What a 390 x 844 phone lays out with the browser's text zoomed to 200 %.
  { window: 'a phone zoomed to 200 %', key: 'zoomed', viewport: { width: 195, height: 422 } },
];

const LANGUAGES = [
  {
    language: 'English',
    locale: 'en-US',
    tabs: { search: 'Search', account: 'Profile' },
    names: ['Recipes', 'Search', 'Favorites', 'Profile'],
    noMatch: 'No food matches "durian"',
    wrongPassword: 'Wrong e-mail or password',
  },
  {
    language: 'French',
    locale: 'fr-FR',
    tabs: { search: 'Recherche', account: 'Profil' },
    names: ['Blog', 'Recettes', 'Recherche', 'Favoris', 'Profil'],
    noMatch: 'Aucun aliment ne correspond à « durian »',
    wrongPassword: 'E-mail ou mot de passe incorrect',
  },
];

const DAYS = WINDOWS.flatMap((window) => LANGUAGES.map((language) => ({ ...window, ...language })));

/** A finger drawn up the screen through the DevTools protocol: real touches, not mouse events. */
async function swipeUp(cdp: CDPSession, x: number, fromY: number, distance: number) {
  const STEPS = 8;
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  for (let step = 1; step <= STEPS; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromY - (distance * step) / STEPS),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * From the top of the onboarding, where `target` lies below the window, whether `gesture` repeated
 * a few times brings it whole into the window.
 */
async function reachedBy(page: Page, target: Locator, gesture: () => Promise<unknown>) {
  await front(page, 'onboarding-scroll').evaluate((node) => node.scrollTo({ top: 0 }));
  expect(await eventually(() => withinWindow(target), false)).toBe(false);
  for (let turn = 0; turn < 10; turn += 1) {
    await gesture();
    if (
      await pollUntil(
        () => withinWindow(target),
        (within) => within,
        1_000,
      )
    )
      break;
  }
  await standsStill(target);
  return withinWindow(target);
}

/** No text in the window breaks inside a word, and no two texts of `header` overlap. */
async function expectWholeLabels(page: Page, header?: Locator) {
  expect(await textsBrokenInsideWords(page)).toEqual([]);
  if (header) expect(overlappingPairs(await textBoxes(header))).toEqual([]);
}

function rowsOf(list: Locator): Locator {
  return list.locator('[data-testid^="risk-bullet-"]');
}

describe.each(DAYS)('a day on $window in $language', (day) => {
  let app: AppSession;
  const shot = (step: string) => app.screenshot(`layout-${day.key}-${day.locale}-${step}`);
  const tab = (name: string) => app.page.getByRole('tab', { name, exact: true });
  let account: TestAccount;

  beforeAll(async () => {
    app = await openApp({
      viewport: day.viewport,
      locale: day.locale,
      localStorage: { notice: 'false' },
    });
  });

  afterAll(async () => {
    await app?.close();
  });

  it('reaches e-mail sign-up on the onboarding by wheel and by touch, its buttons clear of their marks', async () => {
    const { page } = app;
    await front(page, 'onboarding-sign-up').waitFor();
    await shot('1-onboarding');
    await front(page, 'onboarding-sign-up').click();
    const emailLink = front(page, 'onboarding-email-sign-up');
    await emailLink.waitFor();
    await standsStill(front(page, 'onboarding-apple'));

    // The window is shorter than the slide and its ways in: the link starts out of sight, and
    // wheel turns, as finger swipes, bring it into the window.
    await page.mouse.move(day.viewport.width / 2, day.viewport.height / 2);
    expect(await reachedBy(page, emailLink, () => page.mouse.wheel(0, 200))).toBe(true);
    const cdp = await app.context.newCDPSession(page);
    const swipe = () =>
      swipeUp(cdp, day.viewport.width / 2, day.viewport.height * 0.7, day.viewport.height / 3);
    expect(await reachedBy(page, emailLink, swipe)).toBe(true);
    await cdp.detach();

    for (const id of ['onboarding-facebook', 'onboarding-apple']) {
      const button = front(page, id);
      const [mark, ...labels] = await textAndMarkBoxes(button);
      for (const label of labels) expect(overlappingPairs([mark, label])).toEqual([]);
    }
    // The page dots keep clear of the first button.
    const dots = await boxOf(front(page, 'pager-dot-current'));
    const facebook = await boxOf(front(page, 'onboarding-facebook'));
    expect(facebook.top - dots.bottom).toBeGreaterThanOrEqual(8);
    await expectWholeLabels(page);
    await shot('2-ways-in');
  });

  it('signs up by e-mail and lands on the catalogue', async () => {
    const { page } = app;
    await front(page, 'onboarding-email-sign-up').click();
    await front(page, 'sign-up-screen').waitFor();
    const next = () => front(page, 'sign-up-button').click();
    await front(page, 'sign-up-field-1').fill('Camille');
    await expectWholeLabels(page, front(page, 'account-form-header'));
    await shot('3-sign-up');
    await next();
    const email = `layout-${day.key}-${day.locale}-${Date.now()}@bramelle.example`;
    await front(page, 'sign-up-field-2').fill(email);
    await next();
    await front(page, 'sign-up-field-3').fill('secret-123');
    await next();
    await front(page, 'enhance-close').click({ timeout: 30_000 });
    await waitForFirstSync(page);
    const token = await page.evaluate(() => localStorage.getItem('auth_token'));
    account = { email, password: 'secret-123', token: token ?? '' };
    expect(account.token).not.toBe('');
  });

  it('browses a long category name and filters its list, the header texts apart', async () => {
    const { page } = app;
    await front(page, 'home-content').waitFor();
    // Every tab reads its label at 10 points at least, and is cut only once it cannot shrink.
    const labels = await tabLabels(page);
    expect(labels.map((label) => label.text)).toEqual(day.names);
    for (const label of labels) {
      expect(label.fontSize).toBeGreaterThanOrEqual(10);
      if (label.cut) expect(label.fontSize).toBe(10);
    }
    await expectWholeLabels(page, front(page, 'screen-frame-header'));
    await shot('4-home');

    const { categories } = await backendGet<{ categories: WireCategory[] }>(account, '/init');
    const longest = categories.reduce((a, b) => (b.name.length > a.name.length ? b : a));
    const tile = front(page, `category-tile-${longest.id}`);
    await tile.scrollIntoViewIfNeeded();
    await standsStill(tile);
    // The long name wraps rather than losing its end, while three lines hold it.
    const name = tile.getByText(longest.name, { exact: true });
    expect(await name.evaluate((node) => node.scrollHeight <= node.clientHeight + 0.5)).toBe(true);
    await shot('5-long-tile');
    const tapped = Date.now();
    await tile.click();
    const list = front(page, 'category-product-list');
    await rowsOf(list).first().waitFor();
    const header = front(page, 'screen-frame-header');
    await expectWholeLabels(page, header);
    await shot('6-list');

    await pastPressGuard(page, tapped);
    await front(page, 'filters-button').click();
    await front(page, 'diet-filter-switch-is_gluten_free').click();
    await expectWholeLabels(page);
    await shot('7-filters');
    await front(page, 'bottom-sheet-close').click();
    expect(
      await eventually(async () => (await front(page, 'filters-count').innerText()).trim(), '1'),
    ).toBe('1');
    await standsStill(header);
    await expectWholeLabels(page, header);
  });

  it('opens a product whose share and star take a finger each', async () => {
    const { page } = app;
    await rowsOf(front(page, 'category-product-list')).first().click();
    const share = front(page, 'product-share');
    await share.waitFor();
    const star = front(page, 'product-favorite');
    const [shareBox, starBox] = [await boxOf(share), await boxOf(star)];
    for (const box of [shareBox, starBox]) {
      expect(box.right - box.left).toBeGreaterThanOrEqual(44);
      expect(box.bottom - box.top).toBeGreaterThanOrEqual(44);
    }
    expect(shareBox.right).toBeLessThanOrEqual(starBox.left + 0.5);
    expect(starBox.right).toBeLessThanOrEqual(day.viewport.width);
    await expectWholeLabels(page);
    await shot('8-product');
    await front(page, 'product-new-search').scrollIntoViewIfNeeded();
    await front(page, 'product-new-search').click();
    await front(page, 'home-content').waitFor();
  });

  it('searches with a match and without one, and the bar stays usable', async () => {
    const { page } = app;
    const searchBox = front(page, 'search-box');
    await searchBox.scrollIntoViewIfNeeded();
    await searchBox.click();
    const input = front(page, 'search-input');
    await input.waitFor();
    const results = front(page, 'search-results');
    await input.fill('abondance');
    await rowsOf(results).first().waitFor();
    await expectWholeLabels(page, front(page, 'screen-frame-header'));
    await shot('9-search-match');

    await input.fill('durian');
    expect(await eventually(() => rowsOf(front(page, 'search-screen')).count(), 0)).toBe(0);
    // The search says so under the bar.
    await front(page, 'search-no-match').getByText(day.noMatch, { exact: true }).waitFor();
    await expectWholeLabels(page, front(page, 'screen-frame-header'));
    await shot('10-search-no-match');
    // Clearing gives the input back, focused, and a new query finds again.
    await front(page, 'search-clear').click();
    expect(await input.inputValue()).toBe('');
    expect(await input.evaluate((node) => node === document.activeElement)).toBe(true);
    await page.keyboard.type('abon');
    await rowsOf(front(page, 'search-results')).first().waitFor();
    await front(page, 'search-cancel').click();
    await front(page, 'home-content').waitFor();
  });

  it('signs out, and a wrong password is refused on the sign-in screen', async () => {
    const { page } = app;
    await tab(day.tabs.account).click();
    await front(page, 'account-log-out').scrollIntoViewIfNeeded();
    await expectWholeLabels(page);
    await shot('11-account');
    await front(page, 'account-log-out').click();
    await front(page, 'onboarding-sign-in').click();
    await front(page, 'sign-in-screen').waitFor();
    await front(page, 'sign-in-email').fill(account.email);
    await front(page, 'sign-in-password').fill('not-the-password');
    await front(page, 'sign-in-button').click();
    // The refusal says what went wrong, in the form's own message.
    const refusal = front(page, 'sign-in-error');
    await refusal.waitFor();
    expect(await refusal.innerText()).toContain(day.wrongPassword);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await front(page, 'sign-in-screen').waitFor();
    expect(await front(page, 'sign-in-password').isEditable()).toBe(true);
    await expectWholeLabels(page, front(page, 'account-form-header'));
    await shot('12-wrong-password');
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();
    // The browser itself logs the refused sign-in's 401; the app logs nothing.
    expect(app.errors.filter((error) => !/status of 401/.test(error))).toEqual([]);
  });
});

/** The mark's box first, then each text's box, of a social button. */
async function textAndMarkBoxes(button: Locator) {
  const mark = { ...(await boxOf(button.locator('svg').first())), text: 'mark' };
  return [mark, ...(await textBoxes(button))];
}
