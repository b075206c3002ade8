import { eventually } from '../../test/support/eventually';
import { UnreadableAnswer } from '../backend/wire/readAnswer';
import { actions } from '../core/store/actions';
import { t } from '../i18n/i18n';
import type { Product } from './records';
import { setUpCatalogueWorkflowTests, type CatalogueHarness } from './testing/catalogueHarness';

// Catalogue workflows meeting product answers the backend got partly wrong.

jest.setTimeout(30_000);

type Json = Record<string, unknown>;

const CONNECTION_FAILED = { title: t('error'), message: t('connectionFailed'), buttons: [] };

const tests = setUpCatalogueWorkflowTests();
const harness = (categoryCount: number) => tests.harness({ categoryCount });

/** The backend's answers on `path` (query aside) pass through `change` on their way. */
function rewrite(h: CatalogueHarness, path: string, change: (body: Json) => unknown): void {
  h.proxy.intercept = (request) =>
    request.path.split('?')[0] === path ? { transform: (body) => change(body as Json) } : undefined;
}

const firstOf = (list: Json) => (list as unknown as Json[])[0];

describe('a category list holding a product that cannot be stored', () => {
  it.each([
    {
      workflow: 'the synchronisation',
      start: (h: CatalogueHarness) => h.app.dispatch(actions.initProducts()),
      failure: 'PRODUCTS_LOADING_FAILURE',
    },
    {
      workflow: 'opening the category',
      start: (h: CatalogueHarness) =>
        h.app.dispatch(actions.getCategoryProducts(h.init.categories[0].id, true)),
      failure: 'CATEGORY_PRODUCTS_FAILURE',
    },
  ] as const)('fails that category in $workflow and stores none of it', async (row) => {
    const h = await harness(1);
    const [category] = h.init.categories;
    rewrite(h, `/categories/${category.id}/products`, (list) => {
      delete firstOf(list).name;
      return list;
    });

    row.start(h);
    await h.app.waitForAction(row.failure);

    expect(await h.app.services.database.getProducts(category.id)).toEqual([]);
    expect(h.app.platform.crashReporter.captured).toEqual([expect.any(UnreadableAnswer)]);
    expect(String(h.app.platform.crashReporter.captured[0])).toMatch(/0\.name/);
    // A backend fault, told as a failed connection and never as being offline.
    expect(h.app.platform.alerts.shown).toEqual([CONNECTION_FAILED]);
    expect(h.app.store.getState().UI).not.toMatchObject({ offline: true });
  });
});

describe('a product refreshed from an answer that leaves lists out', () => {
  /** One category stored, and a stored product of it that carries risks and favourites. */
  async function storedProductWithRisks() {
    const h = await harness(1);
    h.app.dispatch(actions.initProducts());
    await h.app.waitForAction('PRODUCTS_LOADING_CATEGORY_LOADED');
    const stored = await h.app.services.database.getProducts(h.init.categories[0].id);
    const product = stored.find((candidate) => candidate.risks.length > 0);
    if (!product) throw new Error('the demo category holds no product with risks');
    h.proxy.requests.length = 0;
    return { h, product };
  }

  async function refreshed(h: CatalogueHarness, id: number): Promise<Product | null> {
    h.app.dispatch(actions.getProduct(id));
    await h.app.waitForAction('PRODUCT_SUCCESS', 2);
    return h.app.services.database.getProduct(id);
  }

  it.each([
    {
      story: 'without risks keeps the stored risks and the flag drawn from them',
      change: (product: Json) => void delete product.risks,
      risks: (before: Product) => before.risks,
      toxo: (before: Product) => before.toxo_risk,
    },
    {
      story: 'with null risks keeps them too',
      change: (product: Json) => void (product.risks = null),
      risks: (before: Product) => before.risks,
      toxo: (before: Product) => before.toxo_risk,
    },
    {
      story: 'with an empty risk list has no risks from then on',
      change: (product: Json) => void (product.risks = []),
      risks: () => [],
      toxo: () => false,
    },
  ])('$story', async ({ change, risks, toxo }) => {
    const { h, product } = await storedProductWithRisks();
    rewrite(h, `/products/${product.id}`, (answer) => {
      change(answer);
      answer.risk_info_text = 'Refreshed comment';
      return answer;
    });

    const after = await refreshed(h, product.id);

    expect(after).toMatchObject({
      risk_info_text: 'Refreshed comment',
      risks: risks(product),
      toxo_risk: toxo(product),
    });
    expect(h.app.platform.crashReporter.captured).toEqual([]);
  });

  it('without favourites keeps the stored ones', async () => {
    const { h, product } = await storedProductWithRisks();
    const [other] = (await h.app.services.database.getProducts(h.init.categories[0].id)).filter(
      ({ id }) => id !== product.id,
    );
    const { id, name, risk_info_text, risk_pregnant, updated_at } = other;
    rewrite(h, `/products/${product.id}`, (answer) => ({
      ...answer,
      favorite_products: [{ id, name, risk_info_text, risk_pregnant, updated_at }],
    }));
    const withFavorite = await refreshed(h, product.id);
    expect(withFavorite?.favorite_products.map((favorite) => favorite.id)).toEqual([other.id]);

    rewrite(h, `/products/${product.id}`, (answer) => {
      delete answer.favorite_products;
      answer.risk_info_text = 'Refreshed comment';
      return answer;
    });
    h.app.dispatch(actions.getProduct(product.id));
    await h.app.waitForAction('PRODUCT_SUCCESS', 4);
    const after = await h.app.services.database.getProduct(product.id);

    expect(after?.risk_info_text).toBe('Refreshed comment');
    expect(after?.favorite_products.map((favorite) => favorite.id)).toEqual([other.id]);
  });

  it('stays on the stored copy when the answer has no name, and reports it', async () => {
    const { h, product } = await storedProductWithRisks();
    rewrite(h, `/products/${product.id}`, (answer) => ({ ...answer, name: null }));

    h.app.dispatch(actions.getProduct(product.id));
    await eventually(() => h.app.platform.crashReporter.captured.length > 0, 'the report');

    expect(h.app.platform.crashReporter.captured).toEqual([expect.any(UnreadableAnswer)]);
    expect(h.app.actionsOf('PRODUCT_SUCCESS')).toEqual([
      expect.objectContaining({ product: expect.objectContaining({ id: product.id }) }),
    ]);
    expect(await h.app.services.database.getProduct(product.id)).toEqual(product);
  });
});
