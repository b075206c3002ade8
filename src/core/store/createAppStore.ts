import { configureStore, Tuple, type Middleware } from '@reduxjs/toolkit';
import createSagaMiddleware, { type Task } from 'redux-saga';

import type { AppServices } from '../AppServices';
import { createRootSaga, type WorkflowGroup } from '../rootSaga';
import { SERVICES_CONTEXT_KEY } from '../sagaServices';
import { createActionLogger } from './actionLogger';
import type { AppAction } from './actions';
import type { AppState } from './AppState';
import { rootReducer } from './rootReducer';

export interface CreateAppStoreOptions {
  services: AppServices;
  groups: readonly WorkflowGroup[];
  /** Log every action to the debug console (development builds only). */
  logActions?: boolean;
  preloadedState?: Partial<AppState>;
  /** Placed after the workflow runner (tests record the actions with it). */
  extraMiddleware?: readonly Middleware[];
}

/**
 * The store with the workflow runner first, so workflows see each action after the reducers,
 * then the development logger. The root workflow starts before anything is dispatched.
 */
export function createAppStore({
  services,
  groups,
  logActions = false,
  preloadedState,
  extraMiddleware = [],
}: CreateAppStoreOptions) {
  const sagaMiddleware = createSagaMiddleware({ context: { [SERVICES_CONTEXT_KEY]: services } });
  const extra: Middleware[] = [...extraMiddleware, ...(logActions ? [createActionLogger()] : [])];
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as AppState | undefined,
    // Records from the backend and the database are plain data but can be large: skip the
    // development checks that walk the whole state on every action.
    middleware: () => new Tuple<Middleware[]>(sagaMiddleware, ...extra),
    devTools: false,
  });
  const rootTask: Task = sagaMiddleware.run(createRootSaga(groups));
  return { store, rootTask, dispatch: store.dispatch as (action: AppAction) => AppAction };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
