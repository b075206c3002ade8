import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { reportFailure } from '../platform/crashReporter/reportFailure';
import { services } from './sagaServices';

/**
 * The worker of a listener, run so that a failure it does not catch ends that run alone: it is
 * reported and the listener (and every other one) goes on taking actions.
 */
export function isolated<A extends unknown[]>(
  worker: (...args: A) => SagaIterator,
): (...args: A) => SagaIterator<void> {
  return function* isolatedRun(...args: A): SagaIterator<void> {
    try {
      yield call(worker, ...args);
    } catch (error) {
      const { platform } = yield* services();
      reportFailure(platform.crashReporter, error);
    }
  };
}
