import type { Page } from 'playwright-core';

import { settings } from '../src/config/settings';
import { expectAccessibleScreen } from './support/accessibility';
import { e2eOrigin, type AppSession } from './support/browser';
import { eventually } from './support/eventually';
import { visible } from './support/screen';
import { openSignedInApp } from './support/signedInApp';

type Hit = { id: number; name_fr: string; name_en: string };

/** The index's own answer, asked over the same protocol the app speaks. */
async function indexPage(query: string, page = 0, index = 'Product'): Promise<Hit[]> {
  const response = await fetch(`${e2eOrigin()}/1/indexes/${index}/query`, {
    method: 'POST',
    headers: {
      'x-algolia-application-id': settings.searchAppId,
      'x-algolia-api-key': settings.searchApiKey,
      'content-type': 'application/json',
    },
    body: JSON.stringify({ query, page }),
  });
  if (!response.ok) throw new Error(`search answered ${response.status}`);
  return ((await response.json()) as { hits: Hit[] }).hits;
}

async function listedNames(page: Page): Promise<string[]> {
  const texts = await visible(page, 'search-results')
    .locator('[role="button"]:has([data-testid^="risk-bullet-"])')
    .allInnerTexts();
  return texts.map((text) => text.trim()).filter(Boolean);
}

describe('searching the catalogue by name', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openSignedInApp({ firstName: 'Inès', language: 'fr' });
  });

  afterAll(async () => {
    await app?.close();
  });

  it('lists the foods matching "fro", finds them through a typo, and opens a tapped one', async () => {
    const { page } = app;
    await visible(page, 'search-box').click();
    const input = visible(page, 'search-input');
    await input.waitFor();
    // The input has the focus from the start: typing needs no click.
    await page.keyboard.type('fro');

    const expected = (await indexPage('fro')).map((hit) => hit.name_fr);
    expect(await eventually(() => listedNames(page), expected)).toEqual(expected);
    expect(expected.some((name) => name.startsWith('Fromage'))).toBe(true);
    await app.screenshot('search-1-fro');

    await input.fill('fromqge');
    const typo = await eventually(
      async () => (await listedNames(page)).some((name) => name.startsWith('Fromage')),
      true,
    );
    expect(typo).toBe(true);
    await app.screenshot('search-2-typo');

    const first = (await listedNames(page))[0]!;
    await visible(page, 'search-results').getByText(first, { exact: true }).first().click();
    await visible(page, 'product-favorite').waitFor();
    await page.getByText(first, { exact: true }).filter({ visible: true }).first().waitFor();
    await app.screenshot('search-3-product');
    expect(app.errors).toEqual([]);
  });

  it('lists the whole index page after page from the all-products tile', async () => {
    const { page } = app;
    await visible(page, 'product-new-search').click();
    await visible(page, 'category-tile-all').click();
    await visible(page, 'search-results').waitFor();
    expect(await page.locator('[data-testid="search-input"]:visible').count()).toBe(0);

    const [first, second] = await Promise.all([indexPage(''), indexPage('', 1)]);
    const firstNames = first.map((hit) => hit.name_fr);
    expect(await eventually(() => listedNames(page), firstNames)).toEqual(firstNames);
    await app.screenshot('search-4-all-products');

    const both = [...firstNames, ...second.map((hit) => hit.name_fr)];
    const list = visible(page, 'search-results');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const scrolled = await eventually(async () => {
      await page.mouse.wheel(0, 2000);
      return (await listedNames(page)).slice(0, both.length);
    }, both);
    expect(scrolled).toEqual(both);
    await app.screenshot('search-5-second-page');
    expect(app.errors).toEqual([]);
  });
});

describe('an English reader searching', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openSignedInApp({ firstName: 'Emma', language: 'en' });
  });

  afterAll(async () => {
    await app?.close();
  });

  const header = (page: Page) => visible(page, 'screen-frame-header');

  it('reads all products A to Z by English name', async () => {
    const { page } = app;
    await visible(page, 'category-tile-all').click();
    await visible(page, 'search-results').waitFor();
    const expected = (await indexPage('', 0, settings.allProductsIndex.en)).map((h) => h.name_en);
    expect([...expected].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(expected);
    expect(await eventually(() => listedNames(page), expected)).toEqual(expected);
    await header(page).getByText('All products', { exact: true }).waitFor();
    await app.screenshot('search-6-all-products-in-english');
    await header(page).getByText('Back', { exact: true }).click();
    expect(app.errors).toEqual([]);
  });

  it('is titled Search while a text is typed, and says when nothing matches', async () => {
    const { page } = app;
    await visible(page, 'search-box').click();
    await visible(page, 'search-input').waitFor();
    await page.keyboard.type('durian');
    await visible(page, 'search-no-match').getByText('No food matches "durian"').waitFor();
    await header(page).getByText('Search', { exact: true }).waitFor();
    expect(await page.locator('[data-testid="search-results"]:visible').count()).toBe(0);
    await app.screenshot('search-7-no-match');
    await expectAccessibleScreen(page, 'search-no-match');

    await visible(page, 'search-input').fill('garlic');
    expect(await eventually(async () => (await listedNames(page)).length > 0, true)).toBe(true);
    expect(await page.locator('[data-testid="search-no-match"]:visible').count()).toBe(0);
    await visible(page, 'search-clear').click();
    await header(page).getByText('All products', { exact: true }).waitFor();
    expect(app.errors).toEqual([]);
  });
});
