import { eventually } from '../../test/support/eventually';
import { startBackend, type StartedBackend } from '../../server/testing/startBackend';
import { openDatabase } from '../../server/storage/openDatabase';
import { accountSagas } from '../backend/accountSagas';
import { createBackendApi } from '../backend/backendApi';
import { createBackendClient } from '../backend/backendClient';
import { catalogueSagas } from '../catalogue/catalogueSagas';
import type { BackendProduct } from '../catalogue/records';
import {
  startFaultProxy,
  type FaultProxy,
  type Interception,
  type ProxiedRequest,
} from '../../test/support/faultProxy';
import {
  startCatalogueHarness,
  type CatalogueHarness,
} from '../catalogue/testing/catalogueHarness';
import { articlesSagas } from '../content/blog/articlesSagas';
import { currentLanguage, setCurrentLanguage, t } from '../i18n/i18n';
import { actions } from './store/actions';
import { defaultDietFilters } from './store/dietFilters';
import { isFullUser, type User } from './store/User';

// Every fault below meets the whole app: the three workflow groups on one real store, a real
// SQLite database, and the reference backend behind a proxy that fails or stalls on request.

jest.setTimeout(90_000);

/** Lowered from the app's 20 s so that a stall costs the test little. */
const TIME_LIMIT_MS = 1_500;
/** Longer than the limit: the proxy holds the request this long before passing it on. */
const STALL_MS = 30_000;
const CATEGORY_COUNT = 3;

let backend: StartedBackend;
let blogProxy: FaultProxy;
const harnesses: CatalogueHarness[] = [];

beforeAll(async () => {
  backend = await startBackend();
  blogProxy = await startFaultProxy(backend.origin);
});

afterEach(async () => {
  blogProxy.intercept = null;
  setCurrentLanguage('en');
  while (harnesses.length > 0) await harnesses.pop()?.close();
});

afterAll(async () => {
  await blogProxy.close();
  await backend.close();
});

const productsPath = (categoryId: number) => `/categories/${categoryId}/products`;
const CONNECTION_FAILED = { title: t('error'), message: t('connectionFailed'), buttons: [] };

/** The session's `/init` lists only the first categories, so that a sync stays small. */
const fewCategories = (request: ProxiedRequest): Interception | undefined =>
  request.path === '/init'
    ? {
        transform: (body) => {
          const init = body as { categories: unknown[] };
          return { ...init, categories: init.categories.slice(0, CATEGORY_COUNT) };
        },
      }
    : undefined;

/** Signed in with CATEGORY_COUNT categories stored; `fault` decides per request on top. */
async function startApp(reuse?: { token: string; harness: CatalogueHarness }) {
  const h = await startCatalogueHarness(backend.origin, {
    categoryCount: CATEGORY_COUNT,
    groups: [
      accountSagas,
      catalogueSagas,
      () => articlesSagas(`${blogProxy.origin}/blog`, TIME_LIMIT_MS),
    ],
    requestTimeLimitMs: TIME_LIMIT_MS,
    token: reuse?.token,
    driver: reuse?.harness.driver,
  });
  harnesses.push(h);
  const app = Object.assign(h, {
    fault: null as ((r: ProxiedRequest) => Interception | undefined) | null,
  });
  h.proxy.intercept = (request) => app.fault?.(request) ?? fewCategories(request);
  return app;
}
type App = Awaited<ReturnType<typeof startApp>>;

/** A new process on the same database file and the same account. */
async function relaunch(h: App): Promise<App> {
  await h.close({ keepDatabase: true });
  harnesses.splice(harnesses.indexOf(h), 1);
  return startApp({ token: h.token, harness: h });
}

const failWith500 = (path: string) => (request: ProxiedRequest) =>
  request.path === path ? { answer: { status: 500, body: { message: 'boom' } } } : undefined;
const stall = (path: string) => (request: ProxiedRequest) =>
  request.path === path ? { delayMs: STALL_MS } : undefined;

async function synchronise(h: App): Promise<void> {
  const loaded = h.app.actionsOf('PRODUCTS_LOADING_CATEGORY_LOADED').length;
  h.app.dispatch(actions.initProducts());
  await h.app.waitForAction('PRODUCTS_LOADING_CATEGORY_LOADED', loaded + CATEGORY_COUNT, 30_000);
}

async function failedSync(h: App): Promise<void> {
  const failures = h.app.actionsOf('PRODUCTS_LOADING_FAILURE').length;
  h.app.dispatch(actions.initProducts());
  await h.app.waitForAction('PRODUCTS_LOADING_FAILURE', failures + 1, 30_000);
}

/** Starts a sync and waits for its loads (`count` of them, when given) to end. */
async function nextRunLoads(h: App, count?: number): Promise<void> {
  const starts = h.app.actionsOf('PRODUCTS_LOADING_START').length;
  h.app.dispatch(actions.initProducts());
  await h.app.waitForAction('PRODUCTS_LOADING_START', starts + 1);
  if (count !== undefined) {
    expect(h.app.actionsOf('PRODUCTS_LOADING_START').at(-1)?.nbCategoriesLoading).toBe(count);
  }
  await h.app.waitUntil(
    () => h.app.store.getState().Products.loadingPercentage > 99,
    'the loads of the run',
    30_000,
  );
}

async function backendProducts(h: App, categoryId: number): Promise<BackendProduct[]> {
  const api = createBackendApi(createBackendClient(backend.origin));
  api.setToken(h.token);
  const { body } = await api.fetchCategoryProducts(categoryId);
  return [...body].sort((a, b) => a.id - b.id);
}

async function storedProducts(h: App, categoryId: number) {
  const products = await h.app.services.database.getProducts(categoryId);
  return [...products].sort((a, b) => a.id - b.id);
}

const ids = (records: { id: number }[]) => records.map((record) => record.id);

/** Changes the risk texts of a category at the backend, as the makers revise them. */
function reviseCategory(categoryId: number): void {
  const db = openDatabase(backend.dataDir);
  try {
    db.prepare(
      "UPDATE products SET info_en = info_en || ' Revised.', updated_at = ? WHERE category_id = ?",
    ).run(Date.now(), categoryId);
  } finally {
    db.close();
  }
}

function storeUser(h: App): User {
  const data = h.app.store.getState().Users.data;
  if (!isFullUser(data)) throw new Error('no signed-in user in the store');
  return data;
}

const cardGone = (h: App) =>
  expect(h.app.store.getState().Products).toMatchObject({ fetching: false, loadingPercentage: 0 });

interface FaultRow {
  name: string;
  /** Meets the fault, checks the end state, and gives the app that goes on (a relaunch may). */
  run(h: App): Promise<App>;
}

const rows: FaultRow[] = [
  {
    name: 'a category failing, then a lone product of it, then a relaunch',
    async run(h) {
      const target = h.init.categories[2];
      h.fault = failWith500(productsPath(target.id));
      await failedSync(h);
      cardGone(h);
      expect(h.app.platform.alerts.shown).toEqual([CONNECTION_FAILED]);

      h.fault = null;
      // The newest product: its date is the category's, as the old up-to-date test compared.
      const [lone] = (await backendProducts(h, target.id)).sort((a, b) =>
        b.updated_at.localeCompare(a.updated_at),
      );
      expect(lone.updated_at).toBe(target.latest_product_update);
      h.app.dispatch(actions.getProduct(lone.id));
      await h.app.waitUntil(() =>
        h.app.actionsOf('PRODUCT_SUCCESS').some((a) => a.increment_nb_searches),
      );
      expect(ids(await storedProducts(h, target.id))).toEqual([lone.id]);

      const next = await relaunch(h);
      // The failed run may have dropped the other loads too: they come now as well.
      await nextRunLoads(next);
      expect(next.proxy.requestsTo(productsPath(target.id))).toHaveLength(1);
      expect(ids(await storedProducts(next, target.id))).toEqual(
        ids(await backendProducts(next, target.id)),
      );
      const category = await next.app.services.database.getCategoryObject(target.id);
      expect(
        category && (await next.app.services.database.categoryProductsAreUpToDate(category)),
      ).toBe(true);
      return next;
    },
  },
  {
    name: 'a revised category whose reload fails, then one product of it opened',
    async run(h) {
      await synchronise(h);
      const target = h.init.categories[1];
      reviseCategory(target.id);
      // The next session start writes the revised date of the category.
      h.app.dispatch(actions.initAppWithAuthToken(h.token));
      await h.app.waitForAction('APP_LOADING_SUCCESS', 2);
      h.fault = failWith500(productsPath(target.id));
      await failedSync(h);
      expect(h.app.platform.alerts.shown).toEqual([CONNECTION_FAILED]);

      h.fault = null;
      const [opened] = await backendProducts(h, target.id);
      const searches = h.app.actionsOf('PRODUCT_SUCCESS').length;
      h.app.dispatch(actions.getProduct(opened.id));
      await h.app.waitForAction('PRODUCT_SUCCESS', searches + 1);
      await h.app.waitUntil(() =>
        h.app.actionsOf('PRODUCT_SUCCESS').some((a) => a.increment_nb_searches),
      );
      const [category] = (await h.app.services.database.getAllCategories()).filter(
        (stored) => stored.id === target.id,
      );
      expect(await h.app.services.database.categoryProductsAreUpToDate(category)).toBe(false);

      await nextRunLoads(h, 1);
      // The first sync, the failed reload, and this one.
      expect(h.proxy.requestsTo(productsPath(target.id))).toHaveLength(3);
      const stored = await storedProducts(h, target.id);
      expect(stored.length).toBeGreaterThan(1);
      expect(stored.every((product) => product.risk_info_text.endsWith(' Revised.'))).toBe(true);
      return h;
    },
  },
  {
    name: 'a stalled category',
    async run(h) {
      const target = h.init.categories[0];
      h.fault = stall(productsPath(target.id));
      const started = Date.now();
      await failedSync(h);
      expect(Date.now() - started).toBeGreaterThanOrEqual(TIME_LIMIT_MS - 50);
      cardGone(h);
      expect(h.app.platform.alerts.shown).toEqual([CONNECTION_FAILED]);
      expect(ids(await storedProducts(h, target.id))).toEqual([]);

      h.fault = null;
      await nextRunLoads(h, 1);
      expect(ids(await storedProducts(h, target.id))).toEqual(
        ids(await backendProducts(h, target.id)),
      );
      return h;
    },
  },
  {
    name: 'a stalled /init at launch',
    async run(h) {
      h.fault = stall('/init');
      h.app.dispatch(actions.initAppWithAuthToken(h.token, true));
      await h.app.waitForAction('LOGIN_FAILURE', 1, 30_000);
      expect(h.app.store.getState().Users.fetching).toBe(false);
      expect(h.app.platform.splashScreen.calls.some((call) => call.call === 'hide')).toBe(true);
      expect(h.app.platform.alerts.shown).toEqual([CONNECTION_FAILED]);
      expect(h.app.navigation.calls.at(-1)).toEqual({
        operation: 'replace',
        route: 'Onboarding',
        params: { connectionSlide: true },
      });
      // The token is kept: the next launch tries again.
      expect(await h.app.platform.secureStorage.getItem('auth_token')).toBe(h.token);

      h.fault = null;
      h.app.dispatch(actions.initAppWithAuthToken(h.token, true));
      await h.app.waitForAction('APP_LOADING_SUCCESS', 2);
      expect(storeUser(h).email).toContain('@');
      return h;
    },
  },
  {
    name: 'a crash reporter that throws during a failed sign-in',
    async run(h) {
      h.app.platform.crashReporter.failures.captureException = new Error('reporter down');
      h.fault = failWith500('/auth/email/login');
      h.app.dispatch(actions.loginEmail('someone@example.test', 'wrong'));
      await h.app.waitForAction('LOGIN_FAILURE');
      expect(h.app.store.getState().Users.fetching).toBe(false);
      expect(h.app.platform.alerts.shown).toEqual([
        { title: t('error'), message: t('authenticationError'), buttons: [] },
      ]);
      h.fault = null;
      h.app.dispatch(actions.initAppWithAuthToken(h.token));
      await h.app.waitForAction('APP_LOADING_SUCCESS', 2);
      // The reporter stays broken while every listener is asked below.
      return h;
    },
  },
  {
    name: 'SET_APP_LANGUAGE without a language',
    async run(h) {
      await synchronise(h);
      const before = currentLanguage();
      h.app.dispatch({
        type: 'SET_APP_LANGUAGE',
        language: undefined as never,
        reloadProducts: true,
      });
      await eventually(() => h.app.platform.crashReporter.captured.length === 1, 'the report');
      expect(currentLanguage()).toBe(before);
      // The catalogue is neither wiped nor reloaded.
      expect((await storedProducts(h, h.init.categories[0].id)).length).toBeGreaterThan(0);
      expect(h.app.platform.alerts.shown).toEqual([]);
      return h;
    },
  },
  {
    name: 'favourites answering 500',
    async run(h) {
      await synchronise(h);
      const [product] = await storedProducts(h, h.init.categories[0].id);
      h.fault = (request) =>
        request.path.startsWith('/favorites')
          ? { delayMs: 100, answer: { status: 500, body: { message: 'boom' } } }
          : undefined;
      h.app.dispatch(actions.toggleProductFavorite(product));
      expect(ids(storeUser(h).favorite_products)).toEqual([product.id]);
      await h.app.waitForAction('REMOVE_FAVORITE');
      expect(storeUser(h).favorite_products).toEqual([]);
      expect(h.app.platform.alerts.shown).toEqual([
        { title: t('error'), message: t('favoriteError'), buttons: [] },
      ]);
      h.fault = null;
      return h;
    },
  },
  {
    name: 'a failed sync, then the app back in the foreground',
    async run(h) {
      const target = h.init.categories[2];
      // Coming back before any failure tries nothing.
      h.app.platform.appLifecycle.comeToForeground();
      h.fault = failWith500(productsPath(target.id));
      await failedSync(h);
      expect(h.app.actionsOf('INIT_PRODUCTS')).toHaveLength(1);
      expect(h.app.platform.alerts.shown).toEqual([CONNECTION_FAILED]);

      h.fault = null;
      h.app.platform.appLifecycle.comeToForeground();
      expect(h.app.actionsOf('INIT_PRODUCTS')).toHaveLength(2);
      await h.app.waitForAction('PRODUCTS_LOADING_START', 2);
      await eventually(
        () => h.app.store.getState().Products.loadingPercentage > 99,
        'the run after the return',
        30_000,
      );
      expect(ids(await storedProducts(h, target.id))).toEqual(
        ids(await backendProducts(h, target.id)),
      );
      // Once it has worked, a return to the foreground asks nothing more.
      h.app.platform.appLifecycle.comeToForeground();
      expect(h.app.actionsOf('INIT_PRODUCTS')).toHaveLength(2);
      expect(h.app.platform.alerts.shown).toHaveLength(1);
      return h;
    },
  },
  {
    name: 'a stalled blog',
    async run(h) {
      blogProxy.intercept = () => ({ delayMs: STALL_MS });
      h.app.dispatch(actions.getArticles());
      await eventually(
        () => h.app.platform.crashReporter.captured.length === 1,
        'the blog failure',
        30_000,
      );
      expect(h.app.actionsOf('ARTICLES_RECEIVED')).toEqual([]);
      blogProxy.intercept = null;
      return h;
    },
  },
];

/** Dispatches one action to every listener of the three groups and waits for each answer. */
async function everyListenerAnswers(h: App): Promise<void> {
  const { app } = h;
  const count = (type: Parameters<typeof app.actionsOf>[0]) => app.actionsOf(type).length;
  const answer = async (label: string, dispatch: () => void, answered: () => boolean) => {
    dispatch();
    // Polled: some answers are alerts or routes, with no action to wait for.
    await eventually(answered, `the ${label} listener`, 30_000);
  };
  const { database } = app.services;
  const [first] = await database.getAllCategories();

  // Catalogue group.
  let before = h.observed.settled('outOfDateCategories');
  await answer(
    'INIT_PRODUCTS',
    () => app.dispatch(actions.initProducts()),
    () => true,
  );
  await h.observed.waitForSettled('outOfDateCategories', before + 1, 30_000);
  const loading = app.store.getState().Products;
  if (loading.fetching && loading.loadingPercentage < 99) {
    await eventually(() => app.store.getState().Products.loadingPercentage > 99, 'the run', 30_000);
  }
  let n = count('CATEGORY_PRODUCTS_SUCCESS');
  await answer(
    'GET_CATEGORY_PRODUCTS',
    () => app.dispatch(actions.getCategoryProducts(first.id, true)),
    () => count('CATEGORY_PRODUCTS_SUCCESS') > n,
  );
  const [product] = await database.getProducts(first.id);
  n = app.actionsOf('PRODUCT_SUCCESS').filter((a) => a.increment_nb_searches).length;
  await answer(
    'GET_PRODUCT',
    () => app.dispatch(actions.getProduct(product.id)),
    () => app.actionsOf('PRODUCT_SUCCESS').filter((a) => a.increment_nb_searches).length > n,
  );
  n = count('PRODUCT_SUCCESS');
  await answer(
    'GET_PRODUCT_NAME',
    () => app.dispatch(actions.getProductName(product.slug ?? '')),
    () => count('PRODUCT_SUCCESS') > n,
  );
  n = count('UPDATE_FILTERS_SUCCESS');
  await answer(
    'UPDATE_FILTERS',
    () => app.dispatch(actions.updateFilters(defaultDietFilters, 'all')),
    () => count('UPDATE_FILTERS_SUCCESS') > n,
  );
  const favourites = () => ids(storeUser(h).favorite_products);
  const had = favourites().includes(product.id);
  const requests = h.proxy.requestsTo('/favorites').length;
  await answer(
    'TOGGLE_PRODUCT_FAVORITE',
    () => app.dispatch(actions.toggleProductFavorite(product)),
    () => favourites().includes(product.id) !== had,
  );
  await eventually(
    () => h.proxy.requestsTo('/favorites').length > requests,
    'the favourite request',
  );
  await Promise.all(h.proxy.requestsTo('/favorites').map((request) => request.answered));
  app.dispatch(actions.toggleProductFavorite(product));
  expect(favourites().includes(product.id)).toBe(had);

  // Articles group.
  n = count('ARTICLES_RECEIVED');
  await answer(
    'GET_ARTICLES',
    () => app.dispatch(actions.getArticles()),
    () => count('ARTICLES_RECEIVED') > n,
  );

  // Account group.
  app.dispatch(actions.setAppLanguage('fr', false));
  expect(currentLanguage()).toBe('fr');
  app.dispatch(actions.setAppLanguage('en', false));
  expect(currentLanguage()).toBe('en');
  n = count('CATEGORY_PRODUCTS_SUCCESS');
  await answer(
    'GET_CATEGORY_NAME',
    () => app.dispatch(actions.getCategoryName(first.slug ?? '')),
    () => count('CATEGORY_PRODUCTS_SUCCESS') > n,
  );
  n = count('LOGIN_FAILURE');
  await answer(
    'LOGIN_EMAIL',
    () => app.dispatch(actions.loginEmail('nobody@example.test', 'not the password')),
    () => count('LOGIN_FAILURE') > n,
  );
  n = count('LOGIN_FAILURE');
  await answer(
    'AUTH_SOCIAL',
    () =>
      app.dispatch(actions.authSocial({ method: 'facebook', data: { facebook_token: 'forged' } })),
    () => count('LOGIN_FAILURE') > n,
  );
  n = count('SIGNUP_FAILURE');
  await answer(
    'SIGNUP',
    () =>
      app.dispatch(actions.signUp({ firstName: 'Test', email: 'not an address', password: 'x' })),
    () => count('SIGNUP_FAILURE') > n,
  );
  // The failed sign-ins above emptied the user: a session start brings it back.
  n = count('APP_LOADING_SUCCESS');
  await answer(
    'INIT_APP_WITH_AUTH_TOKEN',
    () => app.dispatch(actions.initAppWithAuthToken(h.token)),
    () => count('APP_LOADING_SUCCESS') > n,
  );
  const user = storeUser(h);
  n = count('UPDATE_USER_SUCCESS');
  await answer(
    'UPDATE_USER',
    () =>
      app.dispatch(
        actions.updateUser({
          first_name: user.first_name,
          last_name: user.last_name,
          email: user.email,
          password: null,
          phone: user.phone,
          gender: user.gender,
          profile_type: user.profile_type,
          language: user.language,
          expected_birth_date: user.expected_birth_date,
          baby_gender: user.baby_gender,
        }),
      ),
    () => count('UPDATE_USER_SUCCESS') > n,
  );
  n = count('UPDATE_USER_SUCCESS');
  await answer(
    'SAVE_INIT_FORM',
    () =>
      app.dispatch(
        actions.saveInitForm({
          gender: null,
          profile_type: null,
          expected_birth_date: null,
          baby_gender: null,
        }),
      ),
    () => count('UPDATE_USER_SUCCESS') > n,
  );
  n = app.navigation.calls.length;
  await answer(
    'APP_LOADING_SUCCESS',
    () => app.dispatch(actions.appLoadingSuccess(storeUser(h))),
    () => app.navigation.calls.length > n,
  );
  // The account stays: its deletion is refused here, which the listener still reports.
  const fault = h.fault;
  h.fault = (request) =>
    request.method === 'DELETE' && request.path === '/users/me'
      ? { answer: { status: 500, body: { message: 'boom' } } }
      : undefined;
  n = app.platform.alerts.shown.length;
  await answer(
    'DELETE_ACCOUNT',
    () => app.dispatch(actions.deleteAccount()),
    () => app.platform.alerts.shown.length > n,
  );
  expect(app.platform.alerts.shown.at(-1)?.title).toBe(t('deleteAccount.errorTitle'));
  h.fault = fault;
  n = app.navigation.calls.length;
  app.dispatch(actions.logOut());
  await eventually(
    () => app.navigation.calls.slice(n).some((call) => call.route === 'Onboarding'),
    'the LOG_OUT listener',
  );
  before = count('APP_LOADING_SUCCESS');
  app.dispatch(actions.initAppWithAuthToken(h.token));
  await app.waitForAction('APP_LOADING_SUCCESS', before + 1);

  // The return to the foreground after a failed sync.
  const target = h.init.categories[0];
  await database.deleteAllProducts();
  h.fault = failWith500(productsPath(target.id));
  await failedSync(h);
  h.fault = null;
  n = count('PRODUCTS_LOADING_START');
  app.platform.appLifecycle.comeToForeground();
  await app.waitForAction('PRODUCTS_LOADING_START', n + 1);
  await eventually(
    () => app.store.getState().Products.loadingPercentage > 99,
    'the foreground listener',
    30_000,
  );
}

describe('a bad network', () => {
  it.each(rows)('$name ends in a clear state, and every listener still answers', async (row) => {
    const h = await startApp();
    const next = await row.run(h);
    await everyListenerAnswers(next);
  });
});
