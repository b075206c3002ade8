import { createAccount, signedInStorage, skipProfileForm } from './support/accounts';
import { openApp, type AppSession } from './support/browser';
import { eventually } from './support/eventually';
import { visible } from './support/screen';

const LATER_CHUNK = /\/_expo\/static\/js\/web\/(SearchScreen|HtmlEngine)-[0-9a-f]+\.js$/;

describe('the chunks a first screen does not need', () => {
  let app: AppSession;
  let releaseCategories: () => void = () => undefined;
  // What the page fetched, and what its service worker fetched to keep.
  const fetched: string[] = [];
  const kept: string[] = [];

  beforeAll(async () => {
    const account = await createAccount({ firstName: 'Léa', language: 'fr' });
    await skipProfileForm(account);
    const categoriesHeld = new Promise<void>((resolve) => {
      releaseCategories = resolve;
    });
    app = await openApp({
      localStorage: signedInStorage(account),
      locale: 'fr-FR',
      beforeLoad: async (context) => {
        context.on('request', (request) => {
          const match = LATER_CHUNK.exec(request.url());
          if (match) (request.serviceWorker() ? kept : fetched).push(match[1]);
        });
        // The first sync's category products wait: the session is open, its sync not ended.
        await context.route(/\/categories\/\d+\/products/, async (route) => {
          await categoriesHeld;
          await route.continue();
        });
      },
    });
  });

  afterAll(async () => {
    releaseCategories();
    await app?.close();
  });

  it('come at first use while the first sync runs, and the rest once it has ended', async () => {
    const { page } = app;
    await visible(page, 'loading-progress').waitFor({ timeout: 30_000 });
    expect({ fetched, kept }).toEqual({ fetched: [], kept: [] });

    // The blog is in reach beside the progress card: its renderer comes for it, alone.
    await page.getByRole('tab', { name: 'Blog' }).click();
    await page.getByText('Articles du blog').filter({ visible: true }).waitFor();
    await page.locator('[data-testid^="article-card-"]:visible').first().waitFor();
    expect({ fetched, kept }).toEqual({ fetched: ['HtmlEngine'], kept: [] });
    await app.screenshot('later-chunks-1-blog-during-sync');

    releaseCategories();
    await page
      .locator('[data-testid="loading-progress"]')
      .waitFor({ state: 'detached', timeout: 90_000 });
    // Search comes now, and the worker keeps both; the page fetched each once.
    const after = async () => ({ fetched: [...fetched].sort(), kept: [...kept].sort() });
    const both = ['HtmlEngine', 'SearchScreen'];
    expect(await eventually(after, { fetched: both, kept: both })).toEqual({
      fetched: both,
      kept: both,
    });

    await page.getByRole('tab', { name: 'Recherche' }).click();
    await visible(page, 'search-box').click();
    await visible(page, 'search-input').waitFor();
    await app.screenshot('later-chunks-2-search');
    expect(app.errors).toEqual([]);
  });
});
