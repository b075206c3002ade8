import type { SagaIterator } from 'redux-saga';
import {
  all,
  call,
  put,
  select,
  spawn,
  takeLatest,
  takeLeading,
  type CallEffect,
} from 'redux-saga/effects';

import type { AppServices } from '../core/AppServices';
import { services } from '../core/sagaServices';
import { actions, type ActionOf } from '../core/store/actions';
import { favoriteProducts, filters, isUpdatedFilters } from '../core/store/selectors';
import { getFiltersUrlParams } from './getFiltersUrlParams';
import type { BackendProduct, Category, ProductLike } from './records';

/** Waits for a promise as a saga step, keeping its result type. */
function* awaited<T>(work: () => Promise<T>): Generator<CallEffect, T, T> {
  return yield call(work);
}

/** A failure ends one run only: even a crash reporter that throws must not stop the listener. */
function report(platform: AppServices['platform'], error: unknown): void {
  try {
    platform.crashReporter.captureException(error);
  } catch {
    // Nothing left to tell.
  }
}

function productListOf(body: unknown, categoryId: number): BackendProduct[] {
  if (!Array.isArray(body)) {
    throw new TypeError(`the products of category ${categoryId} are not a list`);
  }
  return body as BackendProduct[];
}

/** The diet-filter query text of the filters in the store. */
export function* currentFiltersUrlParams(): SagaIterator<string> {
  return getFiltersUrlParams(yield select(filters));
}

/** Fetches one category's products and stores them in one transaction. */
export function* loadCategory(category: Category): SagaIterator<void> {
  const { backend, database } = yield* services();
  const answer = yield* awaited(() => backend.fetchCategoryProducts(category.id));
  const products = productListOf(answer.body, category.id);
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
    yield call(updateLocalProducts, outOfDate);
  } catch (error) {
    report(platform, error);
    // Without this the progress card would hold the home screen until the next launch.
    yield put(actions.productsLoadingFailure());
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
      const products = productListOf(answer.body, action.id);
      yield* awaited(() => database.storeCategoryProducts(products, category));
    }
    yield put(actions.categoryProductsSuccess(action.id));
    if (action.redirect) navigation.open('List', { slug: category.slug ?? undefined });
  } catch (error) {
    report(platform, error);
    yield put(actions.categoryProductsFailure());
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
    const query: string = yield call(currentFiltersUrlParams);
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
    report(platform, error);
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
    report(platform, error);
  }
}

export function* updateFilters(action: ActionOf<'UPDATE_FILTERS'>): SagaIterator<void> {
  const { platform } = yield* services();
  try {
    const { data, display } = action.params;
    // A list that is not one would replace the filters every list query relies on.
    if (!Array.isArray(data)) throw new TypeError('the filters are not a list');
    const updated: boolean = yield select(isUpdatedFilters);
    yield put(actions.updateFiltersSuccess(data, display, !updated));
  } catch (error) {
    report(platform, error);
    yield put(actions.updateFiltersFailure());
  }
}

/** Sends one favourite change; detached, so a newer toggle never silences its failure. */
function* sendFavoriteChange(productId: number, add: boolean): SagaIterator<void> {
  const { platform, backend } = yield* services();
  try {
    yield* awaited(() =>
      add ? backend.addFavorite(productId) : backend.removeFavorite(productId),
    );
  } catch (error) {
    report(platform, error);
  }
}

export function* toggleProductFavorite(
  action: ActionOf<'TOGGLE_PRODUCT_FAVORITE'>,
): SagaIterator<void> {
  const { platform } = yield* services();
  try {
    const { product } = action;
    const favorites: ProductLike[] = yield select(favoriteProducts);
    const isFavorite = favorites.some((favorite) => favorite.id === product.id);
    yield spawn(sendFavoriteChange, product.id, !isFavorite);
    yield put(isFavorite ? actions.removeFavorite(product) : actions.newFavorite(product));
  } catch (error) {
    report(platform, error);
  }
}

/** The catalogue listeners, started side by side for the life of the process. */
export function* catalogueSagas(): SagaIterator<void> {
  yield all([
    takeLatest('INIT_PRODUCTS', initProducts),
    takeLeading('GET_CATEGORY_PRODUCTS', categoryProducts),
    takeLeading('GET_PRODUCT', getProductData),
    takeLeading('GET_PRODUCT_NAME', getProductDataByName),
    takeLatest('UPDATE_FILTERS', updateFilters),
    takeLatest('TOGGLE_PRODUCT_FAVORITE', toggleProductFavorite),
  ]);
}
