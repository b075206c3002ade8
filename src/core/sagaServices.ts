import { getContext } from 'redux-saga/effects';

import type { AppServices } from './AppServices';

export const SERVICES_CONTEXT_KEY = 'services';

/** Gives the running workflow the services of its store (real ones in the app, fakes in tests). */
export function* services(): Generator<ReturnType<typeof getContext>, AppServices, AppServices> {
  return yield getContext(SERVICES_CONTEXT_KEY);
}
