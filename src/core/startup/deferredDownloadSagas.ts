import type { SagaIterator } from 'redux-saga';
import { call, take } from 'redux-saga/effects';

import { fetchDeferredChunks } from '../../widgets/deferredChunks';
import { selected } from '../sagaServices';
import type { AppAction } from '../store/actions';
import { data as currentUser } from '../store/selectors';
import { isFullUser } from '../store/User';

/**
 * What the first screen does not show (on the web: the search and blog chunks) comes once a
 * session is open and its first sync has ended, so that it never competes with the notice,
 * the onboarding or the catalogue's own download. A run started before the session (under the
 * splash, with no categories yet) does not count, even when it ends after the session opened.
 */
export function deferredDownloadSagas(fetchDeferred: () => void = fetchDeferredChunks) {
  return function* deferredDownloads(): SagaIterator<void> {
    // A newer run cancels the one in progress, so an end is always the latest start's.
    let startedInSession = false;
    for (;;) {
      const action = (yield take(['INIT_PRODUCTS', 'PRODUCTS_SYNC_ENDED'])) as AppAction;
      if (action.type === 'INIT_PRODUCTS') {
        startedInSession = isFullUser(yield* selected(currentUser));
      } else if (startedInSession) break;
    }
    yield call(fetchDeferred);
  };
}
