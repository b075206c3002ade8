import { startBackend, type StartedBackend } from '../../server/testing/startBackend';
import { accountSagas } from '../backend/accountSagas';
import { createBackendApi } from '../backend/backendApi';
import { createBackendClient } from '../backend/backendClient';
import { actions } from '../core/store/actions';
import type { User } from '../core/store/User';
import { createTestApp } from '../core/testing/createTestApp';
import { currentLanguage, setCurrentLanguage } from '../i18n/i18n';
import { catalogueSagas } from './catalogueSagas';
import { openTestDatabase, type TestDatabase } from './database/testing/openTestDatabase';
import { signUpTestUser } from './testing/catalogueTestSession';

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
