import { eventChannel, type SagaIterator, type Task } from 'redux-saga';
import {
  all,
  call,
  cancel,
  fork,
  put,
  race,
  take,
  takeLatest,
  takeLeading,
} from 'redux-saga/effects';

import { isUnanswered } from '../backend/backendFailures';
import { isolated } from '../core/isolatedRun';
import { awaited, selected, services } from '../core/sagaServices';
import { actions, type ActionOf } from '../core/store/actions';
import { data as currentUser, filters, isOffline, isUpdatedFilters } from '../core/store/selectors';
import { isFullUser } from '../core/store/User';
import type { CrashReporter } from '../platform/crashReporter/crashReporter.types';
import { t } from '../i18n/i18n';
import { reportFailure } from '../platform/crashReporter/reportFailure';
import {
  databaseFailureText,
  isDatabaseUnavailable,
  notDatabaseUnavailable,
} from './database/databaseUnavailable';
import { getFiltersUrlParams } from './getFiltersUrlParams';
import { productFromBackend } from './productFromBackend';
import { favoriteToggles } from './favoriteSagas';
import type { BackendApi } from '../backend/backendApi';
import type { CatalogueGeneration } from './database/productDatabase';
import type { Category } from './records';

/** The diet-filter query text of the filters in the store. */
export function* currentFiltersUrlParams(): SagaIterator<string> {
  return getFiltersUrlParams(yield* selected(filters));
}

/** A batch fetched before the products were emptied: dropped, so the category is still to load. */
export class EarlierCatalogueError extends Error {
  constructor(categoryId: number) {
    super(`the products of category ${categoryId} were fetched for an emptied catalogue`);
    this.name = 'EarlierCatalogueError';
  }
}

type CategoryAnswer = ReturnType<BackendApi['fetchCategoryProducts']>;

/** Fetches one category's products and stores them in one transaction. */
export function* loadCategory(category: Category): SagaIterator<void> {
  const { backend, database } = yield* services();
  const generation = yield* awaited(() => database.catalogueGeneration());
  yield* storeAnswer(category, backend.fetchCategoryProducts(category.id), generation);
}

/** Stores one category's products from its answer, asked for the catalogue `generation`. */
function* storeAnswer(
  category: Category,
  asked: CategoryAnswer,
  generation: CatalogueGeneration,
): SagaIterator<void> {
  const { database } = yield* services();
  const answer = yield* awaited(() => asked);
  const products = answer.body;
  const stored = yield* awaited(() =>
    database.storeCategoryProducts(products, category, generation),
  );
  if (!stored) throw new EarlierCatalogueError(category.id);
  yield put(actions.productsLoadingCategoryLoaded());
}

/** One category's store, its failure caught: null when it was stored. */
function* settledLoad(
  category: Category,
  asked: CategoryAnswer,
  generation: CatalogueGeneration,
): SagaIterator<unknown> {
  try {
    yield call(storeAnswer, category, asked, generation);
    return null;
  } catch (error) {
    return error ?? new Error(`loading category ${category.id} failed`);
  }
}

/**
 * Loads the given categories side by side, each on its own: one that fails leaves the others
 * to finish and be stored. Gives the failures of those that failed.
 */
export function* updateLocalProducts(categories: readonly Category[]): SagaIterator<unknown[]> {
  const { backend, database } = yield* services();
  let generation: CatalogueGeneration;
  try {
    generation = yield* awaited(() => database.catalogueGeneration());
  } catch (error) {
    // No catalogue to store into (a tab that cannot open it): every category fails alike.
    yield put(actions.productsLoadingStart(categories.length));
    return categories.map(() => error ?? new Error('the catalogue cannot be read'));
  }
  // Asked before the progress card is drawn, so drawing it overlaps the network's wait.
  const asked = categories.map((category) => backend.fetchCategoryProducts(category.id));
  // Each answer is read below; a failure there is caught there.
  for (const answer of asked) answer.catch(() => undefined);
  yield put(actions.productsLoadingStart(categories.length));
  const outcomes = (yield all(
    categories.map((category, index) => call(settledLoad, category, asked[index], generation)),
  )) as unknown[];
  return outcomes.filter((outcome) => outcome !== null);
}

/** Each failure once; a connection that is down fails every load alike, so that counts once. */
function reportLoadFailures(crashReporter: CrashReporter, failures: readonly unknown[]): void {
  const reported = new Set<unknown>();
  let unansweredReported = false;
  for (const failure of failures) {
    if (reported.has(failure)) continue;
    reported.add(failure);
    if (isUnanswered(failure)) {
      if (unansweredReported) continue;
      unansweredReported = true;
    }
    reportFailure(crashReporter, failure);
  }
}

/** Ends a run in which a category failed: once for the run, however many failed. */
function* endFailedRun(failures: readonly unknown[]): SagaIterator<void> {
  const { platform } = yield* services();
  // Without this the progress card would hold the home screen until the next launch, and the
  // categories left empty would say nothing.
  yield put(actions.productsLoadingFailure());
  // Offline, the notice already says so; before a session is open (the launch's run under the
  // splash), the session's start speaks for itself.
  const offline = yield* selected(isOffline);
  const user = yield* selected(currentUser);
  // A database this tab cannot open said so when it failed; the network is not to blame.
  if (failures.every(isDatabaseUnavailable)) return;
  if (!offline && isFullUser(user)) platform.alerts.show(t('error'), t('connectionFailed'));
}

export function* initProducts(): SagaIterator<void> {
  const { platform, database } = yield* services();
  let failures: unknown[] = [];
  try {
    // One read for them all: on web each call is a trip to the database's worker.
    const outOfDate = yield* awaited(() => database.outOfDateCategories());
    if (outOfDate.length === 0) return;
    failures = yield* updateLocalProducts(outOfDate);
    if (failures.length === 0) return;
    reportLoadFailures(platform.crashReporter, failures.filter(notDatabaseUnavailable));
  } catch (error) {
    failures = [error];
    if (!isDatabaseUnavailable(error)) reportFailure(platform.crashReporter, error);
  }
  yield* endFailedRun(failures);
}

/** A run that was not cancelled says it has ended, whatever it found to do. */
function* syncRun(): SagaIterator<void> {
  yield call(isolated(initProducts));
  yield put(actions.productsSyncEnded());
}

/**
 * The latest `INIT_PRODUCTS` runs: a newer one cancels the run in progress, and so does
 * `CANCEL_PRODUCTS_SYNC`, which starts none (the products are about to be emptied).
 */
export function* latestSync(): SagaIterator<void> {
  let running: Task | null = null;
  for (;;) {
    const action = (yield take(['INIT_PRODUCTS', 'CANCEL_PRODUCTS_SYNC'])) as ActionOf<
      'INIT_PRODUCTS' | 'CANCEL_PRODUCTS_SYNC'
    >;
    if (running !== null && running.isRunning()) yield cancel(running);
    running = action.type === 'INIT_PRODUCTS' ? ((yield fork(syncRun)) as Task) : null;
  }
}

/**
 * After a failed synchronisation, coming back to the app or getting the network back tries again:
 * that is when a phone has usually found its network. Only the categories still not stored are
 * asked; nothing is retried on a timer.
 */
export function* syncAgainWhenBack(): SagaIterator<void> {
  const { platform } = yield* services();
  // Unbuffered: a return before the failure does not count.
  const chances = eventChannel<true>((emit) => {
    const stopForeground = platform.appLifecycle.onForeground(() => emit(true));
    const stopOnline = platform.connectivity.onOnline(() => emit(true));
    return () => {
      stopForeground();
      stopOnline();
    };
  });
  try {
    for (;;) {
      yield take('PRODUCTS_LOADING_FAILURE');
      const { back } = (yield race({
        back: take(chances),
        newRun: take('INIT_PRODUCTS'),
      })) as { back?: true; newRun?: unknown };
      if (back) yield put(actions.initProducts());
    }
  } finally {
    chances.close();
  }
}

export function* categoryProducts(action: ActionOf<'GET_CATEGORY_PRODUCTS'>): SagaIterator<void> {
  const { platform, navigation, backend, database } = yield* services();
  try {
    const generation = yield* awaited(() => database.catalogueGeneration());
    const category = yield* awaited(() => database.getCategoryObject(action.id));
    yield put(actions.resetListner());
    // Products can only be tied to a stored category; a list for any other would stay empty.
    if (!category) throw new Error(`category ${action.id} is not stored`);
    const upToDate = yield* awaited(() => database.categoryProductsAreUpToDate(category));
    if (!upToDate) {
      const answer = yield* awaited(() => backend.fetchCategoryProducts(action.id));
      const products = answer.body;
      // Dropped when the products were emptied meanwhile: the synchronisation that follows
      // loads the category again, and the list shows what it stores.
      yield* awaited(() => database.storeCategoryProducts(products, category, generation));
    }
    yield put(actions.categoryProductsSuccess(action.id));
    if (action.redirect) navigation.open('List', { slug: category.slug ?? undefined });
  } catch (error) {
    yield put(actions.categoryProductsFailure());
    // A tap that opens nothing must say why, and the right why.
    if (isDatabaseUnavailable(error)) {
      platform.alerts.show(t('error'), t(databaseFailureText(error)));
    } else {
      reportFailure(platform.crashReporter, error);
      platform.alerts.show(t('error'), t('connectionFailed'));
    }
  }
}

export function* getProductData(action: ActionOf<'GET_PRODUCT'>): SagaIterator<void> {
  const { platform, navigation, backend, database } = yield* services();
  let screenOpen = false;
  try {
    let generation;
    try {
      generation = yield* awaited(() => database.catalogueGeneration());
    } catch (error) {
      if (!isDatabaseUnavailable(error)) throw error;
      yield* productFromBackendOnly(action.id);
      return;
    }
    const stored = yield* awaited(() => database.getProduct(action.id));
    if (stored) {
      yield put(actions.productSuccess(stored));
      navigation.open('Product', { slug: stored.slug ?? undefined });
      screenOpen = true;
    }
    const query = yield* currentFiltersUrlParams();
    const answer = yield* awaited(() => backend.fetchProduct(action.id, query));
    const fetched = answer.body;
    const categoryId = fetched.category_id;
    const category =
      typeof categoryId === 'number'
        ? yield* awaited(() => database.getCategoryObject(categoryId))
        : undefined;
    const kept = yield* awaited(() => database.storeProduct(fetched, category ?? null, generation));
    // Fetched for a catalogue emptied meanwhile (another language): neither stored nor shown.
    if (!kept) return;
    const fresh = yield* awaited(() => database.getProduct(action.id));
    if (!fresh) throw new Error(`product ${action.id} was not found after storing it`);
    yield put(actions.productSuccess(fresh, true));
    if (!screenOpen) navigation.open('Product', { slug: fresh.slug ?? undefined });
  } catch (error) {
    reportFailure(platform.crashReporter, error);
  }
}

/** A tab without its stored catalogue shows the backend's record as it comes. */
function* productFromBackendOnly(id: number): SagaIterator<void> {
  const { navigation, backend } = yield* services();
  const query = yield* currentFiltersUrlParams();
  const answer = yield* awaited(() => backend.fetchProduct(id, query));
  const product = productFromBackend(answer.body);
  yield put(actions.productSuccess(product, true));
  navigation.open('Product', { slug: product.slug ?? undefined });
}

export function* getProductDataByName(action: ActionOf<'GET_PRODUCT_NAME'>): SagaIterator<void> {
  const { platform, navigation, database } = yield* services();
  try {
    const found = yield* awaited(() => database.getItemByName('Product', action.name));
    if (!found) return;
    yield put(actions.productSuccess(found));
    navigation.open('Product', { slug: found.slug ?? undefined });
  } catch (error) {
    reportFailure(platform.crashReporter, error);
  }
}

export function* updateFilters(action: ActionOf<'UPDATE_FILTERS'>): SagaIterator<void> {
  const { platform } = yield* services();
  try {
    const { data, display } = action.params;
    // A list that is not one would replace the filters every list query relies on.
    if (!Array.isArray(data)) throw new TypeError('the filters are not a list');
    const updated = yield* selected(isUpdatedFilters);
    yield put(actions.updateFiltersSuccess(data, display, !updated));
  } catch (error) {
    reportFailure(platform.crashReporter, error);
    yield put(actions.updateFiltersFailure());
  }
}

/** The catalogue listeners, started side by side for the life of the process. */
export function* catalogueSagas(): SagaIterator<void> {
  yield all([
    call(latestSync),
    takeLeading('GET_CATEGORY_PRODUCTS', isolated(categoryProducts)),
    takeLeading('GET_PRODUCT', isolated(getProductData)),
    takeLeading('GET_PRODUCT_NAME', isolated(getProductDataByName)),
    takeLatest('UPDATE_FILTERS', isolated(updateFilters)),
    call(isolated(favoriteToggles)),
    call(isolated(syncAgainWhenBack)),
  ]);
}
