import type { Locator, Page } from 'playwright-core';

import { createAccount, signedInStorage, skipProfileForm } from './support/accounts';
import { openApp, e2eOrigin, type AppSession } from './support/browser';
import { eventually } from './support/eventually';
import { visible, waitForFirstSync } from './support/screen';

interface WirePost {
  id: number;
  link: string;
  tags: number[];
  title: { rendered: string };
  yoast_head_json: { schema: { '@graph': { articleSection?: string[] }[] } };
}

async function shownCardIds(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="article-card-"]:visible')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.replace('article-card-', '')));
}

async function blogPosts(query: string): Promise<WirePost[]> {
  const response = await fetch(`${e2eOrigin()}/blog/wp-json/wp/v2/posts?${query}`);
  if (!response.ok) throw new Error(`the blog answered ${response.status}`);
  return (await response.json()) as WirePost[];
}

/** The colour and underline a link is drawn with. */
function linkLook(link: Locator): Promise<{ color: string; underlined: boolean }> {
  return link.evaluate((node) => {
    const look = getComputedStyle(node);
    return { color: look.color, underlined: look.textDecorationLine.includes('underline') };
  });
}

const sections = (post: WirePost) => post.yoast_head_json.schema['@graph'][0].articleSection ?? [];

describe('a French-speaking user reading the blog', () => {
  let app: AppSession;
  let shown: WirePost[];
  let excluded: WirePost[];

  beforeAll(async () => {
    const account = await createAccount({ firstName: 'Léa', language: 'fr' });
    await skipProfileForm(account);
    shown = await blogPosts('per_page=100&tags_exclude=27');
    excluded = (await blogPosts('per_page=100')).filter((post) => post.tags.includes(27));
    app = await openApp({ localStorage: signedInStorage(account), locale: 'fr-FR' });
    // The blog tab appears once the French user's session has replaced the launch tab set.
    await app.page.getByRole('tab', { name: 'Blog' }).waitFor({ timeout: 60_000 });
    // Product links are looked up in the local catalogue: let the first synchronisation finish.
    await waitForFirstSync(app.page);
  });

  afterAll(async () => {
    await app?.close();
  });

  it('lists the posts newest first, without those of the excluded tag', async () => {
    const { page } = app;
    expect(excluded.length).toBeGreaterThan(0);
    await page.getByRole('tab', { name: 'Blog' }).click();
    await page.getByText('Articles du blog').filter({ visible: true }).waitFor();
    await visible(page, `article-card-${shown[0].id}`).waitFor();
    expect(await shownCardIds(page)).toEqual(shown.map((post) => post.id));
    await app.screenshot('blog-1-list');
    expect(app.errors).toEqual([]);
  });

  it('narrows the list with the tag filter, at once', async () => {
    const { page } = app;
    const tagNames: string[] = [];
    for (const post of shown)
      for (const name of sections(post)) if (!tagNames.includes(name)) tagNames.push(name);
    const index = tagNames.indexOf('Boissons');
    expect(index).toBeGreaterThanOrEqual(0);
    const drinks = shown
      .filter((post) => sections(post).includes('Boissons'))
      .map((post) => post.id);

    await visible(page, 'articles-filters-button').click();
    await visible(page, `article-tag-switch-${index}`).waitFor();
    await app.screenshot('blog-2-tag-filter');
    await visible(page, `article-tag-switch-${index}`).click();
    await visible(page, 'bottom-sheet-close').click();
    expect(await eventually(() => shownCardIds(page), drinks)).toEqual(drinks);
    await app.screenshot('blog-3-filtered');

    // Back to the full list for the next steps.
    await visible(page, 'articles-filters-button').click();
    await visible(page, `article-tag-switch-${index}`).click();
    await visible(page, 'bottom-sheet-close').click();
    expect(await eventually(async () => (await shownCardIds(page)).length, shown.length)).toBe(
      shown.length,
    );
    expect(app.errors).toEqual([]);
  });

  it('opens a card in the reader, a link to another post in a second reader, and back returns', async () => {
    const { page } = app;
    const guide = shown.find((post) => post.link.includes('/fromages-grossesse-le-guide/'));
    if (!guide) throw new Error('the cheese guide is not on the blog');
    await visible(page, `article-card-${guide.id}`).click();
    await page.getByText('Ecrit par').filter({ visible: true }).waitFor();
    await page.getByText('Fromages et grossesse : le gui ...').filter({ visible: true }).waitFor();
    expect(
      await page
        .getByText(/Vous avez des doutes au quotidien/)
        .filter({ visible: true })
        .count(),
    ).toBe(0);
    await app.screenshot('blog-4-reader');

    // Links keep the renderer's own look, set apart from the text around them.
    const link = page.getByText('la listeria', { exact: true }).filter({ visible: true });
    expect(await linkLook(link)).toEqual({ color: 'rgb(36, 93, 193)', underlined: true });
    expect(
      await linkLook(
        page.getByText('comté au lait cru', { exact: true }).filter({ visible: true }),
      ),
    ).toEqual({ color: 'rgb(36, 93, 193)', underlined: true });

    await link.click();
    await page.getByText('Listeria : comment s’en ...').filter({ visible: true }).waitFor();
    await app.screenshot('blog-5-second-reader');

    await page.getByText('Retour').filter({ visible: true }).click();
    await page.getByText('Fromages et grossesse : le gui ...').filter({ visible: true }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it('opens a product link on its product screen from the local catalogue', async () => {
    const { page } = app;
    await page
      .getByText('camembert au lait cru', { exact: true })
      .filter({ visible: true })
      .click();
    await page.locator('[data-testid^="product-badge-"]:visible').first().waitFor();
    await app.screenshot('blog-6-product');
    expect(app.errors).toEqual([]);
  });
});
