import { call, getContext, select, type CallEffect, type SelectEffect } from 'redux-saga/effects';

import type { AppServices } from './AppServices';
import type { AppState } from './store/AppState';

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

/** Reads the store as a saga step, keeping the selector's result type. */
export function* selected<T>(selector: (state: AppState) => T): Generator<SelectEffect, T, T> {
  return yield select(selector);
}
