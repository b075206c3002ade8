import { act, screen, waitFor } from '@testing-library/react-native';

import { openDatabase } from '../../../../server/storage/openDatabase';
import { startBackend, type StartedBackend } from '../../../../server/testing/startBackend';
import { startFaultProxy, type FaultProxy } from '../../../../test/support/faultProxy';
import { TEST_PASSWORD, uniqueTestEmail } from '../../../../test/support/testAccounts';
import { accountSagas } from '../../../backend/accountSagas';
import { createBackendApi, type BackendApi } from '../../../backend/backendApi';
import { createBackendClient } from '../../../backend/backendClient';
import { catalogueSagas } from '../../../catalogue/catalogueSagas';
import {
  openTestDatabase,
  type TestDatabase,
} from '../../../catalogue/database/testing/openTestDatabase';
import { actions } from '../../../core/store/actions';
import { productsDefaults } from '../../../core/store/productsSlice';
import { usersDefaults } from '../../../core/store/usersSlice';
import { renderWithStore } from '../../../core/testing/renderWithStore';
import { CategoryListScreen } from './CategoryListScreen';

// An open list while the catalogue workflow stores its category again, as after a return online:
// the reference backend over HTTP, the real workflow and a real SQLite database.

let backend: StartedBackend;
let proxy: FaultProxy;
let testDb: TestDatabase;

beforeAll(async () => {
  backend = await startBackend();
  proxy = await startFaultProxy(backend.origin);
});

afterAll(async () => {
  await proxy.close();
  await backend.close();
});

beforeEach(async () => {
  testDb = await openTestDatabase();
});

afterEach(async () => {
  await testDb.close();
});

/** The makers rename a product at the backend, which dates its category anew. */
function renameAtBackend(productId: number, name: string): void {
  const db = openDatabase(backend.dataDir);
  try {
    db.prepare('UPDATE products SET name_en = ?, updated_at = ? WHERE id = ?').run(
      name,
      Date.now(),
      productId,
    );
  } finally {
    db.close();
  }
}

/** Signed up through the app's own client (the screen environment has no fetch either). */
async function signedInApi(): Promise<BackendApi> {
  const api = createBackendApi(createBackendClient(proxy.origin));
  const { body } = await api.signUpEmail({
    first_name: 'Test',
    email: uniqueTestEmail('list'),
    password: TEST_PASSWORD,
    language: 'en',
  });
  api.setToken(body.auth_token);
  return api;
}

it('shows the new name once a synchronisation stores its category again, without leaving', async () => {
  const api = await signedInApi();
  const { body: init } = await api.getInitRequest();
  const [category] = init.categories;
  await testDb.database.storeCategories([category]);
  const stored = await testDb.database.getCategoryObject(category.id);
  if (stored === null) throw new Error('the category was not stored');
  const { body: products } = await api.fetchCategoryProducts(category.id);
  await testDb.database.storeCategoryProducts(products, stored);
  const [first] = await testDb.database.getProducts(category.id);

  const { store } = renderWithStore(CategoryListScreen, {
    preloadedState: {
      Products: { ...productsDefaults, categories: [category], currentCategory: category.id },
      Users: { ...usersDefaults, data: init.user },
    },
    database: testDb.database,
    backend: api,
    groups: [catalogueSagas],
  });
  expect(await screen.findByText(first.name ?? '')).toBeTruthy();

  renameAtBackend(first.id, 'Aaa renamed at the backend');
  // The session's /init brings the category's new date; the sync finds it out of date.
  const { body: later } = await api.getInitRequest();
  await testDb.database.storeCategories(later.categories.slice(0, 1));
  proxy.requests.length = 0;
  store.dispatch(actions.initProducts());

  expect(await screen.findByText('Aaa renamed at the backend')).toBeTruthy();
  await waitFor(() => expect(screen.queryByText(first.name ?? '') === null).toBe(true));
  expect(proxy.requestsTo(`/categories/${category.id}/products`)).toHaveLength(1);
  expect(screen.queryByTestId('loader')).toBeNull();
});

it('follows a session that comes back online: /init, then the changed category, in place', async () => {
  const api = await signedInApi();
  const { body: init } = await api.getInitRequest();
  const [category] = init.categories;
  await testDb.database.storeCategories(init.categories);
  // The whole catalogue as the last session left it, so only the changed category is asked.
  await testDb.database.setCatalogueLanguage(init.user.language);
  for (const stored of await testDb.database.getAllCategories()) {
    const { body: products } = await api.fetchCategoryProducts(stored.id);
    await testDb.database.storeCategoryProducts(products, stored);
  }
  const [first] = await testDb.database.getProducts(category.id);

  const { store, navigation, platform } = renderWithStore(CategoryListScreen, {
    preloadedState: {
      Products: { ...productsDefaults, categories: init.categories, currentCategory: category.id },
      Users: { ...usersDefaults, data: init.user },
    },
    database: testDb.database,
    backend: api,
    groups: [accountSagas, catalogueSagas],
  });
  expect(await screen.findByText(first.name ?? '')).toBeTruthy();
  // The launch found no backend and opened what the device kept.
  act(() => {
    store.dispatch(actions.appOffline());
  });

  renameAtBackend(first.id, 'Aaa renamed while away');
  proxy.requests.length = 0;
  act(() => platform.appLifecycle.comeToForeground());

  expect(await screen.findByText('Aaa renamed while away')).toBeTruthy();
  expect(store.getState().UI.offline).toBe(false);
  expect(proxy.requestsTo('/init')).toHaveLength(1);
  expect(proxy.requestsTo('/categories/').map((request) => request.path)).toEqual([
    `/categories/${category.id}/products`,
  ]);
  // The screen stayed where it was.
  expect(navigation.calls).toEqual([]);
});
