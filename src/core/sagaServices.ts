import { call, getContext, type CallEffect } from 'redux-saga/effects';

import type { AppServices } from './AppServices';

export const SERVICES_CONTEXT_KEY = 'services';

/** Gives the running workflow the services of its store (real ones in the app, fakes in tests). */
export function* services(): Generator<ReturnType<typeof getContext>, AppServices, AppServices> {
  return yield getContext(SERVICES_CONTEXT_KEY);
}

/**
 * Waits for a promise as a saga step, keeping its result type (a bare `yield call(...)` gives
 * `any`, so an annotation on it is never checked). Cancelling the run cancels the wait.
 */
export function* awaited<T>(work: () => Promise<T>): Generator<CallEffect, T, T> {
  return yield call(work);
}
