import type { SagaIterator } from 'redux-saga';
import { delay, put, race, take, takeLatest } from 'redux-saga/effects';

import type { AppServices } from '../core/AppServices';
import { awaited, selected, services } from '../core/sagaServices';
import { actions, type ActionOf } from '../core/store/actions';
import { reportFailure } from '../platform/crashReporter/reportFailure';

/** Longest wait for a running synchronisation before an address is given up. */
export const ADDRESS_SYNC_WAIT_MS = 60_000;

/** An address that names nothing leads home, as a new search would. */
function toHome(navigation: AppServices['navigation']): void {
  navigation.open('searchTab');
  navigation.backTo('home');
}

/** Whether products are still to come: a synchronisation runs, or a category is out of date. */
function* catalogueStillLoading(database: AppServices['database']): SagaIterator<boolean> {
  const fetching = yield* selected((state) => state.Products.fetching);
  if (fetching) return true;
  const categories = yield* awaited(() => database.getAllCategories());
  for (const category of categories) {
    const upToDate = yield* awaited(() => database.categoryProductsAreUpToDate(category));
    if (!upToDate) return true;
  }
  return false;
}

/**
 * 1. Look the product up in the stored catalogue.
 * 2. If it is not there yet and products are still coming, wait for the synchronisation to end
 *    and look again.
 * 3. Show it, or go home when the slug names no product.
 */
export function* showProductAtAddress(action: ActionOf<'SHOW_PRODUCT_AT_ADDRESS'>): SagaIterator {
  const { database, navigation, platform } = yield* services();
  try {
    const find = () => database.getItemByName('Product', action.slug);
    let product = yield* awaited(find);
    if (!product && (yield* catalogueStillLoading(database))) {
      yield race({
        over: take(['INIT_PRODUCTS_OVER', 'PRODUCTS_LOADING_FAILURE']),
        timeout: delay(ADDRESS_SYNC_WAIT_MS),
      });
      product = yield* awaited(find);
    }
    if (!product) {
      toHome(navigation);
      return;
    }
    yield put(actions.productSuccess(product));
  } catch (error) {
    reportFailure(platform.crashReporter, error);
    toHome(navigation);
  }
}

/** Categories are stored when the session starts: the stored one, or home. */
export function* showCategoryAtAddress(action: ActionOf<'SHOW_CATEGORY_AT_ADDRESS'>): SagaIterator {
  const { database, navigation, platform } = yield* services();
  try {
    const category = yield* awaited(() => database.getItemByName('Category', action.slug));
    if (!category) {
      toHome(navigation);
      return;
    }
    yield put(actions.categoryProductsSuccess(category.id));
  } catch (error) {
    reportFailure(platform.crashReporter, error);
    toHome(navigation);
  }
}

/** The address listeners: the newest address wins. */
export function* addressSagas(): SagaIterator {
  yield takeLatest('SHOW_PRODUCT_AT_ADDRESS', showProductAtAddress);
  yield takeLatest('SHOW_CATEGORY_AT_ADDRESS', showCategoryAtAddress);
}
