import { CatalogueStore } from '../../server/storage/catalogueStore';
import { openDatabase } from '../../server/storage/openDatabase';
import { createBackendApi } from '../backend/backendApi';
import { createBackendClient } from '../backend/backendClient';
import { actions } from '../core/store/actions';
import { defaultDietFilters } from '../core/store/dietFilters';
import { t } from '../i18n/i18n';
import type { BackendProduct, Category } from './records';
import type { Interception } from '../../test/support/faultProxy';
import { observeBackend } from '../backend/testing/settledRequests';
import { countingWrites } from './testing/countingWrites';
import { withFailingTransactions } from './testing/failingDriver';
import { openBetterSqliteDriver } from './database/betterSqliteDriver';
import type { SqlDriver } from './database/SqlDriver';
import {
  pause,
  setUpCatalogueWorkflowTests,
  type CatalogueHarness,
} from './testing/catalogueHarness';

jest.setTimeout(60_000);

const tests = setUpCatalogueWorkflowTests();
const { harness } = tests;

const productsPath = (categoryId: number) => `/categories/${categoryId}/products`;

/** The category id of a GET /categories/{id}/products path, or null. */
function categoryOfPath(path: string): number | null {
  const match = /^\/categories\/(\d+)\/products$/.exec(path);
  return match ? Number(match[1]) : null;
}

async function backendProductIds(token: string, categoryId: number): Promise<number[]> {
  const api = createBackendApi(createBackendClient(tests.backend.origin));
  api.setToken(token);
  const { body } = await api.fetchCategoryProducts(categoryId);
  return body.map((product) => product.id).sort((a, b) => a - b);
}

async function storedProductIds(h: CatalogueHarness, categoryId: number): Promise<number[]> {
  const products = await h.app.services.database.getProducts(categoryId);
  return products.map((product) => product.id).sort((a, b) => a - b);
}

async function upToDateIds(h: CatalogueHarness): Promise<number[]> {
  const { database } = h.app.services;
  const categories = await database.getAllCategories();
  const current: number[] = [];
  for (const category of categories) {
    if (await database.categoryProductsAreUpToDate(category)) current.push(category.id);
  }
  return current;
}

/** Dispatches INIT_PRODUCTS and waits until the run has tested the stored categories. */
async function initProductsAndWaitForTests(h: CatalogueHarness) {
  const before = h.observed.settled('outOfDateCategories');
  h.app.dispatch(actions.initProducts());
  await h.observed.waitForSettled('outOfDateCategories', before + 1);
}

async function synchronise(h: CatalogueHarness) {
  const loaded = h.app.actionsOf('PRODUCTS_LOADING_CATEGORY_LOADED').length;
  h.app.dispatch(actions.initProducts());
  await h.app.waitForAction(
    'PRODUCTS_LOADING_CATEGORY_LOADED',
    loaded + h.init.categories.length,
    30_000,
  );
}

/** `driver` whose next write transaction, once armed, waits to begin until released. */
function holdingTransactions(driver: SqlDriver) {
  let next: { enter: () => void; gate: Promise<void> } | null = null;
  const held: SqlDriver = {
    ...driver,
    async transaction(work) {
      const armed = next;
      next = null;
      if (armed) {
        armed.enter();
        await armed.gate;
      }
      return driver.transaction(work);
    },
  };
  return {
    driver: held,
    holdNext() {
      let enter!: () => void;
      let release!: () => void;
      const entered = new Promise<void>((resolve) => (enter = resolve));
      const gate = new Promise<void>((resolve) => (release = resolve));
      next = { enter, gate };
      return { entered, release };
    },
  };
}

function markCategoryChanged(categoryId: number): void {
  const db = openDatabase(tests.backend.dataDir);
  try {
    expect(new CatalogueStore(db).markCategoryChanged(categoryId)).toBeGreaterThan(0);
  } finally {
    db.close();
  }
}

describe('the first synchronisation', () => {
  it('loads every category of the demo catalogue with one progress action each', async () => {
    const h = await harness();
    const categories = h.init.categories;
    expect(categories.length).toBeGreaterThanOrEqual(30);

    await synchronise(h);

    expect(h.app.actionsOf('PRODUCTS_LOADING_START')).toEqual([
      { type: 'PRODUCTS_LOADING_START', nbCategoriesLoading: categories.length },
    ]);
    expect(h.app.actionsOf('PRODUCTS_LOADING_CATEGORY_LOADED')).toHaveLength(categories.length);
    const { Products } = h.app.store.getState();
    expect(Products.loadingPercentage).toBeCloseTo(100, 6);
    // The home screen ends the progress display; the run itself never does.
    expect(Products.fetching).toBe(true);

    const asked = h.proxy.requests.map((request) => categoryOfPath(request.path));
    expect([...asked].sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual(
      categories.map((category) => category.id).sort((a, b) => a - b),
    );

    let total = 0;
    for (const category of categories) {
      const expected = await backendProductIds(h.token, category.id);
      expect(await storedProductIds(h, category.id)).toEqual(expected);
      total += expected.length;
    }
    expect(total).toBeGreaterThanOrEqual(2000);
    expect(await upToDateIds(h)).toHaveLength(categories.length);
    expect(h.app.actionsOf('PRODUCTS_LOADING_FAILURE')).toHaveLength(0);
    expect(h.app.platform.crashReporter.captured).toEqual([]);
  });

  it('has asked for every category when it announces the run, so the card is drawn meanwhile', async () => {
    const h = await harness({ categoryCount: 3 });
    const asking = jest.spyOn(h.app.services.backend, 'fetchCategoryProducts');
    const askedAtStart: number[] = [];
    const unsubscribe = h.app.store.subscribe(() => {
      const started = h.app.actionsOf('PRODUCTS_LOADING_START').length > 0;
      if (started && askedAtStart.length === 0) askedAtStart.push(asking.mock.calls.length);
    });
    await synchronise(h);
    unsubscribe();

    expect(askedAtStart).toEqual([3]);
    expect(h.app.actionsOf('PRODUCTS_LOADING_CATEGORY_LOADED')).toHaveLength(3);
    expect(await upToDateIds(h)).toHaveLength(3);
  });

  it('passes a third and two thirds of the way with three categories', async () => {
    const h = await harness({ categoryCount: 3 });
    const seen: number[] = [];
    const unsubscribe = h.app.store.subscribe(() => {
      const { loadingPercentage } = h.app.store.getState().Products;
      if (seen[seen.length - 1] !== loadingPercentage) seen.push(loadingPercentage);
    });
    await synchronise(h);
    unsubscribe();

    expect(h.app.actionsOf('PRODUCTS_LOADING_START')).toEqual([
      { type: 'PRODUCTS_LOADING_START', nbCategoriesLoading: 3 },
    ]);
    expect(seen.slice(-3).map((value) => Number(value.toFixed(1)))).toEqual([33.3, 66.7, 100]);
  });
});

describe('a later synchronisation', () => {
  it('makes no product request and dispatches nothing on a relaunch with nothing changed', async () => {
    const first = await harness();
    await synchronise(first);
    await tests.closeEarly(first, { keepDatabase: true });

    // A new process on the same database file and the same account.
    const counted = countingWrites(first.driver);
    const relaunched = await harness({
      driver: withFailingTransactions(counted.driver),
      token: first.token,
    });
    await initProductsAndWaitForTests(relaunched);
    await relaunched.app.waitForAction('PRODUCTS_SYNC_ENDED');
    await relaunched.observed.idle();

    // The categories of /init were compared with those stored before anything was written.
    expect(counted.writes).toEqual({ transactions: 0, statements: 0 });
    expect(relaunched.proxy.requests).toEqual([]);
    // Only the run's end is told, which changes no state.
    expect(relaunched.app.actions.map((action) => action.type)).toEqual([
      'INIT',
      'APP_LOADING_SUCCESS',
      'INIT_PRODUCTS',
      'PRODUCTS_SYNC_ENDED',
    ]);
    expect(relaunched.app.store.getState().Products.fetching).toBe(false);
  });

  it('reloads a category changed at the backend, and that one alone', async () => {
    const h = await harness({ categoryCount: 5 });
    await synchronise(h);
    const changed = h.init.categories[2];
    const before = await storedProductIds(h, changed.id);

    markCategoryChanged(changed.id);
    // As the next session's start does: /init's categories are written again.
    const { body } = await h.app.services.backend.getInitRequest();
    await h.app.services.database.storeCategories(body.categories.slice(0, 5));
    expect(await upToDateIds(h)).not.toContain(changed.id);
    h.proxy.requests.length = 0;

    h.app.dispatch(actions.initProducts());
    await h.app.waitForAction('PRODUCTS_LOADING_CATEGORY_LOADED', 6);

    expect(h.app.actionsOf('PRODUCTS_LOADING_START').at(-1)).toEqual({
      type: 'PRODUCTS_LOADING_START',
      nbCategoriesLoading: 1,
    });
    expect(h.proxy.requests.map((request) => request.path)).toEqual([productsPath(changed.id)]);
    expect(h.app.store.getState().Products.loadingPercentage).toBeCloseTo(100, 6);
    expect(await upToDateIds(h)).toHaveLength(5);
    expect(await storedProductIds(h, changed.id)).toEqual(before);
  });

  it('restarts the count when a newer INIT_PRODUCTS arrives during a run, and drops the old loads', async () => {
    const h = await harness({ categoryCount: 3 });
    const slow = h.init.categories[2];
    let firstRun = true;
    h.proxy.intercept = (request) =>
      firstRun && request.path === productsPath(slow.id) ? { delayMs: 800 } : undefined;
    const calls = observeBackend(h.app.services.backend);

    h.app.dispatch(actions.initProducts());
    await h.app.waitForAction('PRODUCTS_LOADING_CATEGORY_LOADED', 2);
    expect(h.app.store.getState().Products.loadingPercentage).toBeCloseTo(200 / 3, 6);

    firstRun = false;
    h.app.dispatch(actions.initProducts());
    await h.app.waitForAction('PRODUCTS_LOADING_CATEGORY_LOADED', 3);

    expect(h.app.actionsOf('PRODUCTS_LOADING_START')).toEqual([
      { type: 'PRODUCTS_LOADING_START', nbCategoriesLoading: 3 },
      { type: 'PRODUCTS_LOADING_START', nbCategoriesLoading: 1 },
    ]);
    expect(h.app.store.getState().Products.loadingPercentage).toBeCloseTo(100, 6);

    // The first run's answer for the slow category arrives late and is no longer counted: once
    // every answer has reached the app, and anything it would have stored is written.
    await calls.waitForSettled('fetchCategoryProducts', calls.started('fetchCategoryProducts'));
    await h.observed.idle();
    expect(calls.settled('fetchCategoryProducts')).toBe(4);
    expect(h.app.actionsOf('PRODUCTS_LOADING_CATEGORY_LOADED')).toHaveLength(3);
    expect(h.app.store.getState().Products.loadingPercentage).toBeCloseTo(100, 6);
    expect(h.proxy.requestsTo(productsPath(slow.id))).toHaveLength(2);
    expect(await upToDateIds(h)).toHaveLength(3);
    expect(h.app.actionsOf('PRODUCTS_LOADING_FAILURE')).toHaveLength(0);
  });

  it('takes the card down when a newer INIT_PRODUCTS finds the cancelled run\'s write already stored', async () => {
    // The launch's run and the home screen's: the second comes while the first is writing.
    const held = holdingTransactions(openBetterSqliteDriver(':memory:'));
    const h = await harness({ categoryCount: 1, driver: withFailingTransactions(held.driver) });
    const writing = held.holdNext();

    h.app.dispatch(actions.initProducts());
    await writing.entered;
    expect(h.app.store.getState().Products).toMatchObject({ fetching: true, loadingPercentage: 0 });
    h.app.dispatch(actions.initProducts());
    writing.release();
    await h.app.waitForAction('PRODUCTS_SYNC_ENDED');

    // The newer run read after the commit and had nothing to load.
    expect(h.app.actionsOf('PRODUCTS_LOADING_START')).toHaveLength(1);
    expect(h.app.actionsOf('PRODUCTS_LOADING_CATEGORY_LOADED')).toHaveLength(0);
    expect(await upToDateIds(h)).toEqual([h.init.categories[0].id]);
    expect(h.app.store.getState().Products).toMatchObject({
      fetching: false,
      loadingPercentage: 0,
    });
  });

  it('keeps other listeners working while a category answers slowly, then ends normally', async () => {
    const h = await harness({ categoryCount: 3 });
    const [first, , slow] = h.init.categories;
    h.proxy.intercept = (request) =>
      request.path === productsPath(slow.id) ? { delayMs: 1500 } : undefined;

    h.app.dispatch(actions.initProducts());
    await h.app.waitForAction('PRODUCTS_LOADING_CATEGORY_LOADED', 2);

    const [stored] = await h.app.services.database.getProducts(first.id);
    h.app.dispatch(actions.getProductName(stored.slug ?? ''));
    h.app.dispatch(actions.updateFilters(defaultDietFilters, 'high'));
    await h.app.waitForAction('PRODUCT_SUCCESS');
    await h.app.waitForAction('UPDATE_FILTERS_SUCCESS');
    expect(h.app.actionsOf('PRODUCTS_LOADING_CATEGORY_LOADED')).toHaveLength(2);
    expect(h.app.navigation.calls).toEqual([
      { operation: 'open', route: 'Product', params: { slug: expect.any(String) } },
    ]);

    await h.app.waitForAction('PRODUCTS_LOADING_CATEGORY_LOADED', 3);
    expect(h.app.store.getState().Products.loadingPercentage).toBeCloseTo(100, 6);
    expect(h.app.actionsOf('PRODUCTS_LOADING_FAILURE')).toHaveLength(0);
    expect(h.app.platform.crashReporter.captured).toEqual([]);
  });
});

interface FaultCase {
  name: string;
  inject(h: CatalogueHarness, target: Category['id']): Promise<void> | void;
  heal(h: CatalogueHarness): Promise<void> | void;
  /** Categories of the three still stored and up to date after the failed run. */
  keptUpToDate: number;
}

/** Lets the first two categories through, then hits the third with `plan` after a short wait. */
const onTarget =
  (target: number, plan: Interception) =>
  (request: { path: string }): Interception | undefined =>
    request.path === productsPath(target) ? { delayMs: 300, ...plan } : undefined;

const withoutNameInTheMiddle = (body: unknown): unknown => {
  const products = body as BackendProduct[];
  const middle = Math.floor(products.length / 2);
  return products.map((product, index) => {
    if (index !== middle) return product;
    const { name: _dropped, ...rest } = product;
    return rest;
  });
};

const faults: FaultCase[] = [
  {
    name: 'the backend unreachable',
    inject: (h) => h.proxy.goOffline(),
    heal: (h) => h.proxy.goOnline(),
    keptUpToDate: 0,
  },
  {
    name: 'a 500 answer',
    inject: (h, target) => {
      h.proxy.intercept = onTarget(target, {
        answer: { status: 500, body: { message: 'Internal server error' } },
      });
    },
    heal: (h) => {
      h.proxy.intercept = null;
    },
    keptUpToDate: 2,
  },
  {
    name: 'a malformed product in a category batch',
    inject: (h, target) => {
      h.proxy.intercept = onTarget(target, { transform: withoutNameInTheMiddle });
    },
    heal: (h) => {
      h.proxy.intercept = null;
    },
    keptUpToDate: 2,
  },
  {
    name: 'a database error',
    inject: (h) => {
      h.driver.failTransactions = new Error('disk I/O error');
    },
    heal: (h) => {
      h.driver.failTransactions = null;
    },
    keptUpToDate: 0,
  },
];

describe('a failed synchronisation', () => {
  it.each(faults)(
    'with $name ends in a clear state, keeps the other listeners, and the next run retries',
    async ({ inject, heal, keptUpToDate }) => {
      const h = await harness({ categoryCount: 3 });
      const target = h.init.categories[2];
      await inject(h, target.id);

      h.app.dispatch(actions.initProducts());
      await h.app.waitForAction('PRODUCTS_LOADING_FAILURE');

      const { Products } = h.app.store.getState();
      expect(Products).toMatchObject({
        fetching: false,
        loadingPercentage: 0,
        nbCategoriesLoading: 0,
      });
      expect(h.app.platform.crashReporter.captured).toHaveLength(1);
      // Said once for the run, however many of its loads failed.
      expect(h.app.platform.alerts.shown).toEqual([
        { title: t('error'), message: t('connectionFailed'), buttons: [] },
      ]);
      expect(await upToDateIds(h)).toHaveLength(keptUpToDate);
      // Nothing of the failed batch is stored, not even the products before the bad one.
      expect(await storedProductIds(h, target.id)).toEqual([]);

      // Nothing is retried on its own.
      // A retry that never comes has no event to wait for; real HTTP here rules out a fake clock.
      await pause(400);
      expect(h.app.actionsOf('PRODUCTS_LOADING_START')).toHaveLength(1);
      expect(h.app.actionsOf('PRODUCTS_LOADING_FAILURE')).toHaveLength(1);

      // Other listeners still answer.
      h.app.dispatch(actions.updateFilters(defaultDietFilters, 'medium'));
      await h.app.waitForAction('UPDATE_FILTERS_SUCCESS');
      expect(h.app.store.getState().Products.display).toBe('medium');

      await heal(h);
      const loadedBefore = h.app.actionsOf('PRODUCTS_LOADING_CATEGORY_LOADED').length;
      h.app.dispatch(actions.initProducts());
      await h.app.waitForAction('PRODUCTS_LOADING_START', 2);
      expect(h.app.actionsOf('PRODUCTS_LOADING_START')[1]).toEqual({
        type: 'PRODUCTS_LOADING_START',
        nbCategoriesLoading: 3 - keptUpToDate,
      });
      await h.app.waitForAction(
        'PRODUCTS_LOADING_CATEGORY_LOADED',
        loadedBefore + 3 - keptUpToDate,
      );
      expect(h.app.store.getState().Products.loadingPercentage).toBeCloseTo(100, 6);
      expect(await upToDateIds(h)).toHaveLength(3);
      expect(await storedProductIds(h, target.id)).toEqual(
        await backendProductIds(h.token, target.id),
      );
    },
  );
});

interface StubbornCategoryCase {
  name: string;
  /** What the proxy does, at every request, to the one category's products. */
  plan: Interception;
}

const withoutName = (body: unknown): unknown => withoutNameInTheMiddle(body);

const withFractionalId = (body: unknown): unknown =>
  (body as BackendProduct[]).map((product, index) =>
    index === 0 ? { ...product, id: product.id + 0.5 } : product,
  );

const stubbornCategories: StubbornCategoryCase[] = [
  {
    name: 'answers 500 every time',
    plan: { answer: { status: 500, body: { message: 'Internal server error' } } },
  },
  { name: 'holds a record without a name', plan: { transform: withoutName } },
  { name: 'holds a record whose id is not an integer', plan: { transform: withFractionalId } },
];

describe('a category that fails at every launch', () => {
  it.each(stubbornCategories)(
    '($name) fails alone: the others are stored, one alert, and the next launch asks it alone',
    async ({ plan }) => {
      const first = await harness();
      const { categories } = first.init;
      expect(categories).toHaveLength(42);
      // In the middle, so that loads before and after it are both let finish.
      const stubborn = categories[20];
      const others = categories.filter((category) => category.id !== stubborn.id);
      const failing = (request: { path: string }) =>
        request.path === productsPath(stubborn.id) ? plan : undefined;
      first.proxy.intercept = failing;

      first.app.dispatch(actions.initProducts());
      await first.app.waitForAction('PRODUCTS_LOADING_FAILURE', 1, 30_000);

      // Every other load had finished, and was counted, when the run ended.
      expect(first.app.actionsOf('PRODUCTS_LOADING_CATEGORY_LOADED')).toHaveLength(41);
      expect(first.app.actionsOf('PRODUCTS_LOADING_FAILURE')).toHaveLength(1);
      expect(first.app.platform.alerts.shown).toEqual([
        { title: t('error'), message: t('connectionFailed'), buttons: [] },
      ]);
      expect(first.app.store.getState().Products).toMatchObject({
        fetching: false,
        loadingPercentage: 0,
      });
      expect((await upToDateIds(first)).sort((a, b) => a - b)).toEqual(
        others.map((category) => category.id).sort((a, b) => a - b),
      );
      expect(await storedProductIds(first, stubborn.id)).toEqual([]);
      for (const category of others.slice(18, 22)) {
        expect(await storedProductIds(first, category.id)).toEqual(
          await backendProductIds(first.token, category.id),
        );
      }

      // Back to the foreground: that category alone is asked again.
      first.proxy.requests.length = 0;
      first.app.platform.appLifecycle.comeToForeground();
      await first.app.waitForAction('PRODUCTS_LOADING_FAILURE', 2, 30_000);
      expect(first.app.actionsOf('PRODUCTS_LOADING_START').at(-1)).toEqual({
        type: 'PRODUCTS_LOADING_START',
        nbCategoriesLoading: 1,
      });
      expect(first.proxy.requests.map((request) => request.path)).toEqual([
        productsPath(stubborn.id),
      ]);
      // The network back: the same, alone again.
      first.proxy.requests.length = 0;
      first.app.platform.connectivity.comeOnline();
      await first.app.waitForAction('PRODUCTS_LOADING_FAILURE', 3, 30_000);
      expect(first.proxy.requests.map((request) => request.path)).toEqual([
        productsPath(stubborn.id),
      ]);
      expect(first.app.platform.alerts.shown).toHaveLength(3);

      await first.observed.idle();
      await tests.closeEarly(first, { keepDatabase: true });

      // The next launch, on the same database file and account, still meeting the same fault.
      const next = await harness({ driver: first.driver, token: first.token });
      next.proxy.intercept = failing;
      next.app.dispatch(actions.initProducts());
      await next.app.waitForAction('PRODUCTS_LOADING_FAILURE', 1, 30_000);

      expect(next.proxy.requests.map((request) => request.path)).toEqual([
        productsPath(stubborn.id),
      ]);
      expect(next.app.actionsOf('PRODUCTS_LOADING_START')).toEqual([
        { type: 'PRODUCTS_LOADING_START', nbCategoriesLoading: 1 },
      ]);
      expect(next.app.platform.alerts.shown).toHaveLength(1);
      expect(await upToDateIds(next)).toHaveLength(41);
    },
  );

  it('a run cancelled by a newer one says nothing of its failing category; the newer run does, once', async () => {
    const h = await harness({ categoryCount: 3 });
    const stubborn = h.init.categories[1];
    let requests = 0;
    h.proxy.intercept = (request) => {
      if (request.path !== productsPath(stubborn.id)) return undefined;
      requests += 1;
      // The first run's answer comes after the second run has started and failed.
      return requests === 1
        ? { delayMs: 1_000, answer: { status: 500, body: { message: 'late' } } }
        : { answer: { status: 500, body: { message: 'now' } } };
    };
    const calls = observeBackend(h.app.services.backend);

    h.app.dispatch(actions.initProducts());
    await h.app.waitForAction('PRODUCTS_LOADING_CATEGORY_LOADED', 2);
    h.app.dispatch(actions.initProducts());
    await h.app.waitForAction('PRODUCTS_LOADING_FAILURE');
    await calls.waitForSettled('fetchCategoryProducts', 4);

    expect(h.app.actionsOf('PRODUCTS_LOADING_START')).toEqual([
      { type: 'PRODUCTS_LOADING_START', nbCategoriesLoading: 3 },
      { type: 'PRODUCTS_LOADING_START', nbCategoriesLoading: 1 },
    ]);
    expect(h.app.actionsOf('PRODUCTS_LOADING_FAILURE')).toHaveLength(1);
    expect(h.app.platform.alerts.shown).toHaveLength(1);
    expect(h.app.platform.crashReporter.captured).toHaveLength(1);
  });
});
