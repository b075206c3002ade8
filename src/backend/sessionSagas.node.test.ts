import { catalogueSagas } from '../catalogue/catalogueSagas';
import { createProductDatabase } from '../catalogue/database/productDatabase';
import { observeDatabase, type ObservedDatabase } from '../catalogue/testing/settledOperations';
import { actions } from '../core/store/actions';
import type { User } from '../core/store/User';
import { currentLanguage } from '../i18n/i18n';
import { createFakePlatformServices } from '../platform/testing/fakePlatformServices';
import { eventually } from '../../test/support/eventually';
import { accountSagas } from './accountSagas';
import { createBackendApi } from './backendApi';
import { createBackendClient } from './backendClient';
import { holdNextAnswer, type HeldAnswer } from './testing/heldAnswers';
import { setUpAccountWorkflowTests, type AccountTestApp } from './testing/accountWorkflowHarness';

const harness = setUpAccountWorkflowTests();
const { testApp, account, signedInApp, requestsTo, backendCall, uniqueEmail, PASSWORD } = harness;

describe('starting a session', () => {
  it('signs up, stores the token in secure storage and the categories, and ends on Enhance', async () => {
    const app = testApp(createFakePlatformServices({ deviceLanguage: () => 'fr' }));
    const email = uniqueEmail();

    app.dispatch({ type: 'SIGNUP', data: { firstName: 'Inès', email, password: PASSWORD } });
    await eventually(() => app.platform.crashReporter.user !== null, 'the session start');

    const [start] = app.actionsOf('INIT_APP_WITH_AUTH_TOKEN');
    expect(start).toEqual({ type: 'INIT_APP_WITH_AUTH_TOKEN', authToken: expect.any(String) });
    expect(app.platform.secureStorage.entries.get('auth_token')).toBe(start.authToken);
    expect(app.platform.keyValueStorage.entries.has('auth_token')).toBe(false);
    // The account takes the device's language, and the session then speaks it.
    expect(JSON.parse(requestsTo('POST', '/users')[0].body)).toMatchObject({ language: 'fr' });
    expect(app.actionsOf('SET_APP_LANGUAGE')).toEqual([
      { type: 'SET_APP_LANGUAGE', language: 'fr', reloadProducts: false },
    ]);
    expect(currentLanguage()).toBe('fr');

    const [init] = app.actionsOf('INIT');
    expect(init.categories.length).toBeGreaterThanOrEqual(30);
    const stored = await harness.db.database.getAllCategories();
    expect(stored.map(({ id }) => id)).toEqual(init.categories.map(({ id }) => id));
    expect(stored.every(({ slug }) => typeof slug === 'string' && slug !== '')).toBe(true);

    const [loaded] = app.actionsOf('APP_LOADING_SUCCESS');
    expect(loaded.user).toMatchObject({ email, exp_enhancement_screen_seen: false });
    expect(loaded).not.toHaveProperty('hideSplashScreen');
    expect(app.navigation.calls).toEqual([{ operation: 'replace', route: 'Enhance' }]);
    expect(app.store.getState().Users).toMatchObject({ fetching: false, error: false });
    expect(app.platform.splashScreen.calls).toEqual([]);

    // Registered for push with the new session's header, and reported under a password-free user.
    expect(requestsTo('POST', '/devices')).toEqual([
      expect.objectContaining({ authorization: start.authToken, status: 204 }),
    ]);
    expect(app.platform.keyValueStorage.entries.get('fcmToken')).toBe('fake-push-token');
    expect(app.platform.crashReporter.user).toMatchObject({ email });
    expect(app.platform.crashReporter.user).not.toHaveProperty('password');
    expect(app.platform.crashReporter.captured).toEqual([]);
  });

  it('signs in silently with a stored token and hides the splash 300 ms after loading, with a 250 ms fade', async () => {
    const { token } = await account({ profileSeen: true });
    const app = testApp();

    app.dispatch({ type: 'INIT_APP_WITH_AUTH_TOKEN', authToken: token, hideSplashScreen: true });
    await app.waitForAction('APP_LOADING_SUCCESS');
    const loadedAt = app.dispatchTimeOf('APP_LOADING_SUCCESS');

    await eventually(() => app.platform.splashScreen.calls.length > 0, 'the splash hide', 2000);
    const [hide] = app.platform.splashScreen.calls;
    expect(hide).toMatchObject({ call: 'hide', fadeMs: 250 });
    expect(hide.at - loadedAt).toBeGreaterThanOrEqual(290);
    expect(hide.at - loadedAt).toBeLessThan(1000);

    expect(app.actionsOf('APP_LOADING_SUCCESS')[0]).toMatchObject({ hideSplashScreen: true });
    expect(app.navigation.calls).toEqual([{ operation: 'replace', route: 'loggedIn' }]);
    expect(requestsTo('GET', '/init')[0].authorization).toBe(token);
  });

  it('sets a crash reporter that fails aside without stopping the session', async () => {
    const { token } = await account({ profileSeen: true });
    const platform = createFakePlatformServices();
    platform.crashReporter.failures.setUser = new Error('reporter down');
    const app = testApp(platform);

    app.dispatch({ type: 'INIT_APP_WITH_AUTH_TOKEN', authToken: token });
    await eventually(() => platform.crashReporter.captured.length > 0, 'the report');

    expect(platform.crashReporter.captured).toEqual([platform.crashReporter.failures.setUser]);
    expect(app.navigation.calls).toEqual([{ operation: 'replace', route: 'loggedIn' }]);
  });
});

describe('a failed /init', () => {
  it.each([
    {
      story: 'a refused token at start-up removes it and opens the connection slide',
      fault: null,
      authToken: 'revoked-token',
      hideSplashScreen: true,
      tokenKept: false,
      route: [{ operation: 'replace', route: 'Onboarding', params: { connectionSlide: true } }],
    },
    {
      story: 'no answer at start-up keeps the token for the next launch',
      fault: { drop: true },
      authToken: 'valid',
      hideSplashScreen: true,
      tokenKept: true,
      route: [{ operation: 'replace', route: 'Onboarding', params: { connectionSlide: true } }],
    },
    {
      story: 'a server fault after a sign-in keeps the token and leaves the user where they are',
      fault: { status: 500 },
      authToken: 'valid',
      hideSplashScreen: undefined,
      tokenKept: true,
      route: [],
    },
  ])('$story', async ({ fault, authToken, hideSplashScreen, tokenKept, route }) => {
    const token = authToken === 'valid' ? (await account()).token : authToken;
    if (fault) harness.proxy.faults.push({ method: 'GET', path: '/init', ...fault });
    const app = testApp();

    app.dispatch({
      type: 'INIT_APP_WITH_AUTH_TOKEN',
      authToken: token,
      ...(hideSplashScreen === undefined ? {} : { hideSplashScreen }),
    });
    await app.waitForAction('LOGIN_FAILURE');

    expect(app.actionsOf('LOGIN_FAILURE')).toEqual([{ type: 'LOGIN_FAILURE', e: true }]);
    expect(app.store.getState().Users.fetching).toBe(false);
    expect(app.platform.splashScreen.calls).toEqual([expect.objectContaining({ call: 'hide' })]);
    expect(app.platform.alerts.shown).toEqual([
      { title: 'Error', message: 'Connection failed', buttons: [] },
    ]);
    expect(app.navigation.calls).toEqual(route);
    expect(app.platform.secureStorage.entries.get('auth_token')).toBe(
      tokenKept ? token : undefined,
    );
    expect(app.actionsOf('APP_LOADING_SUCCESS')).toEqual([]);
    expect(await harness.db.database.getAllCategories()).toEqual([]);
  });
});

describe('ending a session', () => {
  it('signs out: device removed under the old header, then no credential, tokens gone, database kept', async () => {
    const { app, token } = await signedInApp({ language: 'fr' });
    app.platform.deviceLanguage = () => 'en';
    const categories = await harness.db.database.getAllCategories();

    app.dispatch({ type: 'LOG_OUT' });
    await eventually(() => app.navigation.calls.length === 2, 'the onboarding');

    expect(app.navigation.calls[1]).toEqual({
      operation: 'replace',
      route: 'Onboarding',
      params: { connectionSlide: true },
    });
    expect(requestsTo('DELETE', /^\/devices\//)).toEqual([
      expect.objectContaining({
        path: '/devices/fake-push-token',
        authorization: token,
        status: 204,
      }),
    ]);
    expect(app.platform.secureStorage.entries.has('auth_token')).toBe(false);
    expect(app.platform.keyValueStorage.entries.has('fcmToken')).toBe(false);
    expect(app.platform.crashReporter.user).toBeNull();
    expect(currentLanguage()).toBe('en');
    expect(await harness.db.database.getAllCategories()).toEqual(categories);

    // Later requests carry no former credential.
    await expect(app.services.backend.getInitRequest()).rejects.toMatchObject({ status: 401 });
    expect(harness.proxy.requests.at(-1)?.authorization).toBeUndefined();
  });

  it('deletes the account, then signs out and says goodbye', async () => {
    const { app, email } = await signedInApp();

    app.dispatch({ type: 'DELETE_ACCOUNT' });
    await eventually(() => app.navigation.calls.length === 2, 'the onboarding');

    expect(requestsTo('DELETE', '/users/me')).toEqual([expect.objectContaining({ status: 204 })]);
    expect(app.actionsOf('LOG_OUT')).toHaveLength(1);
    expect(app.platform.alerts.shown).toEqual([
      { title: 'See you soon!', message: 'Thanks for using Bramelle!', buttons: [] },
    ]);
    expect(app.platform.secureStorage.entries.has('auth_token')).toBe(false);
    // The account is gone: its address can sign up again.
    const again = await backendCall<{ auth_token?: string }>('POST', '/users', {
      first_name: 'Camille',
      email,
      password: PASSWORD,
      language: 'en',
    });
    expect(again.auth_token).toEqual(expect.any(String));
  });

  it('a failed deletion keeps the session and tells the user', async () => {
    const { app, token } = await signedInApp();
    harness.proxy.faults.push({ method: 'DELETE', path: '/users/me', status: 500 });

    app.dispatch({ type: 'DELETE_ACCOUNT' });
    // The alert is the failed deletion's last step.
    await eventually(() => app.platform.alerts.shown.length > 0, 'the alert');

    expect(app.platform.alerts.shown).toEqual([
      {
        title: 'Error',
        message: expect.stringMatching(/^There was a problem deleting an account/),
        buttons: [],
      },
    ]);
    expect(app.actionsOf('LOG_OUT')).toEqual([]);
    expect(app.platform.crashReporter.captured).toHaveLength(1);
    expect(app.platform.secureStorage.entries.get('auth_token')).toBe(token);
  });
});

describe('a session in another language than the stored catalogue', () => {
  /** Product and category names as the backend gives them to the holder of `token`. */
  async function namesAtBackend(token: string) {
    const api = createBackendApi(createBackendClient(harness.backend.origin));
    api.setToken(token);
    const { categories } = (await api.getInitRequest()).body;
    const products = new Map<number, string>();
    for (const category of categories) {
      for (const product of (await api.fetchCategoryProducts(category.id)).body) {
        products.set(product.id, product.name ?? '');
      }
    }
    return { categories: new Map(categories.map(({ id, name }) => [id, name])), products };
  }

  async function storedNames(observed: ObservedDatabase) {
    const categories = await observed.database.getAllCategories();
    const products = await observed.database.getProducts(0);
    return {
      categories: new Map(categories.map(({ id, name }) => [id, name])),
      products: new Map(products.map((product) => [product.id, product.name ?? ''])),
    };
  }

  function catalogueApp(observed: ObservedDatabase): AccountTestApp {
    return testApp(createFakePlatformServices(), harness.proxy.origin, observed.database, [
      accountSagas,
      catalogueSagas,
    ]);
  }

  /** As the home screen does on its first display; waits for `count` categories to load. */
  async function synchronise(app: AccountTestApp, count: number) {
    const loaded = app.actionsOf('PRODUCTS_LOADING_CATEGORY_LOADED').length;
    app.dispatch(actions.initProducts());
    await app.waitForAction('PRODUCTS_LOADING_CATEGORY_LOADED', loaded + count, 30_000);
  }

  function profileIn(user: User, language: User['language']) {
    const { first_name, last_name, email, phone, gender, profile_type } = user;
    const { expected_birth_date, baby_gender } = user;
    const fields = { first_name, last_name, email, phone, gender, profile_type };
    return { ...fields, expected_birth_date, baby_gender, password: null, language };
  }

  it.each([
    { story: 'another account signs in after a sign-out', next: 'switch', late: false },
    {
      story: 'another account signs in while the first one still waits for a category',
      next: 'switch',
      late: true,
    },
    {
      story: 'the same account relaunches after its language was changed elsewhere',
      next: 'relaunch',
      late: false,
    },
  ])('$story: the lists are in the new language', async ({ next, late }) => {
    const french = await account({ language: 'fr', profileSeen: true });
    const english = await account({ language: 'en', profileSeen: true });
    const first = observeDatabase(harness.db.database);
    const app = catalogueApp(first);
    app.dispatch(actions.initAppWithAuthToken(french.token, true));
    await app.waitForAction('APP_LOADING_SUCCESS');
    const count = app.actionsOf('INIT')[0].categories.length;
    let held: HeldAnswer | null = null;
    if (late) {
      const lateCategory = app.actionsOf('INIT')[0].categories[3].id;
      held = holdNextAnswer(app.services.backend, 'fetchCategoryProducts', (id) => {
        return id === lateCategory;
      });
    }
    await synchronise(app, late ? count - 1 : count);
    await held?.answered;
    expect(await first.database.getCatalogueLanguage()).toBe('fr');
    expect((await storedNames(first)).products.size).toBeGreaterThan(1000);

    // The first session's start found no language recorded and cleared an empty catalogue.
    const cancelled = app.actionsOf('CANCEL_PRODUCTS_SYNC').length;
    let second: AccountTestApp;
    let observed: ObservedDatabase;
    let token: string;
    if (next === 'switch') {
      second = app;
      observed = first;
      token = english.token;
      app.dispatch(actions.logOut());
      await eventually(() => app.navigation.calls.length === 2, 'the onboarding');
      app.dispatch(actions.loginEmail(english.email, PASSWORD));
      await app.waitForAction('APP_LOADING_SUCCESS', 2);
    } else {
      const [{ user }] = app.actionsOf('APP_LOADING_SUCCESS');
      await backendCall('PUT', '/users/me', profileIn(user, 'en'), french.token);
      app.stop();
      observed = observeDatabase(await createProductDatabase(harness.db.driver));
      second = catalogueApp(observed);
      token = french.token;
      // At launch the home screen beneath the splash finds the French catalogue current.
      second.dispatch(actions.initProducts());
      second.dispatch(actions.initAppWithAuthToken(french.token, true));
      await second.waitForAction('APP_LOADING_SUCCESS');
    }
    expect(await observed.database.getCatalogueLanguage()).toBe('en');
    expect(second.actionsOf('CANCEL_PRODUCTS_SYNC')).toHaveLength(
      (second === app ? cancelled : 0) + 1,
    );
    if (held) {
      held.release();
      await held.delivered;
      await observed.idle();
    }
    await synchronise(second, count);

    const expected = await namesAtBackend(token);
    expect(await storedNames(observed)).toEqual(expected);
    expect(currentLanguage()).toBe('en');
    // Cleared quietly: this is not a language change the user made.
    expect(second.platform.alerts.shown).toEqual([]);
    expect(second.actionsOf('PRODUCTS_LOADING_FAILURE')).toEqual([]);
  });
});
