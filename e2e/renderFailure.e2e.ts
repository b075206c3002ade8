import type { Page } from 'playwright-core';

import { createAccount, signedInStorage, skipProfileForm } from './support/accounts';
import { openApp, type AppSession } from './support/browser';
import { eventually } from './support/eventually';
import { visible, waitForFirstSync } from './support/screen';
import { openSignedInApp } from './support/signedInApp';

type WithHooks = { __bramelleCrashReports: { reports: { message: string }[] } };

// Page code as text: the test code is transpiled, and its helpers do not exist in the page.
function raise(page: Page, place: string, message: string): Promise<void> {
  return page.evaluate(
    `window.__bramelleRenderFaults.raise(${JSON.stringify(place)}, ${JSON.stringify(message)})`,
  );
}

function clear(page: Page, place: string): Promise<void> {
  return page.evaluate(`window.__bramelleRenderFaults.clear(${JSON.stringify(place)})`);
}

function reportedMessages(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as WithHooks).__bramelleCrashReports.reports.map((report) => report.message),
  );
}

/** Console errors other than React's word on the fault the journey raised itself. */
function otherErrors(app: AppSession, message: string): string[] {
  return app.errors.filter((error) => !error.includes(message));
}

describe('a render error in one tab of an English-speaking user', () => {
  const FAULT = 'render fault raised by the journey in the search tab';
  let app: AppSession;

  beforeAll(async () => {
    app = await openSignedInApp({ firstName: 'Noa', language: 'en' });
  });

  afterAll(async () => {
    await app?.close();
  });

  it('shows the short screen in that tab, reports the error, and keeps the tab bar working', async () => {
    const { page } = app;
    await visible(page, 'home-content').waitFor();
    await raise(page, 'searchTab', FAULT);

    const failure = visible(page, 'render-failure-searchTab');
    await failure.waitFor();
    expect(await failure.innerText()).toContain('Something went wrong.');
    expect(await visible(page, 'render-failure-retry-searchTab').innerText()).toBe('Try again');
    expect(await page.locator('[data-testid="home-content"]').count()).toBe(0);
    await app.screenshot('render-failure-1-search-tab');
    expect(await eventually(() => reportedMessages(page), [FAULT])).toEqual([FAULT]);

    // The other tabs draw as before, and the failed one still says so on return.
    await page.getByRole('tab', { name: 'Favorites' }).click();
    await page.getByText('You do not have any favorite yet!').filter({ visible: true }).waitFor();
    await page.getByRole('tab', { name: 'Search' }).click();
    await failure.waitFor();
    expect(otherErrors(app, FAULT)).toEqual([]);
  });

  it('draws the tab again with "Try again" from the keyboard once the fault is gone', async () => {
    const { page } = app;
    await clear(page, 'searchTab');
    await visible(page, 'render-failure-retry-searchTab').focus();
    await page.keyboard.press('Enter');
    await visible(page, 'home-content').waitFor();
    expect(await page.locator('[data-testid="render-failure-searchTab"]').count()).toBe(0);
    // Drawn afresh, nothing more went to the reporter.
    expect(await reportedMessages(page)).toEqual([FAULT]);
    await app.screenshot('render-failure-2-search-tab-again');
    expect(otherErrors(app, FAULT)).toEqual([]);
  });
});

describe('a render error at the root for a French-speaking user', () => {
  const FAULT = 'render fault raised by the journey at the root';
  let app: AppSession;

  beforeAll(async () => {
    const account = await createAccount({ firstName: 'Léa', language: 'fr' });
    await skipProfileForm(account);
    app = await openApp({ localStorage: signedInStorage(account), locale: 'fr-FR' });
    await app.page.getByRole('tab', { name: 'Blog' }).waitFor({ timeout: 60_000 });
    await waitForFirstSync(app.page);
  });

  afterAll(async () => {
    await app?.close();
  });

  it('shows the short screen in French in place of the app, reports it, and "Réessayer" brings the app back', async () => {
    const { page } = app;
    await raise(page, 'root', FAULT);
    const failure = visible(page, 'render-failure-root');
    await failure.waitFor();
    expect(await failure.innerText()).toContain('Une erreur est survenue.');
    expect(await visible(page, 'render-failure-retry-root').innerText()).toBe('Réessayer');
    expect(await page.getByRole('tab').count()).toBe(0);
    await app.screenshot('render-failure-3-root-fr');
    expect(await eventually(() => reportedMessages(page), [FAULT])).toEqual([FAULT]);

    await clear(page, 'root');
    await page.getByText('Réessayer', { exact: true }).click();
    await page.getByRole('tab', { name: 'Blog' }).waitFor();
    await visible(page, 'home-content').waitFor();
    expect(await reportedMessages(page)).toEqual([FAULT]);
    expect(otherErrors(app, FAULT)).toEqual([]);
  });
});
