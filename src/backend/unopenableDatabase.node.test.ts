import { closedOrigin } from '../../test/support/faultProxy';
import { eventually } from '../../test/support/eventually';
import { catalogueSagas } from '../catalogue/catalogueSagas';
import { isDatabaseUnavailable } from '../catalogue/database/databaseUnavailable';
import { holdDatabase, type OpenedDatabase } from '../catalogue/database/heldDatabase';
import { openTestDatabase } from '../catalogue/database/testing/openTestDatabase';
import { actions } from '../core/store/actions';
import { createFakeLockOrigin } from '../platform/databaseOwnership/databaseOwnership.fake';
import { createFakePlatformServices } from '../platform/testing/fakePlatformServices';
import { accountSagas } from './accountSagas';
import { setUpAccountWorkflowTests } from './testing/accountWorkflowHarness';
import { holdNextAnswer } from './testing/heldAnswers';

// A database this tab cannot open is the device's storage failing, never the network: the
// session starts, the token stays, and what the user is told names the storage.

const harness = setUpAccountWorkflowTests();
const { testApp, account, requestsTo } = harness;

const quotaExceeded = Object.assign(new Error('the storage quota is exceeded'), {
  name: 'QuotaExceededError',
});
const damaged = new Error('file is not a database (SQLITE_NOTADB)');

function unopenableDatabase(failure: Error) {
  return holdDatabase(
    createFakeLockOrigin().openTab().ownership,
    () => Promise.reject(failure) as Promise<OpenedDatabase>,
  ).database;
}

const groups = [accountSagas, catalogueSagas];
const connectionFailed = { title: 'Error', message: 'Connection failed', buttons: [] };

describe('a launch whose database cannot be opened', () => {
  it.each([
    ['storage is full', quotaExceeded, 'Not enough storage space on this device.'],
    ['the file is damaged', damaged, 'The products saved on this device could not be opened.'],
  ])(
    'when %s: signs in, keeps the token, and names the storage where the network would be blamed',
    async (_case, failure, storageText) => {
      const { token } = await account({ profileSeen: true });
      const platform = createFakePlatformServices();
      const app = testApp(platform, undefined, unopenableDatabase(failure), groups);

      app.dispatch({ type: 'INIT_APP_WITH_AUTH_TOKEN', authToken: token, hideSplashScreen: true });
      await app.waitForAction('APP_LOADING_SUCCESS');
      await eventually(() => platform.crashReporter.user !== null, 'the session start');
      expect(app.navigation.calls).toEqual([{ operation: 'replace', route: 'loggedIn' }]);
      expect(app.actionsOf('LOGIN_FAILURE')).toEqual([]);
      expect(app.store.getState().Products.categories.length).toBeGreaterThan(0);
      expect(await platform.secureStorage.getItem('auth_token')).toBe(token);

      // The home screen's sync cannot store anything: it ends, blaming nothing.
      app.dispatch(actions.initProducts());
      await app.waitForAction('PRODUCTS_LOADING_FAILURE');
      expect(platform.alerts.shown).toEqual([]);

      // A tap on a category says why it opens nothing.
      const [category] = app.store.getState().Products.categories;
      app.dispatch(actions.getCategoryProducts(category.id, true));
      await app.waitForAction('CATEGORY_PRODUCTS_FAILURE');
      expect(platform.alerts.shown).toEqual([
        { title: 'Error', message: storageText, buttons: [] },
      ]);
      expect(requestsTo('GET', /^\/categories\/\d+\/products/)).toEqual([]);

      // A product opens from the backend's record, derived as a stored one would be.
      const [listed] = await harness.backendCall<{ id: number; name: string }[]>(
        'GET',
        `/categories/${category.id}/products`,
        undefined,
        token,
      );
      app.dispatch(actions.getProduct(listed.id));
      await app.waitForAction('PRODUCT_SUCCESS');
      expect(app.actionsOf('PRODUCT_SUCCESS')[0].product).toMatchObject({
        id: listed.id,
        name: listed.name,
        slug: expect.stringMatching(/^[a-z0-9-]+$/),
        category: null,
      });
      expect(app.navigation.calls.at(-1)).toMatchObject({ operation: 'open', route: 'Product' });
      expect(platform.alerts.shown).toHaveLength(1);
      // The device's own fault is no crash of the app.
      expect(platform.crashReporter.captured.filter(isDatabaseUnavailable)).toEqual([]);
    },
  );

  it('a backend out of reach with a working database is still the connection that failed', async () => {
    const { token } = await account({ profileSeen: true });
    const platform = createFakePlatformServices();
    const app = testApp(platform, await closedOrigin(), harness.db.database, groups);

    app.dispatch({ type: 'INIT_APP_WITH_AUTH_TOKEN', authToken: token, hideSplashScreen: true });
    await app.waitForAction('LOGIN_FAILURE');
    expect(platform.alerts.shown).toEqual([connectionFailed]);
    expect(app.navigation.calls).toEqual([
      { operation: 'replace', route: 'Onboarding', params: { connectionSlide: true } },
    ]);
  });

  it('without a connection either, opens the kept session instead of the onboarding', async () => {
    const { token } = await account({ profileSeen: true });
    const platform = createFakePlatformServices();
    // A first session on this device kept the user record.
    const first = testApp(platform, undefined, harness.db.database, groups);
    first.dispatch({ type: 'INIT_APP_WITH_AUTH_TOKEN', authToken: token, hideSplashScreen: true });
    await first.waitForAction('APP_LOADING_SUCCESS');
    await eventually(() => platform.crashReporter.user !== null, 'the first session start');
    first.stop();

    const relaunched = testApp(
      platform,
      await closedOrigin(),
      unopenableDatabase(quotaExceeded),
      groups,
    );
    relaunched.dispatch({
      type: 'INIT_APP_WITH_AUTH_TOKEN',
      authToken: token,
      hideSplashScreen: true,
    });
    await relaunched.waitForAction('APP_LOADING_SUCCESS');
    expect(relaunched.actionsOf('APP_OFFLINE')).toHaveLength(1);
    expect(relaunched.actionsOf('LOGIN_FAILURE')).toEqual([]);
    expect(relaunched.navigation.calls).toEqual([{ operation: 'replace', route: 'loggedIn' }]);
    expect(platform.alerts.shown).toEqual([]);
    expect(await platform.secureStorage.getItem('auth_token')).toBe(token);
  });
});

describe('a tab that hands its database over while its session starts', () => {
  it('goes on with the session once /init answers; the other tab holds the stored categories', async () => {
    const { token } = await account({ profileSeen: true });
    const origin = createFakeLockOrigin();
    const shared = await openTestDatabase();
    const open = async (): Promise<OpenedDatabase> => ({
      database: shared.database,
      close: async () => undefined,
    });
    const here = holdDatabase(origin.openTab().ownership, open);
    const other = holdDatabase(origin.openTab().ownership, open);
    const platform = createFakePlatformServices();
    const app = testApp(platform, undefined, here.database, groups);
    const init = holdNextAnswer(app.services.backend, 'getInitRequest');

    app.dispatch({ type: 'INIT_APP_WITH_AUTH_TOKEN', authToken: token, hideSplashScreen: true });
    await init.answered;
    await other.useHere();
    expect(here.status()).toBe('heldElsewhere');
    init.release();

    await app.waitForAction('APP_LOADING_SUCCESS');
    expect(app.actionsOf('LOGIN_FAILURE')).toEqual([]);
    expect(platform.alerts.shown).toEqual([]);
    expect(await platform.secureStorage.getItem('auth_token')).toBe(token);
    // The tab that let go wrote nothing more into the file it gave up.
    expect(await other.database.getAllCategories()).toEqual([]);
    await shared.close();
  });
});
