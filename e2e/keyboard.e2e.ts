import type { Page } from 'playwright-core';

import {
  createAccount,
  signedInStorage,
  skipProfileForm,
  type TestAccount,
} from './support/accounts';
import { backendGet, type WireCategory, type WireProduct } from './support/backendApi';
import { e2eOrigin, openApp, type AppSession } from './support/browser';
import { eventually } from './support/eventually';
import { standsStill, visible, waitForFirstSync } from './support/screen';
import { openSignedInApp } from './support/signedInApp';

interface Focused {
  role: string;
  name: string;
  /** The test id of the nearest element that has one. */
  testId: string;
  inSheet: boolean;
  /** What takes the element out of the user's reach: an inert or aria-hidden ancestor, or none. */
  hiddenBy: string;
  /** Laid out and drawn. */
  shown: boolean;
  /** A product row, known by its risk bullet. */
  productRow: boolean;
  /** The stop a round of Tab started from. */
  roundStart: boolean;
}

/** What has the keyboard's focus, as a screen reader would name it. */
async function focused(page: Page): Promise<Focused> {
  return page.evaluate(`(() => {
    const element = document.activeElement;
    if (!element || element === document.body) {
      return { role: '', name: '', testId: '', inSheet: false, hiddenBy: '', shown: false,
        productRow: false, roundStart: false };
    }
    const named = element.closest('[data-testid]');
    let hiddenBy = '';
    for (let node = element; node && !hiddenBy; node = node.parentElement) {
      if (node.inert) hiddenBy = 'inert';
      else if (node.getAttribute('aria-hidden') === 'true') hiddenBy = 'aria-hidden';
      if (hiddenBy && node.dataset.testid) hiddenBy += ' ' + node.dataset.testid;
    }
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: (element.getAttribute('aria-label') ?? element.innerText ?? '').trim(),
      testId: named ? named.getAttribute('data-testid') : '',
      inSheet: !!element.closest('[data-testid="bottom-sheet-panel"]'),
      hiddenBy,
      shown: element.checkVisibility(),
      productRow: !!element.querySelector('[data-testid^="risk-bullet-"]'),
      roundStart: element.hasAttribute('data-tab-round-start'),
    };
  })()`);
}

/** Marks the focused element as where a round of Tab starts; answers false when nothing has it. */
async function markRoundStart(page: Page): Promise<boolean> {
  return page.evaluate(`(() => {
    for (const node of document.querySelectorAll('[data-tab-round-start]')) {
      node.removeAttribute('data-tab-round-start');
    }
    const element = document.activeElement;
    if (!element || element === document.body) return false;
    element.setAttribute('data-tab-round-start', '');
    return true;
  })()`);
}

/**
 * Presses Tab all the way round the page, back to where the focus started (past the page's end,
 * where the browser takes it), and gives every stop in the page.
 */
async function tabRound(page: Page, most = 200): Promise<Focused[]> {
  let started = await markRoundStart(page);
  // The focus's own place is a stop of the round too.
  const stops: Focused[] = started ? [await focused(page)] : [];
  for (let step = 0; step < most; step += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop.roundStart) return stops;
    if (stop.role === '') continue;
    stops.push(stop);
    // From nowhere, the round starts at the first stop.
    if (!started) started = await markRoundStart(page);
  }
  throw new Error(`Tab went round no page in ${most} stops`);
}

/** Stops the user cannot see or have read: on an inert or hidden screen, or not drawn at all. */
const outOfReach = (stops: Focused[]) =>
  stops
    .filter((stop) => stop.hiddenBy !== '' || !stop.shown)
    .map((stop) => `${stop.testId || stop.role} "${stop.name}" (${stop.hiddenBy || 'not drawn'})`);

async function addFavorite(account: TestAccount, productId: number): Promise<void> {
  const response = await fetch(`${e2eOrigin()}/favorites`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: account.token },
    body: JSON.stringify({ product_id: productId }),
  });
  if (!response.ok) throw new Error(`POST /favorites answered ${response.status}`);
}

/** Presses Tab until the focus lands on `target` (a test id, or a test of the stop). */
async function tabTo(
  page: Page,
  target: string | ((stop: Focused) => boolean),
  most = 40,
): Promise<Focused[]> {
  const reached = typeof target === 'string' ? (stop: Focused) => stop.testId === target : target;
  const stops: Focused[] = [];
  for (let step = 0; step < most; step += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    stops.push(stop);
    if (reached(stop)) return stops;
  }
  throw new Error(
    `Tab never reached ${String(target)}: ${stops.map((stop) => stop.testId || stop.role).join(', ')}`,
  );
}

describe('a keyboard and screen-reader user on the web', () => {
  let app: AppSession;
  let account: TestAccount;
  let category: WireCategory;

  beforeAll(async () => {
    account = await createAccount({ firstName: 'Noa', language: 'en' });
    await skipProfileForm(account);
    ({
      categories: [category],
    } = await backendGet<{ categories: WireCategory[] }>(account, '/init'));
    app = await openApp({ localStorage: signedInStorage(account) });
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.origin,
    });
    await waitForFirstSync(app.page);
  });

  afterAll(async () => {
    await app?.close();
  });

  it('tabs through the home screen top to bottom, every stop named, the tabs last and named', async () => {
    const { page } = app;
    await visible(page, `category-tile-${category.id}`).waitFor();
    await app.screenshot('keyboard-1-home');
    const stops = await tabTo(page, `category-tile-${category.id}`);
    expect(stops.every((stop) => stop.name.length > 0)).toBe(true);
    // The search box comes before the category tiles, as they are read.
    const order = stops.map((stop) => stop.testId);
    expect(order.indexOf('search-box')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('search-box')).toBeLessThan(order.length - 1);

    const tabs = await page
      .getByRole('tab')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
    expect(tabs).toEqual(['Recipes', 'Search', 'Favorites', 'Profile']);
  });

  it('opens a category with Enter, and the sheet holds the focus until Escape gives it back', async () => {
    const { page } = app;
    await page.keyboard.press('Enter');
    await visible(page, 'category-product-list').waitFor();
    await tabTo(page, 'filters-button');
    await page.keyboard.press('Enter');

    // The sheet takes the focus and keeps it: Tab goes round inside it only.
    expect(await eventually(async () => (await focused(page)).testId, 'bottom-sheet-close')).toBe(
      'bottom-sheet-close',
    );
    const insideStops: Focused[] = [];
    for (let step = 0; step < 12; step += 1) {
      await page.keyboard.press('Tab');
      insideStops.push(await focused(page));
    }
    // Past the sheet's last control the focus leaves the page for the browser, never the screens.
    expect(insideStops.filter((stop) => stop.role !== '' && !stop.inSheet)).toEqual([]);
    const glutenFree = insideStops.find(
      (stop) => stop.role === 'switch' && stop.name === 'Gluten free',
    );
    expect(glutenFree).toBeDefined();

    // Space flips the switch named by its row; the knob turns white, not the web's teal.
    await tabTo(page, 'diet-filter-switch-is_gluten_free');
    await page.keyboard.press('Space');
    const gluten = visible(page, 'diet-filter-switch-is_gluten_free');
    await eventually(() => gluten.locator('input').isChecked(), true);
    // The knob is the shadowed box after the track (its colour as set: the drawn one fades to it).
    const knob = await gluten.evaluate((element) =>
      Array.from(element.querySelectorAll('div'))
        .filter((div) => div.style.boxShadow !== '')
        .map((div) => div.style.backgroundColor),
    );
    expect(knob).toEqual(['rgb(255, 255, 255)']);
    // Display choices read as radios with their checked state.
    await expect(visible(page, 'display-choice-all').getAttribute('aria-checked')).resolves.toBe(
      'true',
    );
    await app.screenshot('keyboard-2-sheet-switch-on');

    await page.keyboard.press('Escape');
    await eventually(
      async () => (await page.locator('[data-testid="bottom-sheet-close"]:visible').count()) === 0,
      true,
    );
    expect(await eventually(async () => (await focused(page)).testId, 'filters-button')).toBe(
      'filters-button',
    );
    expect(await eventually(async () => visible(page, 'filters-count').innerText(), '1')).toBe('1');
  });

  it('reads a product with its verdict, fades the chips that run past the edge, and copies the share', async () => {
    const { page } = app;
    const firstRow = visible(page, 'category-product-list').locator(
      '[role="button"]:has([data-testid^="risk-bullet-"])',
    );
    await firstRow.first().waitFor();
    // The row reads the product with its verdict in words.
    const verdict = await firstRow
      .first()
      .evaluate((row) => row.querySelector('[role="img"]')?.getAttribute('aria-label') ?? '');
    expect(['Suitable', 'Suitable with care', 'Not recommended']).toContain(verdict);

    // Every diet filter on: more chips than the screen is wide. Search results keep every food.
    await visible(page, 'filters-button').click();
    for (const filter of ['toxo_risk', 'is_vege', 'is_vegan']) {
      await visible(page, `diet-filter-switch-${filter}`).click();
    }
    await visible(page, 'bottom-sheet-close').click();
    await eventually(async () => visible(page, 'filters-count').innerText(), '4');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await visible(page, 'search-box').click();
    await visible(page, 'search-input').fill('brie');
    const hit = visible(page, 'search-results').getByText(/^Brie/).first();
    await hit.waitFor();
    await hit.click();

    await visible(page, 'product-filter-chips').waitFor();
    await visible(page, 'product-filter-chips-more').waitFor();
    const badge = page.locator('[data-testid^="product-badge-"]:visible').first();
    expect(await badge.getAttribute('aria-label')).toMatch(
      /^(Ok !|Ok, but|No) (Suitable|Suitable with care|Not recommended)$/,
    );
    expect(
      await page
        .getByRole('button', { name: 'Add to favorites' })
        .filter({ visible: true })
        .count(),
    ).toBe(1);
    await app.screenshot('keyboard-3-product-chips');

    // This browser has no share sheet: the text and link go to the clipboard, and it says so.
    await page.getByRole('button', { name: 'Share' }).filter({ visible: true }).click();
    const notice = page.getByRole('alertdialog', { name: 'Text and link copied to the clipboard' });
    await notice.waitFor();
    await app.screenshot('keyboard-4-share-copied');
    const copied = await page.evaluate<string>('navigator.clipboard.readText()');
    expect(copied).toMatch(/Download it to find out more! https?:\/\/\S+\/store\/fr/);
    await page.keyboard.press('Escape');
    await notice.waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
  });

  it('draws the search field focus in the app red, not the browser ring', async () => {
    const { page } = app;
    // Back from the product to the search screen, its query still there.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    const input = visible(page, 'search-input');
    await input.waitFor();
    await input.focus();
    const outline = await input.evaluate((element) => {
      const style = getComputedStyle(element);
      return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
    });
    expect(outline).toBe('solid 2px rgb(255, 99, 118)');
    expect(await input.getAttribute('aria-label')).toBe('Search');
    await input.fill('bri');
    await expect(
      page.getByRole('button', { name: 'Clear the search' }).filter({ visible: true }).count(),
    ).resolves.toBe(1);
    await app.screenshot('keyboard-5-search-focus');
    await visible(page, 'search-cancel').click();
  });

  it('centres the empty favourites text, and Escape cancels the delete confirmation', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: 'Favorites' }).click();
    const empty = page.getByText('You do not have any favorite yet!').filter({ visible: true });
    await empty.waitFor();
    const box = await empty.boundingBox();
    if (!box) throw new Error('the empty favourites text has no box');
    expect(Math.abs(box.x + box.width / 2 - 390 / 2)).toBeLessThanOrEqual(1);
    await app.screenshot('keyboard-6-favorites-empty');

    await page.getByRole('tab', { name: 'Profile' }).click();
    await visible(page, 'account-delete').click();
    const dialog = page.getByRole('alertdialog', { name: 'Delete my account' });
    await dialog.waitFor();
    // The first button takes the focus; everything behind the alert is out of reach.
    expect((await focused(page)).name).toBe('Cancel');
    await page.keyboard.press('Tab');
    expect((await focused(page)).name).toBe('Delete');
    // Past the alert's last button the focus leaves the page: nothing behind takes it.
    await page.keyboard.press('Tab');
    expect((await focused(page)).testId).toBe('');
    await app.screenshot('keyboard-7-delete-confirmation');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Escape was the cancel button: the account is still there.
    const { user } = await backendGet<{ user: { id: number } }>(account, '/init');
    expect(user.id).toBeGreaterThan(0);

    await visible(page, 'account-about').click();
    const back = page.getByRole('button', { name: 'Back' }).filter({ visible: true });
    await back.waitFor();
    const family = await back.evaluate(
      (element) => getComputedStyle(element.querySelector('div[dir]') ?? element).fontFamily,
    );
    expect(family).toContain('Muli-Bold');
    await app.screenshot('keyboard-8-about');
    expect(app.errors).toEqual([]);
  });
});

describe('a keyboard user far down the home screen', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openSignedInApp({ firstName: 'Noa', language: 'en' });
  });

  afterAll(async () => {
    await app?.close();
  });

  it('going back up with Shift+Tab, the focused tile comes out from under the pinned search box', async () => {
    const { page } = app;
    const content = visible(page, 'home-content');
    const tiles = page.locator(
      '[data-testid="home-content"] [data-testid^="category-tile-"]:visible',
    );
    // Rows of three: the fourth tile starts the second row, the third ends the first.
    const rowStart = tiles.nth(3);
    const rowAbove = tiles.nth(2);
    const pinned = page.locator('[data-testid="search-box"]:not([data-testid="home-content"] *)');
    const headerBox = await visible(page, 'screen-frame-header').boundingBox();
    const aboveBox = await rowAbove.boundingBox();
    if (!headerBox || !aboveBox) throw new Error('no header or tile box');
    // The first row just below the header, where the pinned box lies over it.
    const headerBottom = headerBox.y + headerBox.height;
    await content.evaluate(
      (node, by) => {
        node.scrollTop += by;
      },
      aboveBox.y - (headerBottom + 10),
    );
    await standsStill(pinned);

    await rowStart.focus();
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).testId).toBe(await rowAbove.getAttribute('data-testid'));
    await standsStill(rowAbove);
    const pinnedBox = await pinned.boundingBox();
    const shownBox = await rowAbove.boundingBox();
    if (!pinnedBox || !shownBox) throw new Error('no pinned box or tile box');
    expect(shownBox.y).toBeGreaterThanOrEqual(pinnedBox.y + pinnedBox.height - 1);
    expect(app.errors).toEqual([]);
  });
});

describe("a keyboard user's day, never on a screen behind the one in front", () => {
  let app: AppSession;
  let account: TestAccount;
  let category: WireCategory;
  let other: WireProduct;
  let releaseCategories: () => void = () => {};

  const favoriteIds = async () => {
    const { user } = await backendGet<{ user: { favorite_products: { id: number }[] } }>(
      account,
      '/init',
    );
    return user.favorite_products.map((favorite) => favorite.id).sort((a, b) => a - b);
  };

  /** A full round of Tab on the screen in front: every stop reachable, none behind it. */
  async function roundInFront(page: Page): Promise<Focused[]> {
    const stops = await tabRound(page);
    expect(outOfReach(stops)).toEqual([]);
    expect(stops.filter((stop) => stop.name === '')).toEqual([]);
    return stops;
  }

  beforeAll(async () => {
    account = await createAccount({ firstName: 'Noa', language: 'en' });
    await skipProfileForm(account);
    ({
      categories: [category],
    } = await backendGet<{ categories: WireCategory[] }>(account, '/init'));
    // A favourite already on the account, for the swipe.
    [other] = await backendGet<WireProduct[]>(account, `/categories/${category.id}/products`);
    await addFavorite(account, other.id);
    const categoriesHeld = new Promise<void>((resolve) => {
      releaseCategories = resolve;
    });
    app = await openApp({
      localStorage: signedInStorage(account),
      // The first load's category products wait, so the progress card stays over home.
      beforeLoad: (context) =>
        context.route(/\/categories\/\d+\/products/, async (route) => {
          await categoriesHeld;
          await route.continue();
        }),
    });
  });

  afterAll(async () => {
    releaseCategories();
    await app?.close();
  });

  it('reaches only the tab bar while the progress card covers home', async () => {
    const { page } = app;
    const card = visible(page, 'loading-progress');
    await card.waitFor({ timeout: 30_000 });
    const stops = await roundInFront(page);
    expect(stops.map((stop) => stop.role)).toEqual(['tab', 'tab', 'tab', 'tab']);
    // Home is there beneath the card, only out of reach.
    expect(await page.locator('[data-testid^="category-tile-"]').count()).toBeGreaterThan(0);
    await app.screenshot('keyboard-11-progress-card');

    releaseCategories();
    await page
      .locator('[data-testid="loading-progress"]')
      .waitFor({ state: 'detached', timeout: 90_000 });
  });

  it('tabs round home, a list and a product, each alone in reach, and stars the product', async () => {
    const { page } = app;
    const home = await roundInFront(page);
    expect(home.map((stop) => stop.testId)).toEqual(
      expect.arrayContaining(['search-box', `category-tile-${category.id}`, 'category-tile-all']),
    );
    await app.screenshot('keyboard-12-home-round');

    await tabTo(page, `category-tile-${category.id}`, 200);
    await page.keyboard.press('Enter');
    await visible(page, 'category-product-list').waitFor();
    const list = await roundInFront(page);
    expect(list.some((stop) => stop.productRow)).toBe(true);
    expect(list.some((stop) => stop.testId.startsWith('category-tile-'))).toBe(false);
    await app.screenshot('keyboard-13-list-round');

    await tabTo(page, (stop) => stop.productRow, 200);
    await page.keyboard.press('Enter');
    await visible(page, 'product-favorite').waitFor();
    const product = await roundInFront(page);
    expect(product.map((stop) => stop.testId)).toEqual(
      expect.arrayContaining(['product-share', 'product-favorite', 'product-new-search']),
    );
    expect(product.some((stop) => stop.productRow)).toBe(false);
    await app.screenshot('keyboard-14-product-round');

    await tabTo(page, 'product-favorite');
    await page.keyboard.press('Enter');
    expect(await eventually(async () => (await favoriteIds()).length, 2)).toBe(2);
  });

  it('searches and opens a hit, then leaves that product behind on the favourites tab', async () => {
    const { page } = app;
    // Back twice, to home.
    const back = (stop: Focused) => stop.role === 'button' && stop.name === 'Back';
    await tabTo(page, back, 200);
    await page.keyboard.press('Enter');
    await visible(page, 'category-product-list').waitFor();
    await tabTo(page, back, 200);
    await page.keyboard.press('Enter');
    await visible(page, `category-tile-${category.id}`).waitFor();
    await tabTo(page, 'search-box', 200);
    await page.keyboard.press('Enter');
    const input = visible(page, 'search-input');
    await input.waitFor();
    await input.fill('brie');
    await visible(page, 'search-results').getByText(/^Brie/).first().waitFor();
    const search = await roundInFront(page);
    expect(search.some((stop) => stop.testId === 'search-input')).toBe(true);
    expect(search.some((stop) => stop.productRow)).toBe(true);
    await app.screenshot('keyboard-15-search-round');

    await tabTo(page, (stop) => stop.productRow && /^Brie/.test(stop.name), 200);
    await page.keyboard.press('Enter');
    await visible(page, 'product-favorite').waitFor();

    // The product stays open on the search tab, beneath the favourites.
    await tabTo(page, (stop) => stop.role === 'tab' && stop.name === 'Favorites', 200);
    await page.keyboard.press('Enter');
    await visible(page, 'favorites-list').waitFor();
    const favorites = await roundInFront(page);
    expect(favorites.filter((stop) => stop.testId.startsWith('product-'))).toEqual([]);
    // One stop a row, on its face: the action behind it takes none.
    const rows = favorites.filter((stop) => stop.testId.startsWith('favorite-'));
    expect(rows.map((stop) => stop.testId.replace(/-\d+$/, ''))).toEqual([
      'favorite-face',
      'favorite-face',
    ]);
    expect(new Set(rows.map((stop) => stop.testId)).size).toBe(2);
    expect(
      await page.locator('[data-testid^="favorite-face-"] [aria-keyshortcuts="Delete"]').count(),
    ).toBe(2);
    await app.screenshot('keyboard-16-favorites-round');
  });

  it('removes the focused favourite with Delete, and reaches the action of a row swiped open', async () => {
    const { page } = app;
    const [starred] = (await favoriteIds()).filter((id) => id !== other.id);
    await tabTo(page, `favorite-face-${starred}`, 200);
    await page.keyboard.press('Delete');
    await page.locator(`[data-testid="favorite-row-${starred}"]`).waitFor({ state: 'detached' });
    expect(await eventually(favoriteIds, [other.id])).toEqual([other.id]);

    // A stepped mouse drag to the left opens the other row: its action is next after its face.
    const face = visible(page, `favorite-face-${other.id}`);
    const box = await face.boundingBox();
    if (!box) throw new Error('the favourite row has no box');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(box.x + box.width - 20 - step * 15, y);
    }
    await page.mouse.up();
    await standsStill(face);
    await face.locator('[role="button"]').focus();
    await page.keyboard.press('Tab');
    expect((await focused(page)).testId).toBe(`favorite-remove-${other.id}`);
    expect((await focused(page)).hiddenBy).toBe('');
    await app.screenshot('keyboard-17-favorite-open');
    await page.keyboard.press('Enter');
    expect(await eventually(favoriteIds, [])).toEqual([]);
    await page.getByText('You do not have any favorite yet!').filter({ visible: true }).waitFor();
  });

  it('tabs round the profile, with nothing of the other tabs in reach', async () => {
    const { page } = app;
    await tabTo(page, (stop) => stop.role === 'tab' && stop.name === 'Profile', 200);
    await page.keyboard.press('Enter');
    await visible(page, 'account-delete').waitFor();
    const profile = await roundInFront(page);
    expect(profile.map((stop) => stop.testId)).toEqual(
      expect.arrayContaining(['account-about', 'account-delete', 'account-log-out']),
    );
    expect(
      profile.filter((stop) => /^(product-|favorite-|category-tile-|search-)/.test(stop.testId)),
    ).toEqual([]);
    await app.screenshot('keyboard-18-profile-round');
    expect(app.errors).toEqual([]);
  });
});

interface WireRecipe {
  id: number;
  benefits: string | null;
  comments: string | null;
}

describe('a French-speaking user whose blog could not be fetched', () => {
  let app: AppSession;
  let packId: number;
  let recipe: WireRecipe | undefined;

  beforeAll(async () => {
    const account = await createAccount({ firstName: 'Léa', language: 'fr' });
    await skipProfileForm(account);
    const init = await backendGet<{
      recipes_packs: { month_packs: { id: number; recipes: WireRecipe[] }[] };
    }>(account, '/init');
    for (const pack of init.recipes_packs.month_packs) {
      recipe = pack.recipes.find((each) => each.benefits !== null && each.comments !== null);
      if (recipe) {
        packId = pack.id;
        break;
      }
    }
    app = await openApp({ localStorage: signedInStorage(account), locale: 'fr-FR' });
    // The blog is out of reach for this whole visit.
    await app.page.route('**/wp-json/**', (route) => route.abort());
    await app.page.getByRole('tab', { name: 'Blog' }).waitFor({ timeout: 60_000 });
    await waitForFirstSync(app.page);
  });

  afterAll(async () => {
    await app?.close();
  });

  it('shows the apology 60 points below the title, and the tabs read in French', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: 'Blog' }).click();
    const apology = visible(page, 'articles-apology');
    await apology.waitFor();
    const title = page.getByText('Articles du blog').filter({ visible: true });
    const [titleBox, emojiBox] = await Promise.all([
      title.boundingBox(),
      apology.getByText('😓').boundingBox(),
    ]);
    if (!titleBox || !emojiBox) throw new Error('the apology is not laid out');
    expect(Math.round(emojiBox.y - (titleBox.y + titleBox.height))).toBe(60);
    await app.screenshot('keyboard-9-blog-apology');
    const tabs = await page
      .getByRole('tab')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
    expect(tabs).toEqual(['Blog', 'Recettes', 'Recherche', 'Favoris', 'Profil']);
  });

  it('gives the recipe\'s "Pour le bien de bébé :" block the benefits block\'s top margin', async () => {
    const { page } = app;
    if (!recipe) throw new Error('the demo data has no recipe with benefits and comments');
    await page.getByRole('tab', { name: 'Recettes' }).click();
    await visible(page, `recipe-pack-${packId}`).click();
    await visible(page, `recipe-tile-${recipe.id}`).click();
    const comments = visible(page, 'recipe-comments');
    await comments.scrollIntoViewIfNeeded();
    const margins = await Promise.all(
      ['recipe-benefits', 'recipe-comments'].map((id) =>
        visible(page, id).evaluate((block) => getComputedStyle(block).marginTop),
      ),
    );
    expect(margins).toEqual(['16px', '16px']);
    await app.screenshot('keyboard-10-recipe-comments');
    expect(app.errors.filter((error) => !/wp-json|Failed to load resource/.test(error))).toEqual(
      [],
    );
  });
});
