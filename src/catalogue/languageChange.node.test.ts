import { startBackend, type StartedBackend } from '../../server/testing/startBackend';
import { accountSagas } from '../backend/accountSagas';
import { createBackendApi } from '../backend/backendApi';
import { createBackendClient } from '../backend/backendClient';
import { actions } from '../core/store/actions';
import type { User } from '../core/store/User';
import { createTestApp } from '../core/testing/createTestApp';
import { currentLanguage, setCurrentLanguage, t } from '../i18n/i18n';
import { catalogueSagas } from './catalogueSagas';
import { openTestDatabase, type TestDatabase } from './database/testing/openTestDatabase';
import { signUpTestUser } from './testing/catalogueTestSession';
import { holdNextAnswer, type HeldAnswer } from '../backend/testing/heldAnswers';
import { startCatalogueHarness, type CatalogueHarness } from './testing/catalogueHarness';

jest.setTimeout(60_000);

let backend: StartedBackend;
let db: TestDatabase;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  setCurrentLanguage('en');
  await db?.close();
  await backend.close();
});

function profileIn(user: User, language: User['language']) {
  const { first_name, last_name, email, phone, gender, profile_type } = user;
  const { expected_birth_date, baby_gender } = user;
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
  };
}

async function namesAtBackend(token: string, categoryIds: number[]): Promise<Map<number, string>> {
  const api = createBackendApi(createBackendClient(backend.origin));
  api.setToken(token);
  const names = new Map<number, string>();
  for (const id of categoryIds) {
    for (const product of (await api.fetchCategoryProducts(id)).body) {
      names.set(product.id, product.name ?? '');
    }
  }
  return names;
}

async function storedNames(): Promise<Map<number, string>> {
  const products = await db.database.getProducts(0);
  return new Map(products.map((product) => [product.id, product.name ?? '']));
}

it('a language change deletes the products and reloads them in the other language', async () => {
  const token = await signUpTestUser(backend.origin, 'en');
  db = await openTestDatabase();
  const app = createTestApp({
    backendOrigin: backend.origin,
    database: db.database,
    groups: [accountSagas, catalogueSagas],
  });
  try {
    app.dispatch(actions.initAppWithAuthToken(token));
    await app.waitForAction('APP_LOADING_SUCCESS');
    const categoryIds = app.actionsOf('INIT')[0].categories.map((category) => category.id);
    const count = categoryIds.length;
    // The new tab set's home screen starts the synchronisation.
    app.dispatch(actions.initProducts());
    await app.waitForAction('PRODUCTS_LOADING_CATEGORY_LOADED', count, 30_000);
    const english = await storedNames();
    expect(english).toEqual(await namesAtBackend(token, categoryIds));

    const [{ user }] = app.actionsOf('APP_LOADING_SUCCESS');
    app.dispatch(actions.updateUser(profileIn(user, 'fr')));
    await app.waitForAction('INIT_PRODUCTS', 2);
    await app.waitForAction('PRODUCTS_LOADING_CATEGORY_LOADED', 2 * count, 30_000);

    // Nothing was left to count as current: every category was loaded again.
    expect(app.actionsOf('PRODUCTS_LOADING_START')).toEqual([
      { type: 'PRODUCTS_LOADING_START', nbCategoriesLoading: count },
      { type: 'PRODUCTS_LOADING_START', nbCategoriesLoading: count },
    ]);
    expect(app.store.getState().Products.loadingPercentage).toBeCloseTo(100, 6);
    expect(currentLanguage()).toBe('fr');

    const french = await storedNames();
    expect(french).toEqual(await namesAtBackend(token, categoryIds));
    expect([...french.keys()].sort()).toEqual([...english.keys()].sort());
    const translated = [...french].filter(([id, name]) => english.get(id) !== name);
    expect(translated.length).toBeGreaterThan(french.size / 2);
    expect(app.platform.crashReporter.captured).toEqual([]);
  } finally {
    app.stop();
  }
});

describe('a language change while an answer in the former language is late', () => {
  const harnesses: CatalogueHarness[] = [];
  afterEach(async () => {
    while (harnesses.length > 0) await harnesses.pop()?.close();
    setCurrentLanguage('en');
  });

  async function frenchHarness(options: Parameters<typeof startCatalogueHarness>[1] = {}) {
    const started = await startCatalogueHarness(backend.origin, {
      language: 'fr',
      groups: [accountSagas, catalogueSagas],
      ...options,
    });
    harnesses.push(started);
    return started;
  }

  async function storedNamesOf(h: CatalogueHarness): Promise<Map<number, string>> {
    const products = await h.app.services.database.getProducts(0);
    return new Map(products.map((product) => [product.id, product.name ?? '']));
  }

  interface LateFlow {
    name: string;
    /** Starts the flow whose answer comes late, and gives the hold on that answer. */
    start(h: CatalogueHarness, lateCategory: number): Promise<HeldAnswer>;
    /** Resolves once the flow has done what it does with the late answer. */
    settled(h: CatalogueHarness): Promise<void>;
  }

  const flows: LateFlow[] = [
    {
      name: 'a synchronisation load',
      async start(h, lateCategory) {
        const held = holdNextAnswer(h.app.services.backend, 'fetchCategoryProducts', (id) => {
          return id === lateCategory;
        });
        h.app.dispatch(actions.initProducts());
        await h.app.waitForAction(
          'PRODUCTS_LOADING_CATEGORY_LOADED',
          h.init.categories.length - 1,
          30_000,
        );
        return held;
      },
      settled: (h) => h.observed.idle(),
    },
    {
      name: 'a tile tap',
      async start(h, lateCategory) {
        const held = holdNextAnswer(h.app.services.backend, 'fetchCategoryProducts');
        h.app.dispatch(actions.getCategoryProducts(lateCategory, true));
        return held;
      },
      settled: (h) => h.app.waitForAction('CATEGORY_PRODUCTS_SUCCESS'),
    },
    {
      name: 'a product refresh',
      async start(h, lateCategory) {
        const [product] = (await h.app.services.backend.fetchCategoryProducts(lateCategory)).body;
        const held = holdNextAnswer(h.app.services.backend, 'fetchProduct');
        h.app.dispatch(actions.getProduct(product.id));
        return held;
      },
      settled: (h) => h.observed.waitForSettled('storeProduct', 1),
    },
  ];

  it('ends in the language the account holds when two profile saves answer in the other order', async () => {
    const h = await frenchHarness();
    const count = h.init.categories.length;
    const [{ user }] = h.app.actionsOf('APP_LOADING_SUCCESS');
    // The save to English is answered only after a later save, back in French, has gone through.
    const toEnglish = holdNextAnswer(h.app.services.backend, 'updateUserAPI');
    h.app.dispatch(actions.updateUser(profileIn(user, 'en')));
    await toEnglish.answered;
    h.app.dispatch(actions.updateUser(profileIn(user, 'fr')));
    await h.app.waitForAction('UPDATE_USER_SUCCESS');
    toEnglish.release();

    // The reload meets the account's language in /init, and the catalogue follows it.
    await h.app.waitForAction('INIT_PRODUCTS');
    await h.app.waitForAction('PRODUCTS_LOADING_CATEGORY_LOADED', count, 30_000);
    expect(await h.app.services.database.getCatalogueLanguage()).toBe('fr');
    expect(currentLanguage()).toBe('fr');
    const categoryIds = h.init.categories.map((category) => category.id);
    expect(await storedNamesOf(h)).toEqual(await namesAtBackend(h.token, categoryIds));
  });

  it.each(flows)(
    'drops $name that answers between the emptying and the new /init, and stays so after a relaunch',
    async (flow) => {
      const h = await frenchHarness();
      const count = h.init.categories.length;
      const lateCategory = h.init.categories[5].id;
      const late = await flow.start(h, lateCategory);
      await late.answered;

      // The new /init waits until the late French answer has been dealt with.
      const init = holdNextAnswer(h.app.services.backend, 'getInitRequest');
      const [{ user }] = h.app.actionsOf('APP_LOADING_SUCCESS');
      h.app.dispatch(actions.updateUser(profileIn(user, 'en')));
      await h.observed.waitForSettled('deleteAllProducts', 1);
      late.release();
      await late.delivered;
      await flow.settled(h);
      expect(await storedNamesOf(h)).toEqual(new Map());

      const loaded = h.app.actionsOf('PRODUCTS_LOADING_CATEGORY_LOADED').length;
      init.release();
      await h.app.waitForAction('PRODUCTS_LOADING_CATEGORY_LOADED', loaded + count, 30_000);

      const categoryIds = h.init.categories.map((category) => category.id);
      const english = await namesAtBackend(h.token, categoryIds);
      expect(await storedNamesOf(h)).toEqual(english);
      expect(h.app.platform.alerts.shown).toEqual([
        { title: t('languageChange.title'), message: t('languageChange.text'), buttons: [] },
      ]);
      expect(await h.app.services.database.getCatalogueLanguage()).toBe('en');
      await h.observed.idle();
      await h.close({ keepDatabase: true });
      harnesses.splice(harnesses.indexOf(h), 1);

      // Relaunched on the same file: nothing to load, nothing French.
      const relaunched = await frenchHarness({ driver: h.driver, token: h.token });
      relaunched.app.dispatch(actions.initProducts());
      await relaunched.observed.waitForSettled('outOfDateCategories', 1);
      await relaunched.observed.idle();
      expect(relaunched.proxy.requests).toEqual([]);
      expect(await storedNamesOf(relaunched)).toEqual(english);
    },
  );
});
