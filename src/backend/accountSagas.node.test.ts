import { openBetterSqliteDriver } from '../catalogue/database/betterSqliteDriver';
import { createProductDatabase, type ProductDatabase } from '../catalogue/database/productDatabase';
import type { SqlDriver } from '../catalogue/database/SqlDriver';
import { backendCategory } from '../catalogue/database/testing/catalogueRecords';
import { currentLanguage } from '../i18n/i18n';
import { createFakePlatformServices } from '../platform/testing/fakePlatformServices';
import { eventually } from '../../test/support/eventually';
import { observeDatabase } from '../catalogue/testing/settledOperations';
import { closedOrigin } from '../../test/support/faultProxy';
import { setUpAccountWorkflowTests } from './testing/accountWorkflowHarness';

const harness = setUpAccountWorkflowTests();
const { testApp, account, requestsTo, uniqueEmail, PASSWORD } = harness;

describe('faults end their own run; the other listeners go on', () => {
  const signUpData = () => ({ firstName: 'Inès', email: uniqueEmail(), password: PASSWORD });

  it('with the backend unreachable, every call fails to a clear state', async () => {
    await harness.db.database.storeCategories([backendCategory({ id: 7, name: 'Fromages' })]);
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
    harness.proxy.faults.push({ path: '/auth/email/login', status: 500, once: true });
    const app = testApp();

    app.dispatch({ type: 'LOGIN_EMAIL', email, password: PASSWORD });
    await app.waitForAction('LOGIN_FAILURE');
    app.dispatch({ type: 'LOGIN_EMAIL', email, password: PASSWORD });
    await app.waitForAction('APP_LOADING_SUCCESS');

    expect(app.navigation.calls).toEqual([{ operation: 'replace', route: 'loggedIn' }]);
    expect(app.store.getState().Users).toMatchObject({ fetching: false, error: false });
  });

  it('a slow /init holds only its own run', async () => {
    await harness.db.database.storeCategories([backendCategory({ id: 7, name: 'Fromages' })]);
    const { token } = await account({ profileSeen: true });
    // Long enough for the other listeners' answers on a busy machine.
    harness.proxy.faults.push({ method: 'GET', path: '/init', delayMs: 3000, once: true });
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
      const app = testApp(createFakePlatformServices(), harness.proxy.origin, observed.database);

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
      const app = testApp(createFakePlatformServices(), harness.proxy.origin, observed.database);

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
