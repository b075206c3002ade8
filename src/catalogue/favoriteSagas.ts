import { buffers, channel, type Channel, type SagaIterator, type Task } from 'redux-saga';
import { actionChannel, cancel, fork, put, take } from 'redux-saga/effects';

import { isUnanswered } from '../backend/backendFailures';
import { awaited, selected, services } from '../core/sagaServices';
import { actions, type ActionOf } from '../core/store/actions';
import { data as currentUser, favoriteProducts } from '../core/store/selectors';
import { isFullUser } from '../core/store/User';
import { t } from '../i18n/i18n';
import { reportFailure } from '../platform/crashReporter/reportFailure';
import type { ProductLike } from './records';

/** One tap, as the request it becomes. */
interface FavoriteChange {
  product: ProductLike;
  add: boolean;
}

/** One product's changes on their way to the account, one request at a time. */
interface ProductFavoriteQueue {
  changes: Channel<FavoriteChange>;
  /** Whether the account holds the product, as its last answer (or the store before) says. */
  held: boolean;
  /** Changes tapped and not yet answered. */
  waiting: number;
  /** The latest failure since the star last agreed with the account. */
  failure: unknown;
}

const isShownIn = (favorites: readonly ProductLike[], product: ProductLike) =>
  favorites.some((favorite) => favorite.id === product.id);

function* sendFavoriteChange(queue: ProductFavoriteQueue, change: FavoriteChange): SagaIterator {
  const { platform, backend } = yield* services();
  const { product, add } = change;
  try {
    yield* awaited(() =>
      add ? backend.addFavorite(product.id) : backend.removeFavorite(product.id),
    );
    queue.held = add;
  } catch (error) {
    // Refused, the account keeps what it held; unanswered, it most likely never heard of it.
    queue.failure = error ?? new Error('favourite change failed');
    reportFailure(platform.crashReporter, error);
  }
}

/** Once every tap of a product is answered, the star shows what the account holds. */
function* settleStar(queue: ProductFavoriteQueue, product: ProductLike): SagaIterator {
  const { platform } = yield* services();
  const { failure } = queue;
  queue.failure = null;
  const shown = isShownIn(yield* selected(favoriteProducts), product);
  if (shown === queue.held) return;
  yield put(queue.held ? actions.newFavorite(product) : actions.removeFavorite(product));
  if (failure === null) return;
  platform.alerts.show(
    t('error'),
    t(isUnanswered(failure) ? 'offline.connectionNeeded' : 'favoriteError'),
  );
}

function* sendInTapOrder(queue: ProductFavoriteQueue): SagaIterator<void> {
  for (;;) {
    const change = (yield take(queue.changes)) as FavoriteChange;
    yield* sendFavoriteChange(queue, change);
    try {
      // Only the last answer of a burst can tell whether the star is right.
      if (queue.waiting === 1) yield* settleStar(queue, change.product);
    } catch (error) {
      const { platform } = yield* services();
      reportFailure(platform.crashReporter, error);
    } finally {
      queue.waiting -= 1;
    }
  }
}

/** Each tap moves the star at once and queues its request behind that product's earlier ones. */
function* followFavoriteTaps(): SagaIterator<void> {
  const taps = (yield actionChannel('TOGGLE_PRODUCT_FAVORITE', buffers.expanding())) as Channel<
    ActionOf<'TOGGLE_PRODUCT_FAVORITE'>
  >;
  // Products do not wait for each other: each has its own queue.
  const queues = new Map<number, ProductFavoriteQueue>();
  try {
    for (;;) {
      const { product } = (yield take(taps)) as ActionOf<'TOGGLE_PRODUCT_FAVORITE'>;
      // Without an account there is no star to move and nowhere to send it.
      if (!isFullUser(yield* selected(currentUser))) continue;
      const shown = isShownIn(yield* selected(favoriteProducts), product);
      let queue = queues.get(product.id);
      if (!queue) {
        queue = { changes: channel(buffers.expanding()), held: shown, waiting: 0, failure: null };
        queues.set(product.id, queue);
        yield fork(sendInTapOrder, queue);
      } else if (queue.waiting === 0) {
        // Nothing on its way: the store is the freshest word on the account (a resumed session).
        queue.held = shown;
      }
      queue.waiting += 1;
      yield put(shown ? actions.removeFavorite(product) : actions.newFavorite(product));
      yield put(queue.changes, { product, add: !shown });
    }
  } finally {
    // Left open, the channel would go on collecting every tap of later sessions.
    taps.close();
  }
}

/**
 * The favourite toggles of one session. A sign-out drops the taps still waiting: sent later, they
 * would change no account, or the next one.
 */
export function* favoriteToggles(): SagaIterator<void> {
  for (;;) {
    const following = (yield fork(followFavoriteTaps)) as Task;
    yield take('LOG_OUT');
    yield cancel(following);
  }
}
