import {
  createAccount,
  signedInStorage,
  skipProfileForm,
  type TestAccount,
} from './support/accounts';
import { backendGet, type WireCategory, type WireProduct } from './support/backendApi';
import { e2eOrigin, openApp, type AppSession } from './support/browser';
import { eventually } from './support/eventually';
import { visible, waitForFirstSync } from './support/screen';

async function addFavorite(account: TestAccount, productId: number) {
  const response = await fetch(`${e2eOrigin()}/favorites`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: account.token },
    body: JSON.stringify({ product_id: productId }),
  });
  if (!response.ok) throw new Error(`POST /favorites answered ${response.status}`);
}

async function favoriteIds(account: TestAccount): Promise<number[]> {
  const { user } = await backendGet<{ user: { favorite_products: { id: number }[] } }>(
    account,
    '/init',
  );
  return user.favorite_products.map((favorite) => favorite.id).sort((a, b) => a - b);
}

const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

describe('the favourites of a signed-in user', () => {
  let app: AppSession;
  let account: TestAccount;
  let category: WireCategory;
  let products: WireProduct[];

  beforeAll(async () => {
    account = await createAccount({ firstName: 'Lou', language: 'fr' });
    await skipProfileForm(account);
    const { categories } = await backendGet<{ categories: WireCategory[] }>(account, '/init');
    category = categories[0]!;
    products = await backendGet<WireProduct[]>(account, `/categories/${category.id}/products`);
    // Two favourites already on the account, far apart in the order.
    const sorted = [...products].sort((a, b) => byCode(a.name, b.name));
    await addFavorite(account, sorted[0]!.id);
    await addFavorite(account, sorted[sorted.length - 1]!.id);
    app = await openApp({ localStorage: signedInStorage(account) });
    await waitForFirstSync(app.page);
  });

  afterAll(async () => {
    await app?.close();
  });

  it('shows a product starred on its screen in its sorted place, and a swipe removes it', async () => {
    const { page } = app;
    const sorted = [...products].sort((a, b) => byCode(a.name, b.name));
    // Near the top, so the virtualised category list has drawn it.
    const starred = sorted[1]!;

    await visible(page, `category-tile-${category.id}`).click();
    await visible(page, 'category-product-list').getByText(starred.name, { exact: true }).click();
    await visible(page, 'product-favorite').click();
    await eventually(
      () => favoriteIds(account),
      [starred.id, sorted[0]!.id, sorted.at(-1)!.id].sort((a, b) => a - b),
    );

    await page.getByRole('tab', { name: /Favoris/ }).click();
    const list = visible(page, 'favorites-list');
    await list.waitFor();
    const expected = [sorted[0]!.name, starred.name, sorted.at(-1)!.name];
    const names = async () =>
      (await list.locator('[role="button"]:has([data-testid^="risk-bullet-"])').allInnerTexts())
        .map((text) => text.trim())
        .filter(Boolean);
    expect(await eventually(names, expected)).toEqual(expected);
    await app.screenshot('favorites-1-list');

    // A stepped mouse drag to the left uncovers the action.
    const face = visible(page, `favorite-face-${starred.id}`);
    const box = (await face.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(box.x + box.width - 20 - step * 15, y);
    await page.mouse.up();
    const remove = visible(page, `favorite-remove-${starred.id}`).getByText('Supprimer');
    await page.waitForTimeout(300);
    await app.screenshot('favorites-2-swiped');
    await remove.click();

    expect(await eventually(names, [sorted[0]!.name, sorted.at(-1)!.name])).toEqual([
      sorted[0]!.name,
      sorted.at(-1)!.name,
    ]);
    const left = [sorted[0]!.id, sorted.at(-1)!.id].sort((a, b) => a - b);
    expect(await eventually(() => favoriteIds(account), left)).toEqual(left);
    await app.screenshot('favorites-3-removed');
    expect(app.errors).toEqual([]);
  });
});
