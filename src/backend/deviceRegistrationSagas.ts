import { buffers, eventChannel, type SagaIterator } from 'redux-saga';
import { fork, take } from 'redux-saga/effects';

import type { AppServices } from '../core/AppServices';
import { isolated } from '../core/isolatedRun';
import { awaited, selected, services } from '../core/sagaServices';
import { data as currentUser, isOffline } from '../core/store/selectors';
import { isFullUser } from '../core/store/User';
import { registerDevice } from './pushRegistration';

/** Whether the backend would take a registration now: a signed-in session that is not offline. */
function* sessionCanRegister(): SagaIterator<boolean> {
  const user = yield* selected(currentUser);
  // An offline session registers itself when `/init` answers again.
  return isFullUser(user) && !(yield* selected(isOffline));
}

function* registerIfSignedIn(rotatedToken?: string): SagaIterator<void> {
  const app: AppServices = yield* services();
  if (!(yield* sessionCanRegister())) return;
  yield* awaited(() => registerDevice(app, rotatedToken));
}

/** A registration that failed is tried again when the device finds its connection. */
export function* registerDeviceWhenOnline(): SagaIterator<void> {
  const { platform } = yield* services();
  const online = eventChannel<true>((emit) => platform.connectivity.onOnline(() => emit(true)));
  try {
    for (;;) {
      yield take(online);
      yield fork(isolated(registerIfSignedIn));
    }
  } finally {
    online.close();
  }
}

/** A token the platform rotates to is handed to the backend in place of the old one. */
export function* registerRotatedToken(): SagaIterator<void> {
  const { platform } = yield* services();
  // Buffered: a rotation that comes while the last one is being handled is not lost.
  const rotations = eventChannel<string>(
    (emit) => platform.pushMessaging.onTokenRefresh((token) => emit(token)),
    buffers.expanding(),
  );
  try {
    for (;;) {
      const token = (yield take(rotations)) as string;
      yield fork(isolated(registerIfSignedIn), token);
    }
  } finally {
    rotations.close();
  }
}
