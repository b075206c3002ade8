import { startBackend, type StartedBackend } from '../../server/testing/startBackend';
import { openBetterSqliteDriver } from '../catalogue/database/betterSqliteDriver';
import { createProductDatabase, type ProductDatabase } from '../catalogue/database/productDatabase';
import type { SqlDriver } from '../catalogue/database/SqlDriver';
import {
  backendCategory,
  backendProduct,
  categoryRecord,
} from '../catalogue/database/testing/catalogueRecords';
import {
  openTestDatabase,
  type TestDatabase,
} from '../catalogue/database/testing/openTestDatabase';
import { createTestApp } from '../core/testing/createTestApp';
import type { User } from '../core/store/User';
import { currentLanguage, setCurrentLanguage } from '../i18n/i18n';
import { createFakePlatformServices } from '../platform/testing/fakePlatformServices';
import { eventually } from '../../test/support/eventually';
import { observeDatabase } from '../catalogue/testing/settledOperations';
import { accountSagas } from './accountSagas';
import { closedOrigin, startFaultProxy, type FaultProxy } from '../../test/support/faultProxy';

let backend: StartedBackend;
let proxy: FaultProxy;
let db: TestDatabase;
let running: ReturnType<typeof createTestApp>[] = [];

beforeAll(async () => {
  backend = await startBackend();
  proxy = await startFaultProxy(backend.origin);
});

afterAll(async () => {
  await proxy.close();
  await backend.close();
});

beforeEach(async () => {
  proxy.requests.length = 0;
  proxy.faults.length = 0;
  setCurrentLanguage('en');
  db = await openTestDatabase();
});

afterEach(async () => {
  for (const app of running) app.stop();
  running = [];
  await db.close();
});

function testApp(
  platform = createFakePlatformServices(),
  origin = proxy.origin,
  database: ProductDatabase = db.database,
) {
  const app = createTestApp({
    backendOrigin: origin,
    database,
    groups: [accountSagas],
    platform,
  });
  running.push(app);
  return app;
}

let accounts = 0;
const uniqueEmail = () => `mum${++accounts}-${Date.now()}@example.test`;
const PASSWORD = 'secret-pass';

async function backendCall<T>(method: string, path: string, body?: object, token?: string) {
  const answer = await fetch(`${backend.origin}${path}`, {
    method,
    headers: {
      ...(body ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: token } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await answer.json()) as T;
}

/** An account made straight on the backend; `profileSeen` posts the profile form once. */
async function account(options: { language?: 'en' | 'fr'; profileSeen?: boolean } = {}) {
  const email = uniqueEmail();
  const { auth_token } = await backendCall<{ auth_token: string }>('POST', '/users', {
    first_name: 'Camille',
    email,
    password: PASSWORD,
    language: options.language ?? 'en',
  });
  if (options.profileSeen) {
    const nulls = {
      gender: null,
      profile_type: null,
      expected_birth_date: null,
      baby_gender: null,
    };
    await backendCall('POST', '/enhance', nulls, auth_token);
  }
  return { email, token: auth_token };
}

/** A running app signed in through the same path as a launch with a stored token. */
async function signedInApp(options: { language?: 'en' | 'fr' } = {}) {
  const { token, email } = await account({ ...options, profileSeen: true });
  const app = testApp();
  app.dispatch({ type: 'INIT_APP_WITH_AUTH_TOKEN', authToken: token });
  await app.waitForAction('APP_LOADING_SUCCESS');
  // The crash reporter's user is the session start's last step.
  await eventually(() => app.platform.crashReporter.user !== null, 'the session start');
  return { app, token, email };
}

function requestsTo(method: string, path: string | RegExp) {
  return proxy.requests.filter(
    (request) =>
      request.method === method &&
      (typeof path === 'string' ? request.path.split('?')[0] === path : path.test(request.path)),
  );
}

/** For effects that dispatch nothing (splash, reporter, storage): checks every 10 ms. */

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
    const stored = await db.database.getAllCategories();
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
    if (fault) proxy.faults.push({ method: 'GET', path: '/init', ...fault });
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
    expect(await db.database.getAllCategories()).toEqual([]);
  });
});

describe('e-mail sign-in', () => {
  it('starts the session with the token of a 200 answer', async () => {
    const { email } = await account({ profileSeen: true });
    const app = testApp();

    app.dispatch({ type: 'LOGIN_EMAIL', email, password: PASSWORD });
    await app.waitForAction('APP_LOADING_SUCCESS');

    const [login] = requestsTo('POST', '/auth/email/login');
    expect(login.authorization).toBeUndefined();
    expect(app.actionsOf('INIT_APP_WITH_AUTH_TOKEN')).toEqual([
      { type: 'INIT_APP_WITH_AUTH_TOKEN', authToken: expect.any(String) },
    ]);
    expect(app.platform.alerts.shown).toEqual([]);
  });

  it.each([
    {
      story: 'another success status',
      fault: { status: 202, body: { auth_token: 'x' } },
      alert: false,
      reported: false,
    },
    { story: 'a server fault', fault: { status: 500 }, alert: true, reported: true },
    { story: 'wrong credentials', fault: null, alert: false, reported: true },
    { story: 'no answer', fault: { drop: true }, alert: false, reported: true },
  ])(
    'fails on $story, with an alert only for a server fault',
    async ({ fault, alert, reported }) => {
      const { email } = await account();
      if (fault) proxy.faults.push({ path: '/auth/email/login', ...fault });
      const app = testApp();

      app.dispatch({ type: 'LOGIN_EMAIL', email, password: fault ? PASSWORD : 'wrong-password' });
      await app.waitForAction('LOGIN_FAILURE');

      expect(app.actionsOf('LOGIN_FAILURE')).toEqual([{ type: 'LOGIN_FAILURE', e: true }]);
      expect(app.actionsOf('INIT_APP_WITH_AUTH_TOKEN')).toEqual([]);
      expect(app.store.getState().Users).toMatchObject({ fetching: false, error: true });
      expect(app.platform.alerts.shown).toEqual(
        alert
          ? [
              {
                title: 'Error',
                message: expect.stringMatching(
                  /^There was a problem trying to login\. You can contact us at /,
                ),
                buttons: [],
              },
            ]
          : [],
      );
      expect(app.platform.crashReporter.captured).toHaveLength(reported ? 1 : 0);
    },
  );
});

describe('sign-up failures', () => {
  it.each([
    ['en', 'This email is already taken.'],
    ['fr', 'Cet email est déjà pris.'],
  ])('a taken address gives its %s text and the sign-up alert', async (language, text) => {
    const { email } = await account();
    setCurrentLanguage(language);
    const app = testApp();

    app.dispatch({ type: 'SIGNUP', data: { firstName: 'Inès', email, password: PASSWORD } });
    await app.waitForAction('SIGNUP_FAILURE');

    expect(app.actionsOf('SIGNUP_FAILURE')).toEqual([{ type: 'SIGNUP_FAILURE', e: text }]);
    expect(app.store.getState().Users).toMatchObject({ fetching: false, error: text });
    expect(app.platform.alerts.shown).toHaveLength(1);
    expect(app.platform.alerts.shown[0].message).toMatch(/compte|account/);
    // Sign-up failures stay out of the crash reports.
    expect(app.platform.crashReporter.captured).toEqual([]);
  });

  it.each([
    {
      story: 'a 200 instead of 201 fails without an alert',
      fault: { status: 200, body: { auth_token: 'x' } },
      alerts: 0,
    },
    {
      story: 'a server fault fails with the alert and no specific text',
      fault: { status: 500 },
      alerts: 1,
    },
  ])('$story', async ({ fault, alerts }) => {
    proxy.faults.push({ method: 'POST', path: '/users', ...fault });
    const app = testApp();

    app.dispatch({
      type: 'SIGNUP',
      data: { firstName: 'Inès', email: uniqueEmail(), password: PASSWORD },
    });
    await app.waitForAction('SIGNUP_FAILURE');

    expect(app.actionsOf('SIGNUP_FAILURE')).toEqual([{ type: 'SIGNUP_FAILURE', e: true }]);
    expect(app.actionsOf('INIT_APP_WITH_AUTH_TOKEN')).toEqual([]);
    expect(app.platform.alerts.shown).toHaveLength(alerts);
  });
});

describe('social sign-in', () => {
  it('signs in with Facebook through the backend, sending the device language', async () => {
    const { access_token } = await backendCall<{ access_token: string }>(
      'POST',
      '/dev/identity/facebook',
      { name: 'Léa' },
    );
    const app = testApp(createFakePlatformServices({ deviceLanguage: () => 'fr' }));

    app.dispatch({
      type: 'AUTH_SOCIAL',
      method: 'facebook',
      data: { facebook_token: access_token },
    });
    await app.waitForAction('APP_LOADING_SUCCESS');

    expect(JSON.parse(requestsTo('POST', '/auth/facebook')[0].body)).toEqual({
      facebook_token: access_token,
      language: 'fr',
    });
    expect(app.actionsOf('APP_LOADING_SUCCESS')[0].user).toMatchObject({
      first_name: 'Léa',
      language: 'fr',
    });
    expect(app.navigation.calls).toEqual([{ operation: 'replace', route: 'Enhance' }]);
  });

  it('signs in with Apple with the identity token, user and first name', async () => {
    const { identity_token, user } = await backendCall<{ identity_token: string; user: string }>(
      'POST',
      '/dev/identity/apple',
      {},
    );
    const app = testApp();

    app.dispatch({
      type: 'AUTH_SOCIAL',
      method: 'apple',
      data: { identity_token, user, first_name: 'Utilisateur Apple' },
    });
    await app.waitForAction('APP_LOADING_SUCCESS');

    expect(JSON.parse(requestsTo('POST', '/auth/apple')[0].body)).toEqual({
      identity_token,
      user,
      first_name: 'Utilisateur Apple',
      language: 'en',
    });
    expect(app.actionsOf('APP_LOADING_SUCCESS')[0].user.first_name).toBe('Utilisateur Apple');
  });

  it('a refused identity shows the oauth alert and fails with the failure itself', async () => {
    const app = testApp();

    app.dispatch({ type: 'AUTH_SOCIAL', method: 'facebook', data: { facebook_token: 'forged' } });
    await app.waitForAction('LOGIN_FAILURE');

    const [failure] = app.actionsOf('LOGIN_FAILURE');
    expect(failure.e).toMatchObject({ name: 'BackendFailure', status: 401 });
    expect(app.store.getState().Users.error).toBe(failure.e);
    expect(app.platform.alerts.shown).toEqual([
      {
        title: 'Error',
        message: expect.stringMatching(
          /^There was a problem trying to login, try to login by email/,
        ),
        buttons: [],
      },
    ]);
    expect(app.platform.crashReporter.captured).toEqual([failure.e]);
  });
});

describe('profile changes', () => {
  async function storeSomeProducts() {
    const [category] = await db.database.getAllCategories();
    await db.database.storeCategoryProducts(
      [backendProduct({ id: 900001 }), backendProduct({ id: 900002 })],
      categoryRecord({ id: category.id }),
    );
    expect(await db.database.getProducts()).toHaveLength(2);
  }

  function profileOf(user: User, changes: Partial<User>) {
    const {
      first_name,
      last_name,
      email,
      phone,
      gender,
      profile_type,
      expected_birth_date,
      baby_gender,
      language,
    } = user;
    return {
      first_name,
      last_name,
      email,
      password: null,
      phone,
      gender,
      profile_type,
      expected_birth_date,
      baby_gender,
      language,
      ...changes,
    } as const;
  }

  it('a change that keeps the language leaves the catalogue alone', async () => {
    const { app } = await signedInApp({ language: 'fr' });
    await storeSomeProducts();
    const user = app.actionsOf('APP_LOADING_SUCCESS')[0].user;

    app.dispatch({ type: 'UPDATE_USER', data: profileOf(user, { phone: '0601020304' }) });
    // A reload would be asked before the success is stored.
    await app.waitForAction('UPDATE_USER_SUCCESS');

    expect(app.actionsOf('UPDATE_USER_SUCCESS')[0].user).toMatchObject({ phone: '0601020304' });
    expect(
      app.actionsOf('SET_APP_LANGUAGE').filter(({ reloadProducts }) => reloadProducts),
    ).toEqual([]);
    expect(app.actionsOf('INIT_PRODUCTS')).toEqual([]);
    expect(app.platform.alerts.shown).toEqual([]);
    expect(await db.database.getProducts()).toHaveLength(2);
    expect(currentLanguage()).toBe('fr');
  });

  it('another language deletes the products, tells the user and reloads the catalogue in it', async () => {
    const { app } = await signedInApp({ language: 'fr' });
    await storeSomeProducts();
    const frenchNames = (await db.database.getAllCategories()).map(({ name }) => name);
    const user = app.actionsOf('APP_LOADING_SUCCESS')[0].user;

    app.dispatch({ type: 'UPDATE_USER', data: profileOf(user, { language: 'en' }) });
    await app.waitForAction('INIT_PRODUCTS');

    expect(app.actionsOf('SET_APP_LANGUAGE').slice(1)).toEqual([
      { type: 'SET_APP_LANGUAGE', language: 'en', reloadProducts: true },
      { type: 'SET_APP_LANGUAGE', language: 'en', reloadProducts: false },
    ]);
    expect(currentLanguage()).toBe('en');
    expect(await db.database.getProducts()).toEqual([]);
    const englishNames = (await db.database.getAllCategories()).map(({ name }) => name);
    expect(englishNames).toHaveLength(frenchNames.length);
    expect(englishNames).not.toEqual(frenchNames);
    expect(app.platform.alerts.shown).toEqual([
      {
        title: 'Language change',
        message:
          'You just changed the app language. Products will be downloaded in the new language.',
        buttons: [],
      },
    ]);
    expect(app.actionsOf('INIT')).toHaveLength(2);
    expect(app.actionsOf('UPDATE_USER_SUCCESS')[0].user.language).toBe('en');
  });

  it('a language change whose /init fails keeps the language and still reloads', async () => {
    const { app } = await signedInApp({ language: 'fr' });
    const user = app.actionsOf('APP_LOADING_SUCCESS')[0].user;
    proxy.faults.push({ method: 'GET', path: '/init', status: 500 });

    app.dispatch({ type: 'UPDATE_USER', data: profileOf(user, { language: 'en' }) });
    await app.waitForAction('INIT_PRODUCTS');

    expect(currentLanguage()).toBe('en');
    expect(app.platform.alerts.shown.map(({ title, message }) => [title, message])).toEqual([
      ['Language change', expect.any(String)],
      ['Error', 'Connection failed'],
    ]);
    expect(app.actionsOf('INIT')).toHaveLength(1);
  });

  it('a refused update changes nothing and is reported', async () => {
    const { app } = await signedInApp({ language: 'fr' });
    const user = app.actionsOf('APP_LOADING_SUCCESS')[0].user;
    proxy.faults.push({ method: 'PUT', path: '/users/me', status: 500 });

    app.dispatch({ type: 'UPDATE_USER', data: profileOf(user, { language: 'en' }) });
    await app.waitForAction('UPDATE_USER_FAILURE');

    expect(app.actionsOf('UPDATE_USER_FAILURE')[0].e).toMatchObject({ status: 500 });
    expect(app.platform.crashReporter.captured).toEqual([
      app.actionsOf('UPDATE_USER_FAILURE')[0].e,
    ]);
    expect(currentLanguage()).toBe('fr');
    expect(app.actionsOf('SET_APP_LANGUAGE')).toHaveLength(1);
  });

  it('an answer without a user record is a failure that changes neither language nor catalogue', async () => {
    await db.database.storeCategories([backendCategory({ id: 7 })]);
    const category = await db.database.getCategoryObject(7);
    await db.database.storeCategoryProducts([backendProduct({ id: 70 })], category!);
    const { app } = await signedInApp({ language: 'fr' });
    const user = app.actionsOf('APP_LOADING_SUCCESS')[0].user;
    proxy.faults.push({ method: 'PUT', path: '/users/me', status: 200, body: { ok: true } });

    app.dispatch({ type: 'UPDATE_USER', data: profileOf(user, { language: 'en' }) });
    await app.waitForAction('UPDATE_USER_FAILURE');

    expect(currentLanguage()).toBe('fr');
    expect(app.actionsOf('SET_APP_LANGUAGE')).toHaveLength(1);
    expect(app.platform.alerts.shown).toEqual([]);
    expect(await db.database.getProduct(70)).not.toBeNull();
  });

  it('the profile form opens the tabs before its request, then stores the answer', async () => {
    const { token } = await account();
    const app = testApp();
    app.dispatch({ type: 'INIT_APP_WITH_AUTH_TOKEN', authToken: token });
    await app.waitForAction('APP_LOADING_SUCCESS');
    proxy.faults.push({ method: 'POST', path: '/enhance', delayMs: 300, once: true });
    const answers = {
      gender: 'woman',
      profile_type: 'pregnant',
      expected_birth_date: '2031-02-03',
      baby_gender: 'girl',
    } as const;

    app.dispatch({ type: 'SAVE_INIT_FORM', data: answers });

    expect(app.navigation.calls.at(-1)).toEqual({ operation: 'open', route: 'loggedIn' });
    expect(app.actionsOf('UPDATE_USER_SUCCESS')).toEqual([]);
    await app.waitForAction('UPDATE_USER_SUCCESS');
    expect(app.actionsOf('UPDATE_USER_SUCCESS')[0].user).toMatchObject({
      ...answers,
      exp_enhancement_screen_seen: true,
    });
  });

  it('a failed profile form leaves the user on the tabs with a failure', async () => {
    const { app } = await signedInApp();
    proxy.faults.push({ method: 'POST', path: '/enhance', status: 500 });

    app.dispatch({
      type: 'SAVE_INIT_FORM',
      data: { gender: null, profile_type: null, expected_birth_date: null, baby_gender: null },
    });
    await app.waitForAction('UPDATE_USER_FAILURE');

    expect(app.navigation.calls.at(-1)).toEqual({ operation: 'open', route: 'loggedIn' });
    expect(app.platform.crashReporter.captured).toHaveLength(1);
  });
});

describe('ending a session', () => {
  it('signs out: device removed under the old header, then no credential, tokens gone, database kept', async () => {
    const { app, token } = await signedInApp({ language: 'fr' });
    app.platform.deviceLanguage = () => 'en';
    const categories = await db.database.getAllCategories();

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
    expect(await db.database.getAllCategories()).toEqual(categories);

    // Later requests carry no former credential.
    await expect(app.services.backend.getInitRequest()).rejects.toMatchObject({ status: 401 });
    expect(proxy.requests.at(-1)?.authorization).toBeUndefined();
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
    proxy.faults.push({ method: 'DELETE', path: '/users/me', status: 500 });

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

describe('a category from an article link', () => {
  const linked = [
    backendCategory({ id: 7, name: 'Fromages' }),
    backendCategory({ id: 8, name: 'Fruits de mer' }),
  ];

  /** The real database, with slug look-ups held until `release` is called. */
  function heldLookups(database: ProductDatabase) {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const held: ProductDatabase = {
      ...database,
      getItemByName: async (type, slug) => {
        await gate;
        return database.getItemByName(type, slug);
      },
    };
    return { held, release };
  }

  it.each([
    { slug: 'fromages', found: 7 },
    { slug: 'fruits-de-mer', found: 8 },
    { slug: 'legumes', found: null },
    { slug: 'FROMAGES', found: null },
  ])('$slug opens the list of category $found, or does nothing', async ({ slug, found }) => {
    await db.database.storeCategories(linked);
    const observed = observeDatabase(db.database);
    const app = testApp(createFakePlatformServices(), proxy.origin, observed.database);

    app.dispatch({ type: 'GET_CATEGORY_NAME', name: slug });
    await observed.waitForSettled('getItemByName', 1);

    expect(app.actionsOf('CATEGORY_PRODUCTS_SUCCESS')).toEqual(
      found === null ? [] : [{ type: 'CATEGORY_PRODUCTS_SUCCESS', currentCategory: found }],
    );
    expect(app.navigation.calls).toEqual(
      found === null
        ? []
        : [{ operation: 'open', route: 'List', params: { slug: expect.any(String) } }],
    );
    // The list shows what is stored; nothing is fetched.
    expect(proxy.requests).toEqual([]);
  });

  it('ignores a second link while the first is still looking, and takes the next one after', async () => {
    await db.database.storeCategories(linked);
    const { held, release } = heldLookups(db.database);
    const observed = observeDatabase(held);
    const app = testApp(createFakePlatformServices(), proxy.origin, observed.database);

    app.dispatch({ type: 'GET_CATEGORY_NAME', name: 'fromages' });
    app.dispatch({ type: 'GET_CATEGORY_NAME', name: 'fruits-de-mer' });
    release();
    await app.waitForAction('CATEGORY_PRODUCTS_SUCCESS');
    // The second link was dropped, not queued: only one look-up ever started.
    await observed.waitForSettled('getItemByName', 1);
    expect(observed.settled('getItemByName')).toBe(1);
    expect(app.actionsOf('CATEGORY_PRODUCTS_SUCCESS')).toHaveLength(1);
    app.dispatch({ type: 'GET_CATEGORY_NAME', name: 'fruits-de-mer' });
    await app.waitForAction('CATEGORY_PRODUCTS_SUCCESS', 2);

    expect(
      app.actionsOf('CATEGORY_PRODUCTS_SUCCESS').map(({ currentCategory }) => currentCategory),
    ).toEqual([7, 8]);
  });
});

describe('faults end their own run; the other listeners go on', () => {
  const signUpData = () => ({ firstName: 'Inès', email: uniqueEmail(), password: PASSWORD });

  it('with the backend unreachable, every call fails to a clear state', async () => {
    await db.database.storeCategories([backendCategory({ id: 7, name: 'Fromages' })]);
    const app = testApp(createFakePlatformServices(), await closedOrigin());

    app.dispatch({ type: 'LOGIN_EMAIL', email: uniqueEmail(), password: PASSWORD });
    app.dispatch({ type: 'SIGNUP', data: signUpData() });
    app.dispatch({ type: 'AUTH_SOCIAL', method: 'facebook', data: { facebook_token: 't' } });
    app.dispatch({ type: 'DELETE_ACCOUNT' });
    await app.waitForAction('LOGIN_FAILURE', 2);
    await app.waitForAction('SIGNUP_FAILURE');
    await eventually(() => app.platform.alerts.shown.length === 3, 'three alerts');

    expect(app.actionsOf('SIGNUP_FAILURE')).toEqual([{ type: 'SIGNUP_FAILURE', e: true }]);
    expect(app.platform.alerts.shown.map(({ message }) => message)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^There was a problem creating your account/),
        expect.stringMatching(/^There was a problem trying to login, try/),
        expect.stringMatching(/^There was a problem deleting an account/),
      ]),
    );
    expect(app.store.getState().Users.fetching).toBe(false);

    app.dispatch({ type: 'GET_CATEGORY_NAME', name: 'fromages' });
    app.dispatch({ type: 'LOGIN_EMAIL', email: uniqueEmail(), password: PASSWORD });
    await app.waitForAction('CATEGORY_PRODUCTS_SUCCESS');
    await app.waitForAction('LOGIN_FAILURE', 3);
  });

  it('after a 500 the same listener signs the next attempt in', async () => {
    const { email } = await account({ profileSeen: true });
    proxy.faults.push({ path: '/auth/email/login', status: 500, once: true });
    const app = testApp();

    app.dispatch({ type: 'LOGIN_EMAIL', email, password: PASSWORD });
    await app.waitForAction('LOGIN_FAILURE');
    app.dispatch({ type: 'LOGIN_EMAIL', email, password: PASSWORD });
    await app.waitForAction('APP_LOADING_SUCCESS');

    expect(app.navigation.calls).toEqual([{ operation: 'replace', route: 'loggedIn' }]);
    expect(app.store.getState().Users).toMatchObject({ fetching: false, error: false });
  });

  it('a slow /init holds only its own run', async () => {
    await db.database.storeCategories([backendCategory({ id: 7, name: 'Fromages' })]);
    const { token } = await account({ profileSeen: true });
    // Long enough for the other listeners' answers on a busy machine.
    proxy.faults.push({ method: 'GET', path: '/init', delayMs: 3000, once: true });
    const app = testApp();

    app.dispatch({ type: 'INIT_APP_WITH_AUTH_TOKEN', authToken: token });
    await eventually(() => requestsTo('GET', '/init').length === 1, 'the held /init');
    app.dispatch({ type: 'GET_CATEGORY_NAME', name: 'fromages' });
    app.dispatch({ type: 'LOGIN_EMAIL', email: uniqueEmail(), password: 'wrong-password' });
    await app.waitForAction('CATEGORY_PRODUCTS_SUCCESS');
    await app.waitForAction('LOGIN_FAILURE');
    expect(app.actionsOf('APP_LOADING_SUCCESS')).toEqual([]);

    await app.waitForAction('APP_LOADING_SUCCESS');
    expect(app.navigation.calls.map(({ route }) => route)).toEqual(['List', 'loggedIn']);
  });

  describe('with a database whose driver fails', () => {
    let broken = false;
    let flaky: { database: ProductDatabase; close: () => Promise<void> };

    beforeEach(async () => {
      broken = false;
      const driver = openBetterSqliteDriver(':memory:');
      const guard =
        <A extends unknown[], R>(work: (...args: A) => Promise<R>) =>
        (...args: A): Promise<R> =>
          broken ? Promise.reject(new Error('disk I/O error')) : work(...args);
      const failing: SqlDriver = {
        exec: guard((sql) => driver.exec(sql)),
        run: guard((sql, params) => driver.run(sql, params)),
        all: guard((sql, params) => driver.all(sql, params)),
        get: guard((sql, params) => driver.get(sql, params)),
        runAll: guard((list) => driver.runAll(list)),
        transaction: guard((work) => driver.transaction(work)),
        deleteAndReopen: () => driver.deleteAndReopen(),
        close: () => driver.close(),
      };
      flaky = { database: await createProductDatabase(failing), close: () => driver.close() };
      await flaky.database.storeCategories([backendCategory({ id: 7, name: 'Fromages' })]);
    });

    afterEach(() => flaky.close());

    it('a failed look-up does nothing, and the next one works', async () => {
      const observed = observeDatabase(flaky.database);
      const app = testApp(createFakePlatformServices(), proxy.origin, observed.database);

      broken = true;
      app.dispatch({ type: 'GET_CATEGORY_NAME', name: 'fromages' });
      await observed.waitForSettled('getItemByName', 1);
      expect(app.actionsOf('CATEGORY_PRODUCTS_SUCCESS')).toEqual([]);
      expect(app.navigation.calls).toEqual([]);

      broken = false;
      app.dispatch({ type: 'GET_CATEGORY_NAME', name: 'fromages' });
      await app.waitForAction('CATEGORY_PRODUCTS_SUCCESS');
    });

    it('a language change whose products cannot be deleted sets the language but reloads nothing', async () => {
      const observed = observeDatabase(flaky.database);
      const app = testApp(createFakePlatformServices(), proxy.origin, observed.database);

      broken = true;
      app.dispatch({ type: 'SET_APP_LANGUAGE', language: 'fr', reloadProducts: true });
      await observed.waitForSettled('deleteAllProducts', 1);

      expect(currentLanguage()).toBe('fr');
      expect(app.actionsOf('INIT_PRODUCTS')).toEqual([]);
      expect(app.platform.alerts.shown).toEqual([]);
      expect(requestsTo('GET', '/init')).toEqual([]);
    });
  });
});
