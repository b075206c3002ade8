import { createAccount, signedInStorage, skipProfileForm } from './support/accounts';
import { openApp, type AppSession } from './support/browser';
import { eventually } from './support/eventually';
import { visible, waitForFirstSync } from './support/screen';

const SEARCH_CHUNK = /\/_expo\/static\/js\/web\/SearchScreen-[0-9a-f]+\.js$/;

describe('a screen whose code cannot be fetched', () => {
  let app: AppSession;

  beforeAll(async () => {
    const account = await createAccount({ firstName: 'Jeanne' });
    await skipProfileForm(account);
    app = await openApp({
      localStorage: signedInStorage(account),
      // The connection drops for the search screen's code, and only for it.
      beforeLoad: (context) => context.route(SEARCH_CHUNK, (route) => route.abort('failed')),
    });
    await waitForFirstSync(app.page);
  });

  afterAll(async () => {
    await app?.close();
  });

  it('says the connection failed, keeps the way back, and opens once back online', async () => {
    const { page, context } = app;
    await visible(page, 'search-box').click();
    const failed = visible(page, 'on-demand-failed');
    await failed.waitFor();
    expect(await failed.innerText()).toContain('Connection failed');
    await app.screenshot('chunk-failure-search');

    await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
    await visible(page, 'home-content').waitFor();

    // Taps within the screens' press guard are ignored: tap until the screen opens again. Once a
    // tap has opened it, home's box is gone: the next look only waits for the screen to show.
    const reopened = async () => {
      const box = visible(page, 'search-box');
      if (await box.isVisible()) await box.click();
      return visible(page, 'on-demand-failed').isVisible();
    };
    expect(await eventually(reopened, true)).toBe(true);
    await context.unroute(SEARCH_CHUNK);
    await context.setOffline(true);
    await context.setOffline(false);
    await visible(page, 'search-input').waitFor();
    expect(await page.locator('[data-testid="on-demand-failed"]:visible').count()).toBe(0);
  });

  it('logs nothing but the failed fetch', () => {
    expect(
      app.errors.filter((error) => !/Failed to load resource|SearchScreen/.test(error)),
    ).toEqual([]);
  });
});
