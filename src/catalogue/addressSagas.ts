import type { SagaIterator } from 'redux-saga';
import { delay, put, race, take, takeLatest } from 'redux-saga/effects';

import type { AppServices } from '../core/AppServices';
import { awaited, selected, services } from '../core/sagaServices';
import { actions, type ActionOf, type AppAction } from '../core/store/actions';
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
  const outOfDate = yield* awaited(() => database.outOfDateCategories());
  return outOfDate.length > 0;
}

/**
 * 1. Look the product up in the stored catalogue: by id when the address has one, so that an
 *    address shared in another language finds it too; else by slug.
 * 2. While it is not there and products are still coming, look again each time a category has
 *    been stored, until the synchronisation ends or fails.
 * 3. Show it, or go home when the address names no product.
 */
export function* showProductAtAddress(action: ActionOf<'SHOW_PRODUCT_AT_ADDRESS'>): SagaIterator {
  const { database, navigation, platform } = yield* services();
  const { id, slug } = action;
  try {
    const find = async () => {
      if (id !== undefined) return database.getProduct(id);
      return slug === undefined ? null : database.getItemByName('Product', slug);
    };
    let product = yield* awaited(find);
    const giveUpAt = Date.now() + ADDRESS_SYNC_WAIT_MS;
    while (!product && (yield* catalogueStillLoading(database))) {
      const { progress } = (yield race({
        progress: take([
          'PRODUCTS_LOADING_CATEGORY_LOADED',
          'INIT_PRODUCTS_OVER',
          'PRODUCTS_LOADING_FAILURE',
        ]),
        timeout: delay(Math.max(0, giveUpAt - Date.now())),
      })) as { progress?: AppAction };
      product = yield* awaited(find);
      if (!progress || progress.type === 'PRODUCTS_LOADING_FAILURE') break;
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

/** Categories are stored when the session starts: the stored one (by id first), or home. */
export function* showCategoryAtAddress(action: ActionOf<'SHOW_CATEGORY_AT_ADDRESS'>): SagaIterator {
  const { database, navigation, platform } = yield* services();
  const { id, slug } = action;
  try {
    const category = yield* awaited(async () => {
      if (id !== undefined) return database.getCategoryObject(id);
      return slug === undefined ? null : database.getItemByName('Category', slug);
    });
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
