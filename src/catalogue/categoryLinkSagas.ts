import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import { awaited, services } from '../core/sagaServices';
import { actions, type ActionOf } from '../core/store/actions';

/** An article's link to a category opens that category's stored list. */
export function* getCategoryByNameData(action: ActionOf<'GET_CATEGORY_NAME'>): SagaIterator {
  const { database, navigation } = yield* services();
  try {
    const category = yield* awaited(() => database.getItemByName('Category', action.name));
    if (!category) return;
    yield put(actions.categoryProductsSuccess(category.id));
    navigation.open('List', { id: category.id, slug: category.slug ?? undefined });
  } catch {
    // A failed look-up is the same as an unknown slug: the link leads nowhere.
  }
}
