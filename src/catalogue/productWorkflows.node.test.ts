import { eventually } from '../../test/support/eventually';
import { createBackendApi, type BackendApi } from '../backend/backendApi';
import { BackendFailure, createBackendClient } from '../backend/backendClient';
import { actions } from '../core/store/actions';
import { defaultDietFilters, type DietFilter } from '../core/store/dietFilters';
import { isFullUser, type User } from '../core/store/User';
import { t } from '../i18n/i18n';
import type { BackendProduct, Product } from './records';
import { setUpCatalogueWorkflowTests, type CatalogueHarness } from './testing/catalogueHarness';

jest.setTimeout(30_000);

const CONNECTION_FAILED = { title: t('error'), message: t('connectionFailed'), buttons: [] };

const tests = setUpCatalogueWorkflowTests();
const harness = (categoryCount = 2) => tests.harness({ categoryCount });

/** A harness whose categories' products are all stored. */
async function syncedHarness(categoryCount = 2) {
  const h = await harness(categoryCount);
  h.app.dispatch(actions.initProducts());
  await h.app.waitForAction('PRODUCTS_LOADING_CATEGORY_LOADED', categoryCount);
  h.proxy.requests.length = 0;
  return h;
}

function backendApiFor(h: CatalogueHarness): BackendApi {
  const api = createBackendApi(createBackendClient(tests.backend.origin));
  api.setToken(h.token);
  return api;
}

async function backendUser(h: CatalogueHarness): Promise<User> {
  return (await backendApiFor(h).getInitRequest()).body.user;
}

async function productsOfBackendCategory(
  h: CatalogueHarness,
  index: number,
): Promise<BackendProduct[]> {
  return (await backendApiFor(h).fetchCategoryProducts(h.init.categories[index].id)).body;
}

async function storedProductsOf(h: CatalogueHarness, index: number): Promise<Product[]> {
  return h.app.services.database.getProducts(h.init.categories[index].id);
}

function storeUser(h: CatalogueHarness): User {
  const { data } = h.app.store.getState().Users;
  if (!isFullUser(data)) throw new Error('no signed-in user in the store');
  return data;
}

const productPath = (id: number) => `/products/${id}?`;
const slowly = (path: string, delayMs: number) => (request: { path: string }) =>
  request.path.startsWith(path) ? { delayMs } : undefined;

describe('a product opened by id', () => {
  it('shows the stored copy at once, then the refresh that counts one search', async () => {
    const h = await syncedHarness();
    const [product] = await storedProductsOf(h, 0);
    const vegan: DietFilter[] = defaultDietFilters.map((element) => ({
      ...element,
      isSelected: element.filter === 'is_vegan',
    }));
    h.app.dispatch(actions.updateFilters(vegan, 'all'));
    await h.app.waitForAction('UPDATE_FILTERS_SUCCESS');
    const searchesBefore = storeUser(h).nb_searches;
    h.proxy.intercept = slowly(productPath(product.id), 300);

    h.app.dispatch(actions.getProduct(product.id));
    await h.app.waitForAction('PRODUCT_SUCCESS');
    // Open from local data while the backend has not answered yet.
    expect(h.app.navigation.calls).toEqual([
      { operation: 'open', route: 'Product', params: { slug: expect.any(String) } },
    ]);
    expect(h.app.store.getState().Products.product).toMatchObject({ id: product.id });

    await h.app.waitForAction('PRODUCT_SUCCESS', 2);
    const [shown, refreshed] = h.app.actionsOf('PRODUCT_SUCCESS');
    expect(shown).not.toHaveProperty('increment_nb_searches');
    expect(shown.product).toEqual(product);
    expect(refreshed.increment_nb_searches).toBe(true);
    expect(refreshed.product.id).toBe(product.id);
    expect(h.app.navigation.calls).toHaveLength(1);

    expect(h.proxy.requests.map((request) => request.path)).toEqual([
      `/products/${product.id}?toxoplasmose_filter=false&gluten_free_filter=false&vegetarian_filter=false&vegan_filter=true`,
    ]);
    const user = storeUser(h);
    expect(user.nb_searches).toBe(searchesBefore + 1);
    expect(user.last_seen_products[0].id).toBe(product.id);
    const atBackend = await backendUser(h);
    expect(atBackend.nb_searches).toBe(searchesBefore + 1);
    expect(atBackend.last_seen_products[0].id).toBe(product.id);
  });

  it('opens a product that is not stored only once the backend has answered, and stores it', async () => {
    const h = await harness();
    const [wanted] = await productsOfBackendCategory(h, 1);
    h.proxy.intercept = slowly(productPath(wanted.id), 300);

    h.app.dispatch(actions.getProduct(wanted.id));
    // The backend holds its answer: whatever the app did so far, it did without it.
    await eventually(() => h.proxy.requestsTo(productPath(wanted.id)).length === 1, 'the request');
    expect(h.proxy.requestsTo(productPath(wanted.id))[0].status).toBeUndefined();
    expect(h.app.navigation.calls).toEqual([]);
    expect(h.app.actionsOf('PRODUCT_SUCCESS')).toEqual([]);

    await h.app.waitForAction('PRODUCT_SUCCESS');
    expect(h.app.actionsOf('PRODUCT_SUCCESS')).toEqual([
      expect.objectContaining({ increment_nb_searches: true }),
    ]);
    expect(h.app.navigation.calls).toEqual([
      { operation: 'open', route: 'Product', params: { slug: expect.any(String) } },
    ]);
    const stored = await h.app.services.database.getProduct(wanted.id);
    expect(stored?.category?.id).toBe(h.init.categories[1].id);
    expect(h.app.actionsOf('PRODUCT_SUCCESS')[0].product).toEqual(stored);
    expect(storeUser(h).nb_searches).toBe(1);
  });

  it('without network opens nothing for a product not stored and reports once', async () => {
    const h = await harness();
    const [wanted] = await productsOfBackendCategory(h, 0);
    await h.proxy.goOffline();

    h.app.dispatch(actions.getProduct(wanted.id));
    // The report is the failed run's last step.
    await eventually(() => h.app.platform.crashReporter.captured.length > 0, 'a crash report');

    expect(h.app.navigation.calls).toEqual([]);
    expect(h.app.actionsOf('PRODUCT_SUCCESS')).toEqual([]);
    expect(h.app.platform.crashReporter.captured).toHaveLength(1);
    const [failure] = h.app.platform.crashReporter.captured;
    expect(failure).toBeInstanceOf(BackendFailure);
    expect((failure as BackendFailure).status).toBeUndefined();
    expect(h.app.platform.alerts.shown).toEqual([]);

    // The listener is free again once the run has ended.
    await h.proxy.goOnline();
    h.app.dispatch(actions.getProduct(wanted.id));
    await h.app.waitForAction('PRODUCT_SUCCESS');
    expect(h.app.navigation.calls).toEqual([
      { operation: 'open', route: 'Product', params: { slug: expect.any(String) } },
    ]);
    // Nothing came from the failed run in between: one product asked for, one report.
    expect(h.proxy.requestsTo('/products/')).toHaveLength(1);
    expect(h.app.platform.crashReporter.captured).toHaveLength(1);
  });

  it('without network stays on the stored copy and counts no search', async () => {
    const h = await syncedHarness();
    const [product] = await storedProductsOf(h, 0);
    await h.proxy.goOffline();

    h.app.dispatch(actions.getProduct(product.id));
    await eventually(() => h.app.platform.crashReporter.captured.length > 0, 'a crash report');

    expect(h.app.actionsOf('PRODUCT_SUCCESS')).toEqual([{ type: 'PRODUCT_SUCCESS', product }]);
    expect(h.app.navigation.calls).toEqual([
      { operation: 'open', route: 'Product', params: { slug: expect.any(String) } },
    ]);
    expect(storeUser(h).nb_searches).toBe(0);
  });

  it('ignores a second GET_PRODUCT while the first waits for the backend, even for another product', async () => {
    const h = await syncedHarness();
    const [first, second] = await storedProductsOf(h, 0);
    h.proxy.intercept = slowly(productPath(first.id), 400);

    h.app.dispatch(actions.getProduct(first.id));
    await h.app.waitForAction('PRODUCT_SUCCESS');
    h.app.dispatch(actions.getProduct(second.id));
    await h.app.waitForAction('PRODUCT_SUCCESS', 2);
    // A second run held back until now would start with its stored look-up: let it land.
    await h.observed.idle();

    expect(h.app.actionsOf('PRODUCT_SUCCESS').map((action) => action.product.id)).toEqual([
      first.id,
      first.id,
    ]);
    expect(h.proxy.requestsTo('/products/')).toHaveLength(1);
    expect(h.app.navigation.calls).toHaveLength(1);
    expect(storeUser(h).nb_searches).toBe(1);

    h.app.dispatch(actions.getProduct(second.id));
    await h.app.waitForAction('PRODUCT_SUCCESS', 4);
    expect(h.app.actionsOf('PRODUCT_SUCCESS')[3].product.id).toBe(second.id);
  });
});

describe('a product opened by slug', () => {
  it('opens a stored product from local data without asking the backend or counting a search', async () => {
    const h = await syncedHarness();
    const [product] = await storedProductsOf(h, 1);

    h.app.dispatch(actions.getProductName(product.slug ?? ''));
    await h.app.waitForAction('PRODUCT_SUCCESS');

    expect(h.app.actionsOf('PRODUCT_SUCCESS')).toEqual([{ type: 'PRODUCT_SUCCESS', product }]);
    expect(h.app.navigation.calls).toEqual([
      { operation: 'open', route: 'Product', params: { slug: expect.any(String) } },
    ]);
    expect(h.proxy.requests).toEqual([]);
    expect(storeUser(h).nb_searches).toBe(0);
  });

  it.each([
    ['no stored product has', () => 'no-such-food'],
    ['differs only in case', (slug: string) => slug.toUpperCase()],
  ])('does nothing for a slug that %s', async (_case, slugFor) => {
    const h = await syncedHarness();
    const [product] = await storedProductsOf(h, 1);
    const before = h.app.actions.length;

    h.app.dispatch(actions.getProductName(slugFor(product.slug ?? '')));
    await h.observed.waitForSettled('getItemByName', 1);

    expect(h.app.actions.slice(before).map((action) => action.type)).toEqual(['GET_PRODUCT_NAME']);
    expect(h.app.navigation.calls).toEqual([]);
    expect(h.proxy.requests).toEqual([]);
  });
});

describe('the products of a category', () => {
  it('opens an up-to-date category without a request', async () => {
    const h = await syncedHarness();
    const category = h.init.categories[1];
    const before = h.app.actions.length;

    h.app.dispatch(actions.getCategoryProducts(category.id, true));
    await h.app.waitForAction('CATEGORY_PRODUCTS_SUCCESS');

    expect(h.app.actions.slice(before)).toEqual([
      { type: 'GET_CATEGORY_PRODUCTS', id: category.id, redirect: true },
      { type: 'RESET_LISTNER' },
      { type: 'CATEGORY_PRODUCTS_SUCCESS', currentCategory: category.id },
    ]);
    expect(h.proxy.requests).toEqual([]);
    expect(h.app.navigation.calls).toEqual([
      { operation: 'open', route: 'List', params: { slug: expect.any(String) } },
    ]);
    expect(h.app.store.getState().Products).toMatchObject({
      fetching: false,
      currentCategory: category.id,
    });
  });

  it('fetches and stores an out-of-date category before reporting success', async () => {
    const h = await harness();
    const category = h.init.categories[0];

    h.app.dispatch(actions.getCategoryProducts(category.id, false));
    await h.app.waitForAction('CATEGORY_PRODUCTS_SUCCESS');

    expect(h.proxy.requests.map((request) => request.path)).toEqual([
      `/categories/${category.id}/products`,
    ]);
    const stored = await h.app.services.database.getCategoryObject(category.id);
    expect(stored && (await h.app.services.database.categoryProductsAreUpToDate(stored))).toBe(
      true,
    );
    expect((await storedProductsOf(h, 0)).length).toBe(
      (await productsOfBackendCategory(h, 0)).length,
    );
    // Without `redirect` the list is not opened.
    expect(h.app.navigation.calls).toEqual([]);
    expect(h.app.store.getState().Products.currentCategory).toBe(category.id);
  });

  it('ignores a second category while the first is being fetched', async () => {
    const h = await harness();
    const [first, second] = h.init.categories;
    h.proxy.intercept = slowly(`/categories/${first.id}/`, 300);

    h.app.dispatch(actions.getCategoryProducts(first.id, true));
    h.app.dispatch(actions.getCategoryProducts(second.id, true));
    await h.app.waitForAction('CATEGORY_PRODUCTS_SUCCESS');
    // Every run's first steps are stored look-ups, each followed by a RESET_LISTNER: let them land.
    await h.observed.idle();

    expect(h.app.actionsOf('CATEGORY_PRODUCTS_SUCCESS')).toEqual([
      { type: 'CATEGORY_PRODUCTS_SUCCESS', currentCategory: first.id },
    ]);
    expect(h.app.actionsOf('RESET_LISTNER')).toHaveLength(1);
    expect(h.proxy.requests).toHaveLength(1);
    expect(h.app.navigation.calls).toHaveLength(1);
  });

  it.each([
    ['a 500 answer', (h: CatalogueHarness) => h.init.categories[0].id, true],
    ['a category that is not stored', () => 987_654, false],
  ])('fails cleanly on %s and keeps the current category', async (_case, idOf, answers500) => {
    const h = await harness();
    const opened = h.init.categories[1];
    h.app.dispatch(actions.getCategoryProducts(opened.id, false));
    await h.app.waitForAction('CATEGORY_PRODUCTS_SUCCESS');
    const before = h.app.actions.length;
    if (answers500) {
      h.proxy.intercept = () => ({ answer: { status: 500, body: { message: 'boom' } } });
    }

    h.app.dispatch(actions.getCategoryProducts(idOf(h), true));
    await h.app.waitForAction('CATEGORY_PRODUCTS_FAILURE');

    expect(h.app.actions.slice(before).map((action) => action.type)).toEqual([
      'GET_CATEGORY_PRODUCTS',
      'RESET_LISTNER',
      'CATEGORY_PRODUCTS_FAILURE',
    ]);
    expect(h.app.store.getState().Products).toMatchObject({
      fetching: false,
      currentCategory: opened.id,
    });
    expect(h.app.navigation.calls).toEqual([]);
    expect(h.app.platform.crashReporter.captured).toHaveLength(1);
    // A tap that opens nothing says why.
    expect(h.app.platform.alerts.shown).toEqual([CONNECTION_FAILED]);

    h.proxy.intercept = null;
    const healthy = h.init.categories[0];
    h.app.dispatch(actions.getCategoryProducts(healthy.id, true));
    await h.app.waitForAction('CATEGORY_PRODUCTS_SUCCESS', 2);
    expect(h.app.navigation.calls).toEqual([
      { operation: 'open', route: 'List', params: { slug: expect.any(String) } },
    ]);
  });
});

describe('a filter change', () => {
  it('stores the new filters and display and raises isUpdatedFilters', async () => {
    const h = await harness(1);
    const glutenFree = defaultDietFilters.map((element) => ({
      ...element,
      isSelected: element.filter === 'is_gluten_free',
    }));

    h.app.dispatch(actions.updateFilters(glutenFree, 'high'));
    await h.app.waitForAction('UPDATE_FILTERS_SUCCESS');

    expect(h.app.actionsOf('UPDATE_FILTERS_SUCCESS')).toEqual([
      { type: 'UPDATE_FILTERS_SUCCESS', data: glutenFree, display: 'high', isUpdatedFilters: true },
    ]);
    expect(h.app.store.getState().Products).toMatchObject({
      fetching: false,
      isUpdatedFilters: true,
      filters: glutenFree,
      display: 'high',
    });
    // Filters reach the backend only inside the next product request.
    expect(h.proxy.requests).toEqual([]);
  });

  it('fails without touching the filters when the change carries no filter list', async () => {
    const h = await harness(1);
    h.app.dispatch({
      type: 'UPDATE_FILTERS',
      params: { data: null as unknown as DietFilter[], display: 'none' },
    });
    await h.app.waitForAction('UPDATE_FILTERS_FAILURE');

    expect(h.app.actionsOf('UPDATE_FILTERS_FAILURE')).toEqual([
      { type: 'UPDATE_FILTERS_FAILURE', e: 'Error' },
    ]);
    expect(h.app.store.getState().Products).toMatchObject({
      fetching: false,
      filters: defaultDietFilters,
      display: 'all',
    });
    expect(h.app.platform.crashReporter.captured).toHaveLength(1);

    h.app.dispatch(actions.updateFilters(defaultDietFilters, 'none'));
    await h.app.waitForAction('UPDATE_FILTERS_SUCCESS');
    expect(h.app.store.getState().Products.display).toBe('none');
  });
});
