import { eventChannel, type SagaIterator } from 'redux-saga';
import { all, call, put, race, take, takeLatest, takeLeading } from 'redux-saga/effects';

import { isolated } from '../core/isolatedRun';
import { awaited, selected, services } from '../core/sagaServices';
import { actions, type ActionOf } from '../core/store/actions';
import {
  data as currentUser,
  filters,
  isOffline,
  isUpdatedFilters,
} from '../core/store/selectors';
import { isFullUser } from '../core/store/User';
import { t } from '../i18n/i18n';
import { reportFailure } from '../platform/crashReporter/reportFailure';
import { getFiltersUrlParams } from './getFiltersUrlParams';
import { favoriteToggles } from './favoriteSagas';
import type { Category } from './records';

/** The diet-filter query text of the filters in the store. */
export function* currentFiltersUrlParams(): SagaIterator<string> {
  return getFiltersUrlParams(yield* selected(filters));
}

/** Fetches one category's products and stores them in one transaction. */
export function* loadCategory(category: Category): SagaIterator<void> {
  const { backend, database } = yield* services();
  const answer = yield* awaited(() => backend.fetchCategoryProducts(category.id));
  const products = answer.body;
  yield* awaited(() => database.storeCategoryProducts(products, category));
  yield put(actions.productsLoadingCategoryLoaded());
}

/**
 * Loads the given categories side by side. If one fails the others are abandoned (their
 * requests are no longer awaited) and the failure goes to the caller.
 */
export function* updateLocalProducts(categories: readonly Category[]): SagaIterator<void> {
  yield put(actions.productsLoadingStart(categories.length));
  yield all(categories.map((category) => call(loadCategory, category)));
}

export function* initProducts(): SagaIterator<void> {
  const { platform, database } = yield* services();
  try {
    const categories = yield* awaited(() => database.getAllCategories());
    const outOfDate: Category[] = [];
    for (const category of categories) {
      const upToDate = yield* awaited(() => database.categoryProductsAreUpToDate(category));
      if (!upToDate) outOfDate.push(category);
    }
    if (outOfDate.length === 0) return;
    yield* updateLocalProducts(outOfDate);
  } catch (error) {
    reportFailure(platform.crashReporter, error);
    // Without this the progress card would hold the home screen until the next launch, and
    // the categories left empty would say nothing.
    yield put(actions.productsLoadingFailure());
    // Offline, the notice already says so; before a session is open (the launch's run under the
    // splash), the session's start speaks for itself.
    const offline = yield* selected(isOffline);
    const user = yield* selected(currentUser);
    if (!offline && isFullUser(user)) platform.alerts.show(t('error'), t('connectionFailed'));
  }
}

/**
 * After a failed synchronisation, coming back to the app tries again: that is when a phone has
 * usually found its network again. Nothing is retried while the app stays in front.
 */
export function* syncAgainInForeground(): SagaIterator<void> {
  const { platform } = yield* services();
  // Unbuffered: a return to the foreground before the failure does not count.
  const foreground = eventChannel<true>((emit) =>
    platform.appLifecycle.onForeground(() => emit(true)),
  );
  try {
    for (;;) {
      yield take('PRODUCTS_LOADING_FAILURE');
      const { back } = (yield race({
        back: take(foreground),
        newRun: take('INIT_PRODUCTS'),
      })) as { back?: true; newRun?: unknown };
      if (back) yield put(actions.initProducts());
    }
  } finally {
    foreground.close();
  }
}

export function* categoryProducts(action: ActionOf<'GET_CATEGORY_PRODUCTS'>): SagaIterator<void> {
  const { platform, navigation, backend, database } = yield* services();
  try {
    const category = yield* awaited(() => database.getCategoryObject(action.id));
    yield put(actions.resetListner());
    // Products can only be tied to a stored category; a list for any other would stay empty.
    if (!category) throw new Error(`category ${action.id} is not stored`);
    const upToDate = yield* awaited(() => database.categoryProductsAreUpToDate(category));
    if (!upToDate) {
      const answer = yield* awaited(() => backend.fetchCategoryProducts(action.id));
      const products = answer.body;
      yield* awaited(() => database.storeCategoryProducts(products, category));
    }
    yield put(actions.categoryProductsSuccess(action.id));
    if (action.redirect) navigation.open('List', { slug: category.slug ?? undefined });
  } catch (error) {
    reportFailure(platform.crashReporter, error);
    yield put(actions.categoryProductsFailure());
    // A tap that opens nothing must say why.
    platform.alerts.show(t('error'), t('connectionFailed'));
  }
}

export function* getProductData(action: ActionOf<'GET_PRODUCT'>): SagaIterator<void> {
  const { platform, navigation, backend, database } = yield* services();
  let screenOpen = false;
  try {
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
    yield* awaited(() => database.storeProduct(fetched, category ?? null));
    const fresh = yield* awaited(() => database.getProduct(action.id));
    if (!fresh) throw new Error(`product ${action.id} was not found after storing it`);
    yield put(actions.productSuccess(fresh, true));
    if (!screenOpen) navigation.open('Product', { slug: fresh.slug ?? undefined });
  } catch (error) {
    reportFailure(platform.crashReporter, error);
  }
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
    takeLatest('INIT_PRODUCTS', isolated(initProducts)),
    takeLeading('GET_CATEGORY_PRODUCTS', isolated(categoryProducts)),
    takeLeading('GET_PRODUCT', isolated(getProductData)),
    takeLeading('GET_PRODUCT_NAME', isolated(getProductDataByName)),
    takeLatest('UPDATE_FILTERS', isolated(updateFilters)),
    call(isolated(favoriteToggles)),
    call(isolated(syncAgainInForeground)),
  ]);
}
