import type { Middleware } from '@reduxjs/toolkit';

import { createBackendApi, type BackendApi } from '../../backend/backendApi';
import { createBackendClient } from '../../backend/backendClient';
import { SESSION_RETRY_DELAYS_MS } from '../../backend/sessionRetryDelays';
import type { ProductDatabase } from '../../catalogue/database/productDatabase';
import {
  createFakePlatformServices,
  type FakePlatformServices,
} from '../../platform/testing/fakePlatformServices';
import type { AppServices } from '../AppServices';
import type { WorkflowGroup } from '../rootSaga';
import type { AppAction, ActionType } from '../store/actions';
import type { AppState } from '../store/AppState';
import { createAppStore } from '../store/createAppStore';
import { createRecordingNavigation } from './recordingNavigation';

export interface TestAppOptions {
  /** Origin of a running reference backend (see server/testing/startBackend). */
  backendOrigin: string;
  database: ProductDatabase;
  groups: readonly WorkflowGroup[];
  platform?: FakePlatformServices;
  preloadedState?: Partial<AppState>;
  /** Lowered by tests of stalled requests (the app's own limit is 20 s). */
  requestTimeLimitMs?: number;
  /** Shortened by tests of the retries after an offline start (the app's own schedule). */
  sessionRetryDelaysMs?: readonly number[];
}

/**
 * A real store with real workflows, the real backend client and a real database; the platform
 * services are recording fakes. Every dispatched action is kept in `actions`.
 */
export function createTestApp(options: TestAppOptions) {
  const actions: AppAction[] = [];
  // When each action was dispatched: a test that times a workflow measures from here, not from
  // when its own wait woke up (late on a busy machine).
  const dispatchedAt = new Map<AppAction, number>();
  const waiters: { test: () => boolean; resolve: () => void }[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    dispatchedAt.set(action as AppAction, Date.now());
    const result = next(action);
    for (const waiter of [...waiters]) {
      if (waiter.test()) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve();
      }
    }
    return result;
  };

  const platform = options.platform ?? createFakePlatformServices();
  const navigation = createRecordingNavigation();
  const backend: BackendApi = createBackendApi(
    createBackendClient(options.backendOrigin, options.requestTimeLimitMs),
  );
  const services: AppServices = {
    platform,
    navigation,
    backend,
    database: options.database,
    sessionRetryDelaysMs: options.sessionRetryDelaysMs ?? SESSION_RETRY_DELAYS_MS,
  };
  const { store, rootTask } = createAppStore({
    services,
    groups: options.groups,
    preloadedState: options.preloadedState,
    extraMiddleware: [recorder],
  });

  function actionsOf<T extends ActionType>(type: T): Extract<AppAction, { type: T }>[] {
    return actions.filter(
      (action): action is Extract<AppAction, { type: T }> => action.type === type,
    );
  }

  /** When the first action of `type` was dispatched (ms since the epoch). */
  function dispatchTimeOf(type: ActionType): number {
    const [first] = actionsOf(type);
    const at = first === undefined ? undefined : dispatchedAt.get(first);
    if (at === undefined) throw new Error(`no ${type} was dispatched`);
    return at;
  }

  /** Resolves once `test` holds after some dispatch (or at once); rejects after `timeoutMs`. */
  function waitUntil(
    test: () => boolean,
    description = 'condition',
    timeoutMs = 10_000,
  ): Promise<void> {
    if (test()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        waiters.splice(waiters.indexOf(waiter), 1);
        reject(new Error(`timed out waiting for ${description}`));
      }, timeoutMs);
      const waiter = {
        test,
        resolve: () => {
          clearTimeout(timer);
          resolve();
        },
      };
      waiters.push(waiter);
    });
  }

  /** Waits until `count` actions of `type` have been dispatched in all. */
  function waitForAction(type: ActionType, count = 1, timeoutMs?: number): Promise<void> {
    return waitUntil(() => actionsOf(type).length >= count, `${count} × ${type}`, timeoutMs);
  }

  return {
    store,
    rootTask,
    services,
    platform,
    navigation,
    actions,
    actionsOf,
    dispatchTimeOf,
    waitUntil,
    waitForAction,
    dispatch: (action: AppAction) => store.dispatch(action),
    stop: () => rootTask.cancel(),
  };
}
