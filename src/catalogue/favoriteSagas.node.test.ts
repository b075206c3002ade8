import { eventually } from '../../test/support/eventually';
import type { ProxyFault } from '../../test/support/faultProxy';
import { createBackendApi } from '../backend/backendApi';
import { BackendFailure, createBackendClient } from '../backend/backendClient';
import { accountSagas } from '../backend/accountSagas';
import { keepSession, readLastSession } from '../backend/lastSession';
import { observeBackend } from '../backend/testing/settledRequests';
import { actions } from '../core/store/actions';
import { isFullUser, type User } from '../core/store/User';
import { t } from '../i18n/i18n';
import { catalogueSagas } from './catalogueSagas';
import type { Product } from './records';
import { setUpCatalogueWorkflowTests, type CatalogueHarness } from './testing/catalogueHarness';

jest.setTimeout(30_000);

const tests = setUpCatalogueWorkflowTests();

/** A signed-in app whose first category's products are stored. */
async function syncedHarness(categoryCount = 1) {
  const h = await tests.harness({ categoryCount });
  h.app.dispatch(actions.initProducts());
  await h.app.waitForAction('PRODUCTS_LOADING_CATEGORY_LOADED', categoryCount);
  h.proxy.requests.length = 0;
  return h;
}

async function storedProductsOf(h: CatalogueHarness, index: number): Promise<Product[]> {
  return h.app.services.database.getProducts(h.init.categories[index].id);
}

/** The account as the backend holds it, asked straight, past the proxy. */
async function backendUser(h: CatalogueHarness): Promise<User> {
  const api = createBackendApi(createBackendClient(tests.backend.origin));
  api.setToken(h.token);
  return (await api.getInitRequest()).body.user;
}

function storeUser(h: CatalogueHarness): User {
  const { data } = h.app.store.getState().Users;
  if (!isFullUser(data)) throw new Error('no signed-in user in the store');
  return data;
}

const ids = (products: readonly { id: number }[]) => products.map(({ id }) => id);
const FAVORITE_ERROR = { title: t('error'), message: t('favoriteError'), buttons: [] };
const CONNECTION_NEEDED = {
  title: t('error'),
  message: t('offline.connectionNeeded'),
  buttons: [],
};

describe('a favourite toggle', () => {
  const favouriteIds = (h: CatalogueHarness) => storeUser(h).favorite_products.map((p) => p.id);

  it('adds, then removes, at once in the store and at the backend', async () => {
    const h = await syncedHarness(1);
    const [product] = await storedProductsOf(h, 0);

    h.app.dispatch(actions.toggleProductFavorite(product));
    expect(favouriteIds(h)).toEqual([product.id]);
    expect(h.app.actionsOf('NEW_FAVORITE')).toEqual([{ type: 'NEW_FAVORITE', product }]);
    await eventually(() => h.proxy.requests.length === 1, 'the add request');
    await h.proxy.requests[0].answered;
    expect((await backendUser(h)).favorite_products.map((p) => p.id)).toEqual([product.id]);

    h.app.dispatch(actions.toggleProductFavorite(product));
    expect(favouriteIds(h)).toEqual([]);
    expect(h.app.actionsOf('REMOVE_FAVORITE')).toEqual([{ type: 'REMOVE_FAVORITE', product }]);
    await eventually(() => h.proxy.requests.length === 2, 'the remove request');
    await h.proxy.requests[1].answered;
    expect((await backendUser(h)).favorite_products).toEqual([]);

    expect(h.proxy.requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'POST /favorites',
      'POST /favorites/delete',
    ]);
  });

  it('sends both requests for two quick toggles and ends with the favourites as they started', async () => {
    const h = await syncedHarness(1);
    const [kept, toggled] = await storedProductsOf(h, 0);
    h.app.dispatch(actions.toggleProductFavorite(kept));
    await eventually(() => h.proxy.requests.length === 1, 'the first add request');
    await h.proxy.requests[0].answered;
    h.proxy.requests.length = 0;
    h.proxy.intercept = () => ({ delayMs: 200 });

    h.app.dispatch(actions.toggleProductFavorite(toggled));
    h.app.dispatch(actions.toggleProductFavorite(toggled));

    expect(favouriteIds(h)).toEqual([kept.id]);
    await eventually(() => h.proxy.requests.length === 2, 'both requests');
    await Promise.all(h.proxy.requests.map((request) => request.answered));
    expect(h.proxy.requests.map(({ method, path }) => `${method} ${path}`).sort()).toEqual([
      'POST /favorites',
      'POST /favorites/delete',
    ]);
    expect(h.app.platform.crashReporter.captured).toEqual([]);
  });

  const refused = (delayMs: number) => () => ({
    delayMs,
    answer: { status: 500, body: { message: 'boom' } },
  });

  it('undoes a refused change of each product, reports it and says so', async () => {
    const h = await syncedHarness(1);
    const [product, other] = await storedProductsOf(h, 0);
    h.proxy.intercept = refused(200);

    h.app.dispatch(actions.toggleProductFavorite(product));
    // A newer toggle of another product must not silence the first one's failure.
    h.app.dispatch(actions.toggleProductFavorite(other));
    expect(favouriteIds(h)).toEqual([product.id, other.id]);
    await eventually(() => h.app.platform.alerts.shown.length === 2, 'both alerts');

    expect(favouriteIds(h)).toEqual([]);
    expect(h.app.platform.crashReporter.captured.map((e) => (e as BackendFailure).status)).toEqual([
      500, 500,
    ]);
    expect(h.app.platform.alerts.shown).toEqual([FAVORITE_ERROR, FAVORITE_ERROR]);
    expect((await backendUser(h)).favorite_products).toEqual([]);
  });

  it('puts back a favourite whose removal is refused', async () => {
    const h = await syncedHarness(1);
    const [product] = await storedProductsOf(h, 0);
    h.app.dispatch(actions.toggleProductFavorite(product));
    await eventually(() => h.proxy.requests.length === 1, 'the add request');
    await h.proxy.requests[0].answered;
    h.proxy.intercept = refused(100);

    h.app.dispatch(actions.toggleProductFavorite(product));
    expect(favouriteIds(h)).toEqual([]);
    await eventually(() => h.app.platform.alerts.shown.length === 1, 'the alert');
    expect(favouriteIds(h)).toEqual([product.id]);
    expect((await backendUser(h)).favorite_products.map((p) => p.id)).toEqual([product.id]);
  });

  it('ends as the account holds it when quick toggles of one product are all refused', async () => {
    const h = await syncedHarness(1);
    const [product] = await storedProductsOf(h, 0);
    h.proxy.intercept = refused(150);

    h.app.dispatch(actions.toggleProductFavorite(product));
    h.app.dispatch(actions.toggleProductFavorite(product));
    h.app.dispatch(actions.toggleProductFavorite(product));
    expect(favouriteIds(h)).toEqual([product.id]);
    await eventually(() => h.app.platform.crashReporter.captured.length === 3, 'three failures');
    await eventually(() => favouriteIds(h).length === 0, 'the undo');
    // One undo for the whole burst, with one alert.
    expect(h.app.platform.alerts.shown).toEqual([FAVORITE_ERROR]);
    expect((await backendUser(h)).favorite_products).toEqual([]);
  });
});

describe('two quick taps on one star', () => {
  type Fault = Omit<ProxyFault, 'path' | 'method' | 'once'>;
  const ADD = '/favorites';
  const REMOVE = '/favorites/delete';

  it.each<{
    name: string;
    add?: Fault;
    remove?: Fault;
    /** Whether the account (and so the star) ends holding the product. */
    held: boolean;
    alert?: typeof FAVORITE_ERROR;
  }>([
    { name: 'add slow, remove fast', add: { delayMs: 300 }, held: false },
    { name: 'add ok, remove refused', remove: { status: 500 }, held: true, alert: FAVORITE_ERROR },
    {
      // Sent at once, the refusal would answer before the add.
      name: 'add slow, remove refused at once',
      add: { delayMs: 300 },
      remove: { status: 500 },
      held: true,
      alert: FAVORITE_ERROR,
    },
    {
      name: 'add ok, remove unanswered',
      remove: { drop: true },
      held: true,
      alert: CONNECTION_NEEDED,
    },
    { name: 'add refused, remove ok', add: { status: 500 }, held: false },
    { name: 'add unanswered, remove ok', add: { drop: true, delayMs: 100 }, held: false },
    { name: 'both refused', add: { status: 500 }, remove: { status: 500 }, held: false },
  ])('$name: the account and the star agree', async ({ add, remove, held, alert }) => {
    const h = await syncedHarness();
    const [product] = await storedProductsOf(h, 0);
    const calls = observeBackend(h.app.services.backend);
    if (add) h.proxy.faults.push({ method: 'POST', path: ADD, once: true, ...add });
    if (remove) h.proxy.faults.push({ method: 'POST', path: REMOVE, once: true, ...remove });
    // Whether the app had the add's answer (or its failure) when it sent the remove.
    let addSettledFirst: boolean | undefined;
    const { backend: api } = h.app.services;
    const sendRemove = api.removeFavorite;
    api.removeFavorite = (productId) => {
      addSettledFirst = calls.settled('addFavorite') === 1;
      return sendRemove(productId);
    };

    h.app.dispatch(actions.toggleProductFavorite(product));
    expect(ids(storeUser(h).favorite_products)).toEqual([product.id]);
    h.app.dispatch(actions.toggleProductFavorite(product));
    expect(ids(storeUser(h).favorite_products)).toEqual([]);
    await calls.waitForSettled('removeFavorite', 1);

    expect(h.proxy.requests.map(({ path }) => path)).toEqual([ADD, REMOVE]);
    expect(addSettledFirst).toBe(true);
    expect(ids((await backendUser(h)).favorite_products)).toEqual(held ? [product.id] : []);
    expect(ids(storeUser(h).favorite_products)).toEqual(held ? [product.id] : []);
    expect(h.app.platform.alerts.shown).toEqual(alert ? [alert] : []);
  });

  it('sends each tap after the one before it has its answer, ending as the last tap left it', async () => {
    const h = await syncedHarness();
    const [product] = await storedProductsOf(h, 0);
    const calls = observeBackend(h.app.services.backend);
    // For each request, whether every earlier one had been answered when it arrived.
    const answeredBeforeArrival: boolean[] = [];
    h.proxy.intercept = () => {
      const earlier = h.proxy.requests.slice(0, -1);
      answeredBeforeArrival.push(earlier.every(({ status }) => status !== undefined));
      return { delayMs: 60 };
    };

    for (let tap = 0; tap < 5; tap += 1) h.app.dispatch(actions.toggleProductFavorite(product));
    await calls.waitForSettled('addFavorite', 3);
    await calls.waitForSettled('removeFavorite', 2);

    expect(h.proxy.requests.map(({ path }) => path)).toEqual([ADD, REMOVE, ADD, REMOVE, ADD]);
    expect(answeredBeforeArrival).toEqual([true, true, true, true, true]);
    expect(ids((await backendUser(h)).favorite_products)).toEqual([product.id]);
    expect(ids(storeUser(h).favorite_products)).toEqual([product.id]);
    expect(h.app.platform.alerts.shown).toEqual([]);
  });
});

describe('the user record kept for an offline start', () => {
  it('follows the star, also when an answer puts it back', async () => {
    const h = await tests.harness({ categoryCount: 1, groups: [catalogueSagas, accountSagas] });
    const storage = h.app.platform.keyValueStorage;
    await keepSession(storage, h.init);
    const [product] = await h.app.services.backend
      .fetchCategoryProducts(h.init.categories[0].id)
      .then(({ body }) => body);
    const keptFavorites = async () =>
      ids((await readLastSession(storage))?.user.favorite_products ?? []);
    h.proxy.faults.push({
      method: 'POST',
      path: '/favorites/delete',
      status: 500,
      delayMs: 200,
      once: true,
    });

    h.app.dispatch(actions.toggleProductFavorite(product));
    await eventually(async () => (await keptFavorites()).length === 1, 'the kept favourite');
    h.app.dispatch(actions.toggleProductFavorite(product));
    await eventually(async () => (await keptFavorites()).length === 0, 'the kept removal');
    await eventually(() => h.app.platform.alerts.shown.length === 1, 'the refusal');

    await eventually(async () => (await keptFavorites()).length === 1, 'the kept favourite again');
    expect(await keptFavorites()).toEqual([product.id]);
    expect(ids(storeUser(h).favorite_products)).toEqual([product.id]);
  });
});

describe('stars of different products', () => {
  it('do not wait for each other', async () => {
    const h = await syncedHarness();
    const [slow, quick] = await storedProductsOf(h, 0);
    const calls = observeBackend(h.app.services.backend);
    const slowBody = JSON.stringify({ product_id: slow.id });
    h.proxy.intercept = (request) => (request.body === slowBody ? { delayMs: 400 } : undefined);

    h.app.dispatch(actions.toggleProductFavorite(slow));
    h.app.dispatch(actions.toggleProductFavorite(quick));
    await calls.waitForSettled('addFavorite', 1);

    // The quick one has its answer while the slow one still waits for its own.
    const [slowRequest, quickRequest] = h.proxy.requests;
    expect(JSON.parse(slowRequest.body)).toEqual({ product_id: slow.id });
    expect(slowRequest.status).toBeUndefined();
    expect(JSON.parse(quickRequest.body)).toEqual({ product_id: quick.id });
    expect(quickRequest.status).toBe(204);

    await calls.waitForSettled('addFavorite', 2);
    expect(ids((await backendUser(h)).favorite_products).sort()).toEqual(
      [slow.id, quick.id].sort(),
    );
    expect(ids(storeUser(h).favorite_products)).toEqual([slow.id, quick.id]);
    expect(h.app.platform.alerts.shown).toEqual([]);
  });
});

describe('a sign-out while a star is on its way', () => {
  it('sends none of the taps still waiting and leaves the next account alone', async () => {
    const h = await syncedHarness();
    const [product] = await storedProductsOf(h, 0);
    const calls = observeBackend(h.app.services.backend);
    h.proxy.faults.push({ method: 'POST', path: '/favorites', delayMs: 200, once: true });

    h.app.dispatch(actions.toggleProductFavorite(product));
    h.app.dispatch(actions.toggleProductFavorite(product));
    await eventually(() => h.proxy.requests.length === 1, 'the add request');
    h.app.dispatch(actions.logOut());
    const afterSignOut = h.app.actions.length;
    // The next account's session, with the same product not a favourite.
    const { body } = await h.app.services.backend.getInitRequest();
    h.app.dispatch(actions.appLoadingSuccess({ ...body.user, favorite_products: [] }));
    await h.proxy.requests[0].answered;
    await calls.waitForSettled('addFavorite', 1);

    expect(h.proxy.requestsTo('/favorites').map(({ path }) => path)).toEqual(['/favorites']);
    expect(
      h.app.actions
        .slice(afterSignOut)
        .filter(({ type }) => type === 'NEW_FAVORITE' || type === 'REMOVE_FAVORITE'),
    ).toEqual([]);
    expect(storeUser(h).favorite_products).toEqual([]);
    expect(h.app.platform.alerts.shown).toEqual([]);
  });

  it('takes no tap while signed out', async () => {
    const h = await syncedHarness();
    const [product] = await storedProductsOf(h, 0);
    h.app.dispatch(actions.logOut());

    h.app.dispatch(actions.toggleProductFavorite(product));
    // A tap once signed in again is served: the one before it would have gone out first.
    const { body } = await h.app.services.backend.getInitRequest();
    h.app.dispatch(actions.appLoadingSuccess({ ...body.user, favorite_products: [] }));
    h.app.dispatch(actions.toggleProductFavorite(product));
    await eventually(() => h.proxy.requestsTo('/favorites').length === 1, 'the add request');
    await h.proxy.requests.at(-1)?.answered;

    expect(h.proxy.requestsTo('/favorites')).toEqual([
      expect.objectContaining({ path: '/favorites', status: 204 }),
    ]);
    expect(h.app.actionsOf('NEW_FAVORITE')).toHaveLength(1);
  });
});
