import { createAccount, signedInStorage, skipProfileForm } from './support/accounts';
import { backendGet } from './support/backendApi';
import { openApp, type AppSession } from './support/browser';
import { visible, waitForFirstSync } from './support/screen';

interface WireRecipe {
  id: number;
  title: string;
  ingredients: { product: { id: number; name: string; risk_pregnant: string } }[];
}

interface WirePack {
  id: number;
  title: string;
  recipes: WireRecipe[];
}

describe('a French-speaking user cooking from a recipe pack', () => {
  let app: AppSession;
  let pack: WirePack;
  let recipe: WireRecipe;

  beforeAll(async () => {
    const account = await createAccount({ firstName: 'Léa', language: 'fr' });
    await skipProfileForm(account);
    const init = await backendGet<{ recipes_packs: { month_packs: WirePack[] } }>(account, '/init');
    pack = init.recipes_packs.month_packs[0];
    recipe = pack.recipes[0];
    app = await openApp({ localStorage: signedInStorage(account), locale: 'fr-FR' });
    // The blog tab appears once the French user's session has replaced the launch tab set.
    await app.page.getByRole('tab', { name: 'Blog' }).waitFor({ timeout: 60_000 });
    await waitForFirstSync(app.page);
  });

  afterAll(async () => {
    await app?.close();
  });

  it('opens a pack from the list', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: 'Recettes' }).click();
    await page.getByText('Des recettes adaptées à chacune.').filter({ visible: true }).waitFor();
    await visible(page, `recipe-pack-${pack.id}`).waitFor();
    await app.screenshot('recipes-1-packs');

    await visible(page, `recipe-pack-${pack.id}`).click();
    await page.getByText(`${pack.recipes.length} Recettes`).filter({ visible: true }).waitFor();
    for (const each of pack.recipes) await visible(page, `recipe-tile-${each.id}`).waitFor();
    await app.screenshot('recipes-2-pack');
    expect(app.errors).toEqual([]);
  });

  it('shows a recipe with its ingredients and their risk bullets', async () => {
    const { page } = app;
    await visible(page, `recipe-tile-${recipe.id}`).click();
    await page.getByText('Ingrédients 🛒').filter({ visible: true }).waitFor();
    for (const { product } of recipe.ingredients) {
      const row = visible(page, `ingredient-${product.id}`);
      await row.getByText(product.name, { exact: true }).waitFor();
      expect(
        await row.locator(`[data-testid="risk-bullet-${product.risk_pregnant}"]`).count(),
      ).toBe(1);
    }
    await app.screenshot('recipes-3-recipe');
    expect(app.errors).toEqual([]);
  });

  it('opens an ingredient on its product screen', async () => {
    const { page } = app;
    const { product } = recipe.ingredients[0];
    await visible(page, `ingredient-${product.id}`).click();
    await visible(page, `product-badge-${product.risk_pregnant}`).waitFor();
    await page.getByText(product.name, { exact: true }).filter({ visible: true }).first().waitFor();
    await app.screenshot('recipes-4-product');
    expect(app.errors).toEqual([]);
  });
});
