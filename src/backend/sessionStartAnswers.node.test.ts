import type { ProxiedRequest } from '../../test/support/faultProxy';
import { favoriteProducts } from '../core/store/selectors';
import { isFullUser } from '../core/store/User';
import { t } from '../i18n/i18n';
import { createFakePlatformServices } from '../platform/testing/fakePlatformServices';
import { createBackendApi } from './backendApi';
import { createBackendClient } from './backendClient';
import { LAST_SESSION_KEY } from './lastSession';
import { setUpAccountWorkflowTests } from './testing/accountWorkflowHarness';
import { UnreadableAnswer } from './wire/readAnswer';

// A session that starts on an `/init` answer the backend got partly wrong.

jest.setTimeout(30_000);

const harness = setUpAccountWorkflowTests();
const { testApp, account, signedInApp } = harness;

type Json = Record<string, unknown>;

const CONNECTION_FAILED = { title: t('error'), message: t('connectionFailed'), buttons: [] };

afterEach(() => {
  harness.proxy.intercept = null;
});

/** Every `/init` answer passes through `change` on its way to the app. */
function rewriteInit(change: (init: Json) => void): void {
  harness.proxy.intercept = (request: ProxiedRequest) =>
    request.path === '/init'
      ? {
          transform: (body) => {
            change(body as Json);
            return body;
          },
        }
      : undefined;
}

const userOf = (init: Json) => init.user as Json;
const categoriesOf = (init: Json) => init.categories as Json[];

async function startedSession(token: string, hideSplashScreen?: boolean) {
  const app = testApp();
  app.dispatch({ type: 'INIT_APP_WITH_AUTH_TOKEN', authToken: token, hideSplashScreen });
  await app.waitForAction('APP_LOADING_SUCCESS');
  return app;
}

describe('a start record with lists left out', () => {
  it('starts with no favourites, no history and no recipes, and reports nothing', async () => {
    const { token } = await account({ profileSeen: true });
    rewriteInit((init) => {
      delete userOf(init).favorite_products;
      delete userOf(init).last_seen_products;
      delete init.recipes_packs;
    });

    const app = await startedSession(token);

    // The favourites tab iterates this list as soon as it opens.
    expect(favoriteProducts(app.store.getState())).toEqual([]);
    expect(app.store.getState().Users.data).toMatchObject({
      favorite_products: [],
      last_seen_products: [],
    });
    expect(app.actionsOf('INIT')[0]).toMatchObject({
      lastSeenProducts: [],
      recipesPacks: { month_packs: [] },
    });
    expect(app.navigation.calls).toEqual([{ operation: 'replace', route: 'loggedIn' }]);
    expect(app.platform.alerts.shown).toEqual([]);
    expect(app.platform.crashReporter.captured).toEqual([]);
  });
});

describe('the categories of the start record', () => {
  it('draws and stores a category sent twice once, as first sent', async () => {
    const { token } = await account({ profileSeen: true });
    let sentIds: number[] = [];
    rewriteInit((init) => {
      const [first, second, ...rest] = categoriesOf(init);
      init.categories = [first, second, { ...first, name: 'Late copy' }, ...rest, second];
      sentIds = categoriesOf(init).map((category) => category.id as number);
    });

    const app = await startedSession(token);

    const [init] = app.actionsOf('INIT');
    const ids = init.categories.map(({ id }) => id);
    expect(ids).toEqual([...new Set(sentIds)]);
    expect(app.store.getState().Products.categories.map(({ id }) => id)).toEqual(ids);
    expect(init.categories.some(({ name }) => name === 'Late copy')).toBe(false);
    const stored = await harness.db.database.getAllCategories();
    expect(stored.map(({ id }) => id).sort((a, b) => a - b)).toEqual(
      [...ids].sort((a, b) => a - b),
    );
    expect(stored.some(({ name }) => name === 'Late copy')).toBe(false);
  });

  it('leaves out a category that cannot be stored and starts with the others', async () => {
    const { token } = await account({ profileSeen: true });
    let spoiltId = 0;
    rewriteInit((init) => {
      const spoilt = categoriesOf(init)[1];
      spoiltId = spoilt.id as number;
      delete spoilt.name;
    });

    const app = await startedSession(token);

    const [init] = app.actionsOf('INIT');
    expect(init.categories.length).toBeGreaterThanOrEqual(30);
    expect(init.categories.map(({ id }) => id)).not.toContain(spoiltId);
    expect(await harness.db.database.getCategoryObject(spoiltId)).toBeNull();
    expect(await harness.db.database.getAllCategories()).toHaveLength(init.categories.length);
    expect(app.platform.alerts.shown).toEqual([]);
  });
});

describe('a start record whose user has no id', () => {
  /** A device that kept the last session and one category's products, as an offline start needs. */
  async function deviceWithKeptSession() {
    const { app, token } = await signedInApp();
    const kept = app.platform.keyValueStorage.entries.get(LAST_SESSION_KEY);
    expect(kept).toEqual(expect.any(String));
    const [category] = await harness.db.database.getAllCategories();
    const api = createBackendApi(createBackendClient(harness.backend.origin));
    api.setToken(token);
    const { body: products } = await api.fetchCategoryProducts(category.id);
    await harness.db.database.storeCategoryProducts(products, category);
    app.stop();
    return { token, platform: app.platform };
  }

  it.each([
    {
      story: 'no answer starts offline on the kept records',
      spoil: () => harness.proxy.faults.push({ method: 'GET', path: '/init', drop: true }),
      offline: true,
    },
    {
      story: 'an answered user without an id is a failed start, never an offline one',
      spoil: () => rewriteInit((init) => void delete userOf(init).id),
      offline: false,
    },
  ])('$story', async ({ spoil, offline }) => {
    const device = await deviceWithKeptSession();
    spoil();
    const app = testApp(
      createFakePlatformServices({
        keyValueStorage: device.platform.keyValueStorage,
        secureStorage: device.platform.secureStorage,
      }),
    );

    app.dispatch({
      type: 'INIT_APP_WITH_AUTH_TOKEN',
      authToken: device.token,
      hideSplashScreen: true,
    });
    await app.waitForAction(offline ? 'APP_OFFLINE' : 'LOGIN_FAILURE');

    if (offline) {
      expect(isFullUser(app.store.getState().Users.data)).toBe(true);
      expect(app.platform.crashReporter.captured).toEqual([]);
      return;
    }
    expect(app.actionsOf('APP_OFFLINE')).toEqual([]);
    expect(app.actionsOf('INIT')).toEqual([]);
    expect(app.actionsOf('APP_LOADING_SUCCESS')).toEqual([]);
    expect(app.store.getState().Users).toMatchObject({ fetching: false, data: null });
    expect(app.platform.crashReporter.captured).toEqual([expect.any(UnreadableAnswer)]);
    expect(String(app.platform.crashReporter.captured[0])).toMatch(/user\.id/);
    expect(app.platform.alerts.shown).toEqual([CONNECTION_FAILED]);
    expect(app.platform.splashScreen.calls).toEqual([expect.objectContaining({ call: 'hide' })]);
    expect(app.navigation.calls).toEqual([
      { operation: 'replace', route: 'Onboarding', params: { connectionSlide: true } },
    ]);
    // The token was not refused: the next launch tries it again.
    expect(app.platform.secureStorage.entries.get('auth_token')).toBe(device.token);
  });
});

describe('a way into a session answered without a token', () => {
  it.each([
    {
      way: 'sign-up',
      fault: { method: 'POST', path: '/users', status: 201, body: { token: 'misnamed' } },
      start: async () => ({
        type: 'SIGNUP' as const,
        data: { firstName: 'Inès', email: harness.uniqueEmail(), password: harness.PASSWORD },
      }),
      failure: { type: 'SIGNUP_FAILURE' as const, e: true },
      alerts: [{ title: t('error'), message: t('signupError'), buttons: [] }],
    },
    {
      way: 'e-mail sign-in',
      fault: { method: 'POST', path: '/auth/email/login', status: 200, body: { auth_token: '' } },
      start: async () => ({
        type: 'LOGIN_EMAIL' as const,
        email: (await account()).email,
        password: harness.PASSWORD,
      }),
      // An answer without a token is the backend's fault, told as one.
      failure: { type: 'LOGIN_FAILURE' as const, e: { signInFailure: 'serverFault' } },
      alerts: [],
    },
  ])(
    '$way fails, reports the answer and starts nothing',
    async ({ fault, start, failure, alerts }) => {
      const action = await start();
      harness.proxy.faults.push(fault);
      const app = testApp();

      app.dispatch(action);
      await app.waitForAction(failure.type);

      expect(app.actionsOf(failure.type)).toEqual([failure]);
      expect(app.actionsOf('INIT_APP_WITH_AUTH_TOKEN')).toEqual([]);
      expect(app.platform.crashReporter.captured).toEqual([expect.any(UnreadableAnswer)]);
      expect(String(app.platform.crashReporter.captured[0])).toMatch(/auth_token/);
      expect(app.platform.alerts.shown).toEqual(alerts);
      expect(app.platform.secureStorage.entries.has('auth_token')).toBe(false);
    },
  );
});
