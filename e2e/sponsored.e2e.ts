import type { Page } from 'playwright-core';

import { createAccount, signedInStorage, skipProfileForm } from './support/accounts';
import { backendGet, type WireCategory } from './support/backendApi';
import { openApp, type AppSession } from './support/browser';
import { eventually } from './support/eventually';
import { standsStill, visible, waitForFirstSync } from './support/screen';

/**
 * Keeps every `Math.random` draw in one half of [0, 1), so the banner's pick (of two campaigns) is
 * known, while the draws still vary for everything else that takes them (route keys).
 */
function randomIn(half: 'low' | 'high'): string {
  const base = half === 'low' ? 0 : 0.5;
  return `(() => {
    let x = 0.1;
    Math.random = () => {
      x = (x + 0.6180339887498949) % 1;
      return ${base} + x / 2;
    };
  })();`;
}

/** The banner picture's address, once the browser has loaded it. */
async function loadedBannerPicture(page: Page): Promise<string> {
  const picture = visible(page, 'sponsored-banner').locator('img').first();
  await eventually(
    async () => picture.evaluate((img: HTMLImageElement) => img.naturalWidth > 0),
    true,
  );
  return picture.evaluate((img: HTMLImageElement) => img.src);
}

async function signedInApp(half: 'low' | 'high'): Promise<AppSession> {
  const account = await createAccount({ firstName: 'Camille', language: 'en' });
  await skipProfileForm(account);
  const app = await openApp({ localStorage: signedInStorage(account), initScript: randomIn(half) });
  // The first synchronisation covers the home screen; the banner is tapped once it is over.
  await waitForFirstSync(app.page);
  await app.page.getByText('Glad to see you,').waitFor();
  return app;
}

describe('the sheet campaign', () => {
  let app: AppSession;
  let categories: WireCategory[];

  beforeAll(async () => {
    app = await signedInApp('high');
    const account = await createAccount();
    ({ categories } = await backendGet<{ categories: WireCategory[] }>(account, '/init'));
  });

  afterAll(async () => {
    await app?.close();
  });

  it('its home banner opens the sponsored sheet with the advertiser, the text and the button', async () => {
    const { page } = app;
    expect(categories.length).toBeGreaterThan(6);
    const banner = visible(page, 'sponsored-banner');
    await banner.scrollIntoViewIfNeeded();
    expect(await loadedBannerPicture(page)).toMatch(
      /\/ads\/doux-berceau\/guide-naissance\/block\.webp$/,
    );
    await app.screenshot('sponsored-1-home-banner');

    await banner.click();
    const header = visible(page, 'advertiser-header');
    await header.getByText('Doux Berceau').waitFor();
    await header.getByText('Sponsorisé').waitFor();
    const cta = visible(page, 'sponsored-cta');
    await cta.getByText('Recevoir le guide').waitFor();
    // The sheet rises for 300 ms: measure where it comes to rest.
    await standsStill(cta);

    const box = await cta.boundingBox();
    if (!box) throw new Error('the call to action has no box');
    expect(box.y + box.height).toBeLessThanOrEqual(844);
    expect(box.x).toBeCloseTo(16, 0);
    expect(box.width).toBeCloseTo(390 - 32, 0);
    // The line made of one space still takes a line's height.
    const emptyLine = await visible(page, 'simple-ads-line-4').boundingBox();
    expect(emptyLine?.height ?? 0).toBeGreaterThan(10);
    await app.screenshot('sponsored-2-sheet');
    expect(app.errors).toEqual([]);
  });

  it('its button opens the campaign link and leaves the sheet up', async () => {
    const { page, context } = app;
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      visible(page, 'sponsored-cta').click(),
    ]);
    await opened.waitForLoadState();
    expect(opened.url()).toMatch(/\/c\/Db7Gn2$/);
    await opened.close();
    await visible(page, 'advertiser-header').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('its close button brings back the filters on the next opening', async () => {
    const { page } = app;
    await visible(page, 'bottom-sheet-close').click();
    await page.locator('[data-testid="advertiser-header"]').waitFor({ state: 'detached' });

    await visible(page, `category-tile-${categories[0].id}`).click();
    await visible(page, 'category-product-list').waitFor();
    await visible(page, 'filters-button').click();
    await visible(page, 'display-choice-all').waitFor();
    await page.getByText('Filter', { exact: true }).filter({ visible: true }).first().waitFor();
    expect(await page.locator('[data-testid="advertiser-header"]').count()).toBe(0);
    expect(await page.locator('[data-testid="sponsored-cta"]').count()).toBe(0);
    await standsStill(visible(page, 'display-choice-all'));
    await app.screenshot('sponsored-3-filters-again');
    expect(app.errors).toEqual([]);
  });
});

describe('the link campaign', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await signedInApp('low');
  });

  afterAll(async () => {
    await app?.close();
  });

  it('its home banner opens its link and never the sheet', async () => {
    const { page, context } = app;
    const banner = visible(page, 'sponsored-banner');
    await banner.scrollIntoViewIfNeeded();
    expect(await loadedBannerPicture(page)).toMatch(
      /\/ads\/doux-berceau\/coffret-bain\/block\.webp$/,
    );

    const [opened] = await Promise.all([context.waitForEvent('page'), banner.click()]);
    await opened.waitForLoadState();
    expect(opened.url()).toMatch(/\/c\/Db3Cb9$/);
    await opened.close();
    // The press has been handled (the link opened); home stays as it is, with no sheet over it.
    await standsStill(banner);
    expect(await page.locator('[data-testid="advertiser-header"]').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
