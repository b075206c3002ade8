import type { SagaIterator } from 'redux-saga';
import { call, take } from 'redux-saga/effects';

import { fetchDeferredChunks } from '../../widgets/deferredChunks';
import { selected } from '../sagaServices';
import { data as currentUser } from '../store/selectors';
import { isFullUser } from '../store/User';

/**
 * What the first screen does not show (on the web: the search and blog chunks) comes once a
 * session is open and its first sync has ended, so that it never competes with the notice,
 * the onboarding or the catalogue's own download. A run under the splash, before any session,
 * does not count.
 */
export function deferredDownloadSagas(fetchDeferred: () => void = fetchDeferredChunks) {
  return function* deferredDownloads(): SagaIterator<void> {
    for (;;) {
      yield take('PRODUCTS_SYNC_ENDED');
      if (isFullUser(yield* selected(currentUser))) break;
    }
    yield call(fetchDeferred);
  };
}
