import { startBackend, type StartedBackend } from '../../server/testing/startBackend';
import { CatalogueStore } from '../../server/storage/catalogueStore';
import { openDatabase } from '../../server/storage/openDatabase';
import { catalogueSagas } from '../catalogue/catalogueSagas';
import { openBetterSqliteDriver } from '../catalogue/database/betterSqliteDriver';
import { createProductDatabase } from '../catalogue/database/productDatabase';
import { schemaFingerprint } from '../catalogue/database/schema';
import type { Product } from '../catalogue/records';
import type { SqlDriver } from '../catalogue/database/SqlDriver';
import {
  startFaultProxy,
  type FaultProxy,
  type ProxiedRequest,
} from '../../test/support/faultProxy';
import { pause } from '../catalogue/testing/catalogueHarness';
import { signUpTestUser } from '../catalogue/testing/catalogueTestSession';
import { eventually } from '../../test/support/eventually';
import { createTestApp } from '../core/testing/createTestApp';
import { actions } from '../core/store/actions';
import { isFullUser, type User } from '../core/store/User';
import { setCurrentLanguage, t } from '../i18n/i18n';
import { createFakePlatformServices } from '../platform/testing/fakePlatformServices';
import { createFakeKeyValueStorage } from '../platform/keyValueStorage/keyValueStorage.fake';
import { createFakeSecureStorage } from '../platform/secureStorage/secureStorage.fake';
import { accountSagas } from './accountSagas';
import { createBackendApi } from './backendApi';
import { createBackendClient } from './backendClient';
import { LAST_SESSION_KEY } from './lastSession';
import { observeBackend } from './testing/settledRequests';

// A returning user on a device that kept the session and the catalogue, launched without a
// connection: the whole app on one store, real SQLite, the reference backend behind a proxy that
// can go offline.

jest.setTimeout(60_000);

const CATEGORY_COUNT = 3;
const TIME_LIMIT_MS = 1_500;

let backend: StartedBackend;
const cleanups: (() => Promise<void> | void)[] = [];

beforeAll(async () => {
  backend = await startBackend();
});

afterEach(async () => {
  while (cleanups.length > 0) await cleanups.pop()?.();
  setCurrentLanguage('en');
});

afterAll(async () => {
  await backend.close();
});

/** `/init` lists only the first categories, so that a sync stays small. */
const fewCategories = (request: ProxiedRequest) =>
  request.path === '/init'
    ? {
        transform: (body: unknown) => {
          const init = body as { categories: unknown[] };
          return { ...init, categories: init.categories.slice(0, CATEGORY_COUNT) };
        },
      }
    : undefined;

/** What survives a restart on one device: its storage and its database file. */
interface Device {
  keyValueStorage: ReturnType<typeof createFakeKeyValueStorage>;
  secureStorage: ReturnType<typeof createFakeSecureStorage>;
  driver: SqlDriver;
  proxy: FaultProxy;
}

async function newDevice(): Promise<Device> {
  const driver = openBetterSqliteDriver(':memory:');
  const proxy = await startFaultProxy(backend.origin);
  proxy.intercept = fewCategories;
  cleanups.push(
    () => driver.close(),
    () => proxy.close(),
  );
  return {
    keyValueStorage: createFakeKeyValueStorage(),
    secureStorage: createFakeSecureStorage(),
    driver,
    proxy,
  };
}

/** The app process: started on the device, stopped by the test's end. */
async function launch(
  device: Device,
  sessionRetryDelaysMs?: readonly number[],
  requestTimeLimitMs = TIME_LIMIT_MS,
) {
  const app = createTestApp({
    backendOrigin: device.proxy.origin,
    database: await createProductDatabase(device.driver),
    groups: [accountSagas, catalogueSagas],
    platform: createFakePlatformServices({
      keyValueStorage: device.keyValueStorage,
      secureStorage: device.secureStorage,
    }),
    requestTimeLimitMs,
    sessionRetryDelaysMs,
  });
  cleanups.push(() => app.stop());
  return app;
}
type App = Awaited<ReturnType<typeof launch>>;

function storeUser(app: App): User {
  const data = app.store.getState().Users.data;
  if (!isFullUser(data)) throw new Error('no user in the store');
  return data;
}

async function synchronise(app: App): Promise<void> {
  const loaded = app.actionsOf('PRODUCTS_LOADING_CATEGORY_LOADED').length;
  app.dispatch(actions.initProducts());
  await app.waitForAction('PRODUCTS_LOADING_CATEGORY_LOADED', loaded + CATEGORY_COUNT, 30_000);
}

/** A first session on the device: signed in with a stored token, catalogue loaded. */
async function signedInDevice(): Promise<{ device: Device; token: string; user: User }> {
  const device = await newDevice();
  const token = await signUpTestUser(backend.origin);
  const app = await launch(device);
  app.dispatch(actions.initAppWithAuthToken(token, true));
  await app.waitForAction('APP_LOADING_SUCCESS');
  app.dispatch(
    actions.saveInitForm({
      gender: null,
      profile_type: null,
      expected_birth_date: null,
      baby_gender: null,
    }),
  );
  await app.waitForAction('UPDATE_USER_SUCCESS');
  await synchronise(app);
  const user = storeUser(app);
  await eventually(
    () =>
      device.keyValueStorage.entries
        .get(LAST_SESSION_KEY)
        ?.includes('"exp_enhancement_screen_seen":true') === true,
    'the kept record of the seen form',
  );
  app.stop();
  return { device, token, user };
}

/** A launch with the stored token, as the start-up check does it. */
async function relaunch(
  device: Device,
  token: string,
  sessionRetryDelaysMs?: readonly number[],
): Promise<App> {
  const app = await launch(device, sessionRetryDelaysMs);
  app.dispatch(actions.initAppWithAuthToken(token, true));
  return app;
}

const CONNECTION_FAILED = { title: t('error'), message: t('connectionFailed'), buttons: [] };
const CONNECTION_NEEDED = {
  title: t('error'),
  message: t('offline.connectionNeeded'),
  buttons: [],
};

describe('the kept session', () => {
  it('holds the user record without password or token, and goes with sign-out', async () => {
    const { device, token, user } = await signedInDevice();
    const text = await device.keyValueStorage.getItem(LAST_SESSION_KEY);
    expect(text).not.toBeNull();
    const kept = JSON.parse(text ?? '{}') as {
      user: Record<string, unknown>;
      categories: unknown[];
    };
    expect(kept.user).toMatchObject({ email: user.email, first_name: 'Test' });
    expect(kept.user).not.toHaveProperty('password');
    expect(kept.user).not.toHaveProperty('auth_token');
    expect(text).not.toContain(token);
    expect(text).not.toContain('correct horse');
    expect(kept.categories).toHaveLength(CATEGORY_COUNT);

    const app = await relaunch(device, token);
    await app.waitForAction('APP_LOADING_SUCCESS');
    app.dispatch(actions.logOut());
    await eventually(
      () => app.navigation.calls.some((call) => call.route === 'Onboarding'),
      'the sign-out',
    );
    expect(await device.keyValueStorage.getItem(LAST_SESSION_KEY)).toBeNull();
  });

  it('follows a saved profile and a favourite', async () => {
    const { device, token } = await signedInDevice();
    const app = await relaunch(device, token);
    await app.waitForAction('APP_LOADING_SUCCESS');
    const [product] = await app.services.database.getProducts(0);
    app.dispatch(actions.toggleProductFavorite(product));
    const user = storeUser(app);
    app.dispatch(actions.updateUser({ ...user, password: null, phone: '0611223344' }));
    await app.waitForAction('UPDATE_USER_SUCCESS');
    await eventually(() => {
      const kept = JSON.parse(device.keyValueStorage.entries.get(LAST_SESSION_KEY) ?? '{}');
      return (
        kept.user?.phone === '0611223344' &&
        kept.user?.favorite_products?.some((f: { id: number }) => f.id === product.id)
      );
    }, 'the kept record to follow');
  });
});

describe('a launch without a connection', () => {
  it('opens the tab set from the kept session and the stored catalogue, quietly offline', async () => {
    const { device, token, user } = await signedInDevice();
    await device.proxy.goOffline();

    const app = await relaunch(device, token);
    await app.waitForAction('APP_LOADING_SUCCESS');

    expect(app.store.getState().UI.offline).toBe(true);
    expect(storeUser(app)).toMatchObject({ email: user.email, first_name: 'Test' });
    expect(app.store.getState().Products.categories).toHaveLength(CATEGORY_COUNT);
    expect(app.navigation.calls).toEqual([{ operation: 'replace', route: 'loggedIn' }]);
    await eventually(
      () => app.platform.splashScreen.calls.some((call) => call.call === 'hide'),
      'the splash to go',
    );
    // The stored catalogue is current: the home screen's sync asks nothing and says nothing.
    app.dispatch(actions.initProducts());
    const [category] = await app.services.database.getAllCategories();
    app.dispatch(actions.getCategoryProducts(category.id, true));
    await app.waitForAction('CATEGORY_PRODUCTS_SUCCESS');
    expect(app.actionsOf('LOGIN_FAILURE')).toEqual([]);
    expect(app.platform.alerts.shown).toEqual([]);
    expect(await device.secureStorage.getItem('auth_token')).toBe(token);
  });

  it('says nothing of the launch sync that fails under the splash', async () => {
    const { device, token } = await signedInDevice();
    // A category revised since the last sync, its new date already stored.
    const api = createBackendApi(createBackendClient(backend.origin));
    api.setToken(token);
    const [revised] = (await api.getInitRequest()).body.categories;
    const db = openDatabase(backend.dataDir);
    try {
      new CatalogueStore(db).markCategoryChanged(revised.id);
    } finally {
      db.close();
    }
    const fresh = (await api.getInitRequest()).body.categories.slice(0, CATEGORY_COUNT);
    await (await createProductDatabase(device.driver)).storeCategories(fresh);
    await device.proxy.goOffline();

    const app = await launch(device);
    // As at launch: the home screen beneath the splash, then the start-up check.
    app.dispatch(actions.initProducts());
    app.dispatch(actions.initAppWithAuthToken(token, true));
    await app.waitForAction('PRODUCTS_LOADING_FAILURE');
    await app.waitForAction('APP_LOADING_SUCCESS');
    app.dispatch(actions.initProducts());
    await app.waitForAction('PRODUCTS_LOADING_FAILURE', 2);

    expect(app.store.getState().UI.offline).toBe(true);
    expect(app.store.getState().Products.fetching).toBe(false);
    expect(app.platform.alerts.shown).toEqual([]);
  });

  it('goes on in place once the backend answers again: /init once, categories refreshed, no route reset', async () => {
    const { device, token } = await signedInDevice();
    // This time the connection stalls: the time limit counts as no answer too.
    const stalledInit = (request: ProxiedRequest) =>
      request.path === '/init' ? { delayMs: 30_000 } : fewCategories(request);
    device.proxy.intercept = stalledInit;
    const app = await relaunch(device, token);
    await app.waitForAction('APP_OFFLINE', 1, 30_000);
    await app.waitForAction('APP_LOADING_SUCCESS');
    const routes = app.navigation.calls.length;
    const calls = observeBackend(app.services.backend);

    // A connection that does not reach the backend yet: the chance passes quietly.
    device.proxy.requests.length = 0;
    app.platform.connectivity.comeOnline();
    // Checked once the app has met the time limit of that try.
    await calls.waitForSettled('getInitRequest', 1);
    expect(device.proxy.requestsTo('/init')).toHaveLength(1);
    expect(app.store.getState().UI.offline).toBe(true);
    expect(app.platform.alerts.shown).toEqual([]);
    device.proxy.intercept = fewCategories;

    // The makers revise a category while the device is away.
    const [changed] = app.store.getState().Products.categories;
    const db = openDatabase(backend.dataDir);
    try {
      new CatalogueStore(db).markCategoryChanged(changed.id);
    } finally {
      db.close();
    }
    device.proxy.requests.length = 0;
    app.platform.appLifecycle.comeToForeground();
    await app.waitForAction('SESSION_RESUMED');
    await app.waitForAction('PRODUCTS_LOADING_CATEGORY_LOADED');

    expect(app.store.getState().UI.offline).toBe(false);
    expect(device.proxy.requestsTo('/init')).toHaveLength(1);
    expect(app.actionsOf('PRODUCTS_LOADING_START').at(-1)).toEqual({
      type: 'PRODUCTS_LOADING_START',
      nbCategoriesLoading: 1,
    });
    expect(device.proxy.requestsTo(`/categories/${changed.id}/products`)).toHaveLength(1);
    const stored = await app.services.database.getCategoryObject(changed.id);
    expect(stored && (await app.services.database.categoryProductsAreUpToDate(stored))).toBe(true);
    expect(app.navigation.calls).toHaveLength(routes);
    expect(app.actionsOf('APP_LOADING_SUCCESS')).toHaveLength(1);
    expect(app.platform.alerts.shown).toEqual([]);

    // Back online, a return to the foreground asks nothing more. A listener waiting for a chance
    // takes it at once (the channel hands it over synchronously), so its call would have started.
    app.platform.connectivity.comeOnline();
    app.platform.appLifecycle.comeToForeground();
    expect(calls.started('getInitRequest')).toBe(2);
    expect(device.proxy.requestsTo('/init')).toHaveLength(1);
  });

  it('signs out for a refused token, as before', async () => {
    const { device, token } = await signedInDevice();
    device.proxy.intercept = (request) =>
      request.path === '/init' ? { answer: { status: 401, body: { message: 'no' } } } : undefined;
    const app = await relaunch(device, token);
    await app.waitForAction('LOGIN_FAILURE');

    expect(app.store.getState().UI.offline).toBe(false);
    expect(await device.secureStorage.getItem('auth_token')).toBeNull();
    expect(await device.keyValueStorage.getItem(LAST_SESSION_KEY)).toBeNull();
    expect(app.navigation.calls).toEqual([
      { operation: 'replace', route: 'Onboarding', params: { connectionSlide: true } },
    ]);
  });

  it.each<[string, (driver: SqlDriver) => Promise<void>]>([
    [
      'when no catalogue is stored',
      (driver) => createProductDatabase(driver).then((db) => db.deleteAllProducts()),
    ],
    [
      'right after an upgrade, which empties a file of the former schema',
      async (driver) => {
        // What the former version left: the same tables, its own version, no catalogue language.
        await driver.run("DELETE FROM meta WHERE key = 'catalogue_language'");
        await driver.run("UPDATE meta SET value = ? WHERE key = 'schema'", [
          schemaFingerprint().replace(/^\d+:/, '2:'),
        ]);
        await driver.exec('PRAGMA user_version = 2');
      },
    ],
  ])('shows the connection slide %s', async (_case, leaveNoCatalogue) => {
    const { device, token } = await signedInDevice();
    const products = await device.driver.get<{ n: number }>('SELECT COUNT(*) AS n FROM products');
    expect(products?.n).toBeGreaterThan(0);
    await leaveNoCatalogue(device.driver);
    await device.proxy.goOffline();
    const app = await relaunch(device, token);
    await app.waitForAction('LOGIN_FAILURE');

    expect(app.store.getState().UI.offline).toBe(false);
    expect(app.platform.alerts.shown).toEqual([CONNECTION_FAILED]);
    expect(app.navigation.calls).toEqual([
      { operation: 'replace', route: 'Onboarding', params: { connectionSlide: true } },
    ]);
    expect(await app.services.database.getProducts(0)).toEqual([]);
    // The token stays for the launch that finds the backend again.
    expect(await device.secureStorage.getItem('auth_token')).toBe(token);
  });
});

describe('actions while offline', () => {
  it('undo a favourite and keep a profile, each saying a connection is needed', async () => {
    const { device, token } = await signedInDevice();
    await device.proxy.goOffline();
    const app = await relaunch(device, token);
    await app.waitForAction('APP_LOADING_SUCCESS');
    const before = storeUser(app);
    const [product] = await app.services.database.getProducts(0);

    app.dispatch(actions.toggleProductFavorite(product));
    await app.waitForAction('REMOVE_FAVORITE');
    expect(storeUser(app).favorite_products).toEqual(before.favorite_products);
    expect(app.platform.alerts.shown).toEqual([CONNECTION_NEEDED]);

    app.dispatch(actions.updateUser({ ...before, password: null, phone: '0700000000' }));
    await app.waitForAction('UPDATE_USER_FAILURE');
    expect(app.platform.alerts.shown).toEqual([CONNECTION_NEEDED, CONNECTION_NEEDED]);
    expect(storeUser(app).phone).toBe(before.phone);
    const kept = JSON.parse((await device.keyValueStorage.getItem(LAST_SESSION_KEY)) ?? '{}');
    expect(kept.user.phone).toBe(before.phone);
  });
});

describe('a backend down while the device stays online', () => {
  const dropInit = { path: '/init', drop: true };

  /** When each `/init` of the app started, and the most that were ever on their way at once. */
  function timeInitRequests(app: App) {
    const startedAt: number[] = [];
    let running = 0;
    const seen = { startedAt, settled: 0, mostAtOnce: 0 };
    const inner = app.services.backend.getInitRequest;
    app.services.backend.getInitRequest = () => {
      startedAt.push(Date.now());
      running += 1;
      seen.mostAtOnce = Math.max(seen.mostAtOnce, running);
      const answer = inner();
      const done = () => {
        running -= 1;
        seen.settled += 1;
      };
      answer.then(done, done);
      return answer;
    };
    return seen;
  }

  it('asks /init again on a growing delay, then resumes without any online or foreground event', async () => {
    const delays = [200, 600, 1_800];
    const { device, token } = await signedInDevice();
    device.proxy.faults = [dropInit];
    const app = await launch(device, delays);
    const init = timeInitRequests(app);
    app.dispatch(actions.initAppWithAuthToken(token, true));
    await app.waitForAction('APP_OFFLINE');

    // The launch's try, then one after each delay, the last delay repeating.
    // Each of them met the dropped connection before the backend comes back.
    await eventually(() => init.settled >= 4, 'three timed tries', 20_000);
    device.proxy.faults = [];
    await app.waitForAction('SESSION_RESUMED', 1, 20_000);

    expect(init.startedAt).toHaveLength(5);
    const gaps = init.startedAt.slice(1).map((at, index) => at - init.startedAt[index]);
    [...delays, delays[2]].forEach((wait, index) =>
      expect(gaps[index]).toBeGreaterThanOrEqual(wait),
    );
    expect(device.proxy.requestsTo('/init').slice(-1)[0]?.status).toBe(200);
    expect(app.store.getState().UI.offline).toBe(false);
    expect(app.platform.alerts.shown).toEqual([]);
    expect(init.mostAtOnce).toBe(1);
  });

  it.each<{ name: string; request: (app: App, product: Product) => void }>([
    {
      name: 'a product lookup',
      request: (app, product) => app.dispatch(actions.getProduct(product.id)),
    },
    {
      name: 'a favourite',
      request: (app, product) => app.dispatch(actions.toggleProductFavorite(product)),
    },
  ])('asks /init at once after $name reaches the backend', async ({ request }) => {
    const { device, token } = await signedInDevice();
    device.proxy.faults = [dropInit];
    // No timed try within the test: only the request can bring the /init.
    const app = await relaunch(device, token, [60_000]);
    await app.waitForAction('APP_OFFLINE');
    await app.waitForAction('APP_LOADING_SUCCESS');
    const [product] = await app.services.database.getProducts(0);
    device.proxy.faults = [];
    const before = device.proxy.requestsTo('/init').length;

    request(app, product);
    await app.waitForAction('SESSION_RESUMED');

    expect(device.proxy.requestsTo('/init')).toHaveLength(before + 1);
    const paths = device.proxy.requests.map((entry) => entry.path.split('?')[0]);
    const resumedAt = paths.lastIndexOf('/init');
    expect(paths.slice(0, resumedAt).some((path) => /^\/(products|favorites)/.test(path))).toBe(
      true,
    );
    expect(app.platform.alerts.shown).toEqual([]);
  });

  it('waits for the connection while the device is offline, and asks at once when it returns', async () => {
    const { device, token } = await signedInDevice();
    device.proxy.faults = [dropInit];
    const app = await launch(device, [100]);
    const init = timeInitRequests(app);
    app.platform.connectivity.goOffline();
    let checks = 0;
    const isOnline = app.platform.connectivity.isOnline;
    // Counted as the answer is handed over, so the workflow has acted on it by the next poll.
    app.platform.connectivity.isOnline = async () => {
      const online = await isOnline();
      checks += 1;
      return online;
    };
    app.dispatch(actions.initAppWithAuthToken(token, true));
    await app.waitForAction('APP_OFFLINE');

    // The timed try came due, found no connection and asked nothing.
    await eventually(() => checks >= 1, 'the timed try to look at the connection');
    expect(init.startedAt).toHaveLength(1);

    device.proxy.faults = [];
    app.platform.connectivity.comeOnline();
    await app.waitForAction('SESSION_RESUMED');
    expect(init.startedAt).toHaveLength(2);
  });

  it('asks one /init at a time, whatever chances come while one is on its way', async () => {
    const { device, token } = await signedInDevice();
    // Answered only after the app's time limit: each try is on its way that long, long enough
    // for the chances below to come while one is.
    device.proxy.faults = [{ path: '/init', delayMs: 30_000 }];
    const app = await launch(device, [50], 5_000);
    const init = timeInitRequests(app);
    const calls = observeBackend(app.services.backend);
    app.dispatch(actions.initAppWithAuthToken(token, true));
    await app.waitForAction('APP_OFFLINE', 1, 30_000);
    await app.waitForAction('APP_LOADING_SUCCESS');

    await eventually(() => init.startedAt.length === 2, 'the timed try');
    // While it stalls: the connection, the foreground and an answered request all at once.
    app.platform.connectivity.comeOnline();
    app.platform.appLifecycle.comeToForeground();
    const [product] = await app.services.database.getProducts(0);
    app.dispatch(actions.getProduct(product.id));
    await calls.waitForSettled('fetchProduct', 1);
    expect(init.startedAt).toHaveLength(2);

    device.proxy.faults = [];
    await app.waitForAction('SESSION_RESUMED', 1, 30_000);
    expect(init.mostAtOnce).toBe(1);
  });

  it('leaves /init to the timer once it answers wrongly, however many requests succeed', async () => {
    const { device, token } = await signedInDevice();
    device.proxy.faults = [dropInit];
    const app = await relaunch(device, token, [60_000]);
    await app.waitForAction('APP_OFFLINE');
    await app.waitForAction('APP_LOADING_SUCCESS');
    const calls = observeBackend(app.services.backend);
    const [first, second] = await app.services.database.getProducts(0);

    // Reached, but broken: one /init after the first answered request, none after the next.
    device.proxy.faults = [{ path: '/init', status: 500 }];
    app.dispatch(actions.getProduct(first.id));
    await calls.waitForSettled('getInitRequest', 1);
    await calls.waitForSettled('fetchProduct', 1);
    app.dispatch(actions.getProduct(second.id));
    await calls.waitForSettled('fetchProduct', 2);
    expect(calls.started('getInitRequest')).toBe(1);

    // A return to the foreground still tries.
    device.proxy.faults = [];
    app.platform.appLifecycle.comeToForeground();
    await app.waitForAction('SESSION_RESUMED');
  });

  it('lets a sign-out made while a try is on its way win over its late answer', async () => {
    const { device, token } = await signedInDevice();
    device.proxy.faults = [dropInit];
    const app = await relaunch(device, token, [60_000]);
    await app.waitForAction('APP_OFFLINE');
    await app.waitForAction('APP_LOADING_SUCCESS');
    const calls = observeBackend(app.services.backend);

    // The backend is back, slowly: the try's answer comes after the sign-out, within the limit.
    device.proxy.requests.length = 0;
    device.proxy.faults = [{ path: '/init', delayMs: 500 }];
    app.platform.appLifecycle.comeToForeground();
    expect(calls.started('getInitRequest')).toBe(1);
    app.dispatch(actions.logOut());
    await calls.waitForSettled('getInitRequest', 1);
    await eventually(
      () => app.navigation.calls.some((call) => call.route === 'Onboarding'),
      'the sign-out',
    );

    expect(device.proxy.requestsTo('/init').slice(-1)[0]?.status).toBe(200);
    expect(app.actionsOf('SESSION_RESUMED')).toEqual([]);
    expect(app.actionsOf('INIT_PRODUCTS')).toEqual([]);
    expect(isFullUser(app.store.getState().Users.data)).toBe(false);
    expect(device.proxy.requestsTo('/devices', 'POST')).toEqual([]);
  });

  it('stops at sign-out: no timed try and no try for an answered request afterwards', async () => {
    const { device, token } = await signedInDevice();
    device.proxy.faults = [dropInit];
    const app = await relaunch(device, token, [150]);
    await app.waitForAction('APP_OFFLINE');
    await app.waitForAction('APP_LOADING_SUCCESS');
    await eventually(() => device.proxy.requestsTo('/init').length >= 2, 'a timed try');
    const calls = observeBackend(app.services.backend);

    app.dispatch(actions.logOut());
    await eventually(
      () => app.navigation.calls.some((call) => call.route === 'Onboarding'),
      'the sign-out',
    );
    const tries = device.proxy.requestsTo('/init').length;
    device.proxy.faults = [];
    // A signed-out app still reaches the backend (a sign-in screen's request, say).
    await app.services.backend.loginEmail('nobody@bramelle.example', 'wrong').catch(() => null);
    expect(calls.started('getInitRequest')).toBe(0);
    // Only time can show that no timed try comes: several of its delays.
    await pause(600);
    expect(device.proxy.requestsTo('/init')).toHaveLength(tries);
  });
});
