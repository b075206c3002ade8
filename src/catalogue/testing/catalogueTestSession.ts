import { createTestAccount } from '../../../test/support/testAccounts';
import type { InitRecord } from '../../backend/backendApi';
import { actions } from '../../core/store/actions';
import type { Language } from '../../core/store/User';
import type { createTestApp } from '../../core/testing/createTestApp';

type TestApp = ReturnType<typeof createTestApp>;

/** Signs a new account up at the backend and gives its session token. */
export async function signUpTestUser(origin: string, language: Language = 'en'): Promise<string> {
  const account = await createTestAccount(origin, {
    firstName: 'Test',
    language,
    label: 'catalogue',
  });
  return account.token;
}

export interface OpenSessionOptions {
  /** Store only the first `categoryCount` categories of `/init` (all when absent). */
  categoryCount?: number;
}

/**
 * What a session's start leaves behind for the catalogue: the token on the client, the categories
 * of `/init` and the user's language in the database, and the user in the store.
 */
export async function openSession(
  app: TestApp,
  token: string,
  options: OpenSessionOptions = {},
): Promise<InitRecord> {
  app.services.backend.setToken(token);
  const { body } = await app.services.backend.getInitRequest();
  const categories =
    options.categoryCount === undefined
      ? body.categories
      : body.categories.slice(0, options.categoryCount);
  const { database } = app.services;
  await database.storeCategories(categories);
  // As the app does: a catalogue already in the user's language is left as it is.
  if ((await database.getCatalogueLanguage()) !== body.user.language) {
    await database.setCatalogueLanguage(body.user.language);
  }
  app.dispatch(actions.init(categories, body.user.last_seen_products, body.recipes_packs));
  app.dispatch(actions.appLoadingSuccess(body.user));
  return { ...body, categories };
}
