import {
  backendCategory,
  backendProduct,
  categoryRecord,
} from '../catalogue/database/testing/catalogueRecords';
import type { User } from '../core/store/User';
import { currentLanguage, setCurrentLanguage } from '../i18n/i18n';
import { createFakePlatformServices } from '../platform/testing/fakePlatformServices';
import { setUpAccountWorkflowTests } from './testing/accountWorkflowHarness';

const harness = setUpAccountWorkflowTests();
const { testApp, account, signedInApp, requestsTo, backendCall, uniqueEmail, PASSWORD } = harness;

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

  const serverFaultAlert = {
    title: 'Error',
    message: expect.stringMatching(/^There was a problem trying to login\. You can contact us at /),
    buttons: [],
  };

  it.each([
    {
      story: 'another success status',
      fault: { status: 202, body: { auth_token: 'x' } },
      reason: 'serverFault',
      alert: false,
      reported: false,
    },
    {
      story: 'a wrong password (401)',
      fault: null,
      reason: 'wrongCredentials',
      alert: false,
      reported: true,
    },
    {
      story: 'a refusal (403)',
      fault: { status: 403, body: { message: 'Forbidden' } },
      reason: 'wrongCredentials',
      alert: false,
      reported: true,
    },
    {
      story: 'throttling (429)',
      fault: { status: 429, body: { message: 'Too many sign-in attempts' } },
      reason: 'tooManyAttempts',
      alert: false,
      reported: true,
    },
    {
      story: 'another refusal (422)',
      fault: { status: 422, body: { message: 'Unprocessable' } },
      reason: 'refused',
      alert: false,
      reported: true,
    },
    {
      story: 'a server fault (500)',
      fault: { status: 500 },
      reason: 'serverFault',
      alert: true,
      reported: true,
    },
    {
      story: 'a server fault (503)',
      fault: { status: 503 },
      reason: 'serverFault',
      alert: true,
      reported: true,
    },
    { story: 'no answer', fault: { drop: true }, reason: 'noAnswer', alert: false, reported: true },
  ])(
    'fails on $story as $reason, with an alert only for a server fault',
    async ({ fault, reason, alert, reported }) => {
      const { email } = await account();
      if (fault) harness.proxy.faults.push({ path: '/auth/email/login', ...fault });
      const app = testApp();

      app.dispatch({ type: 'LOGIN_EMAIL', email, password: fault ? PASSWORD : 'wrong-password' });
      await app.waitForAction('LOGIN_FAILURE');

      const failure = { signInFailure: reason };
      expect(app.actionsOf('LOGIN_FAILURE')).toEqual([{ type: 'LOGIN_FAILURE', e: failure }]);
      expect(app.actionsOf('INIT_APP_WITH_AUTH_TOKEN')).toEqual([]);
      expect(app.store.getState().Users).toMatchObject({ fetching: false, error: failure });
      expect(app.platform.alerts.shown).toEqual(alert ? [serverFaultAlert] : []);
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
    harness.proxy.faults.push({ method: 'POST', path: '/users', ...fault });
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

  const oauthAlert = {
    title: 'Error',
    message: expect.stringMatching(/^There was a problem trying to login, try to login by email/),
    buttons: [],
  };

  it.each([
    // A refused identity is no wrong password: the user typed none.
    { story: 'a refused identity (401)', fault: null, status: 401, reason: 'refused' },
    {
      story: 'throttling (429)',
      fault: { status: 429, body: { message: 'Slow down' } },
      status: 429,
      reason: 'tooManyAttempts',
    },
    { story: 'a server fault (502)', fault: { status: 502 }, status: 502, reason: 'serverFault' },
    { story: 'no answer', fault: { drop: true }, reason: 'noAnswer' },
  ])(
    'fails on $story as $reason, with the oauth alert, and reports it',
    async ({ fault, status, reason }) => {
      if (fault) harness.proxy.faults.push({ path: '/auth/facebook', ...fault });
      const app = testApp();

      app.dispatch({ type: 'AUTH_SOCIAL', method: 'facebook', data: { facebook_token: 'forged' } });
      await app.waitForAction('LOGIN_FAILURE');

      const failure = { signInFailure: reason };
      expect(app.actionsOf('LOGIN_FAILURE')).toEqual([{ type: 'LOGIN_FAILURE', e: failure }]);
      expect(app.store.getState().Users.error).toEqual(failure);
      expect(app.platform.alerts.shown).toEqual([oauthAlert]);
      const [reported] = app.platform.crashReporter.captured;
      expect(app.platform.crashReporter.captured).toHaveLength(1);
      expect(reported).toMatchObject({ name: 'BackendFailure', status });
    },
  );
});

describe('profile changes', () => {
  async function storeSomeProducts() {
    const [category] = await harness.db.database.getAllCategories();
    await harness.db.database.storeCategoryProducts(
      [backendProduct({ id: 900001 }), backendProduct({ id: 900002 })],
      categoryRecord({ id: category.id }),
    );
    expect(await harness.db.database.getProducts()).toHaveLength(2);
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
    expect(await harness.db.database.getProducts()).toHaveLength(2);
    expect(currentLanguage()).toBe('fr');
  });

  it('another language deletes the products, tells the user and reloads the catalogue in it', async () => {
    const { app } = await signedInApp({ language: 'fr' });
    await storeSomeProducts();
    const frenchNames = (await harness.db.database.getAllCategories()).map(({ name }) => name);
    const user = app.actionsOf('APP_LOADING_SUCCESS')[0].user;

    app.dispatch({ type: 'UPDATE_USER', data: profileOf(user, { language: 'en' }) });
    await app.waitForAction('INIT_PRODUCTS');

    expect(app.actionsOf('SET_APP_LANGUAGE').slice(1)).toEqual([
      { type: 'SET_APP_LANGUAGE', language: 'en', reloadProducts: true },
      { type: 'SET_APP_LANGUAGE', language: 'en', reloadProducts: false },
    ]);
    expect(currentLanguage()).toBe('en');
    expect(await harness.db.database.getProducts()).toEqual([]);
    const englishNames = (await harness.db.database.getAllCategories()).map(({ name }) => name);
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
    harness.proxy.faults.push({ method: 'GET', path: '/init', status: 500 });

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
    harness.proxy.faults.push({ method: 'PUT', path: '/users/me', status: 500 });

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
    await harness.db.database.storeCategories([backendCategory({ id: 7 })]);
    const category = await harness.db.database.getCategoryObject(7);
    await harness.db.database.storeCategoryProducts([backendProduct({ id: 70 })], category!);
    await harness.db.database.setCatalogueLanguage('fr');
    const { app } = await signedInApp({ language: 'fr' });
    const user = app.actionsOf('APP_LOADING_SUCCESS')[0].user;
    harness.proxy.faults.push({
      method: 'PUT',
      path: '/users/me',
      status: 200,
      body: { ok: true },
    });

    app.dispatch({ type: 'UPDATE_USER', data: profileOf(user, { language: 'en' }) });
    await app.waitForAction('UPDATE_USER_FAILURE');

    expect(currentLanguage()).toBe('fr');
    expect(app.actionsOf('SET_APP_LANGUAGE')).toHaveLength(1);
    expect(app.platform.alerts.shown).toEqual([]);
    expect(await harness.db.database.getProduct(70)).not.toBeNull();
  });

  it('the profile form opens the tabs before its request, then stores the answer', async () => {
    const { token } = await account();
    const app = testApp();
    app.dispatch({ type: 'INIT_APP_WITH_AUTH_TOKEN', authToken: token });
    await app.waitForAction('APP_LOADING_SUCCESS');
    harness.proxy.faults.push({ method: 'POST', path: '/enhance', delayMs: 300, once: true });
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
    harness.proxy.faults.push({ method: 'POST', path: '/enhance', status: 500 });

    app.dispatch({
      type: 'SAVE_INIT_FORM',
      data: { gender: null, profile_type: null, expected_birth_date: null, baby_gender: null },
    });
    await app.waitForAction('UPDATE_USER_FAILURE');

    expect(app.navigation.calls.at(-1)).toEqual({ operation: 'open', route: 'loggedIn' });
    expect(app.platform.crashReporter.captured).toHaveLength(1);
  });
});
