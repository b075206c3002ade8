import { startBackend, type StartedBackend } from '../../../server/testing/startBackend';
import { createTestApp } from '../../core/testing/createTestApp';
import type { WorkflowGroup } from '../../core/rootSaga';
import type { InitRecord } from '../../backend/backendApi';
import type { Language } from '../../core/store/User';
import { catalogueSagas } from '../catalogueSagas';
import { openBetterSqliteDriver } from '../database/betterSqliteDriver';
import { createProductDatabase } from '../database/productDatabase';
import { startFaultProxy, type FaultProxy } from '../../../test/support/faultProxy';
import { openSession, signUpTestUser } from './catalogueTestSession';
import { withFailingTransactions, type FailingDriver } from './failingDriver';
import { observeDatabase, type ObservedDatabase } from './settledOperations';

export interface CatalogueHarness {
  app: ReturnType<typeof createTestApp>;
  proxy: FaultProxy;
  driver: FailingDriver;
  observed: ObservedDatabase;
  init: InitRecord;
  token: string;
  /** Stops the app and the proxy; the database stays open when it is to be reused. */
  close(options?: { keepDatabase?: boolean }): Promise<void>;
}

export interface HarnessOptions {
  /** Store only the first categories of `/init`. */
  categoryCount?: number;
  language?: Language;
  groups?: readonly WorkflowGroup[];
  /** Reuse a signed-up account (a relaunch). */
  token?: string;
  /** Reuse a database driver (a relaunch on the same file). */
  driver?: FailingDriver;
  requestTimeLimitMs?: number;
}

/**
 * The catalogue workflows on a real store, a fresh in-memory SQLite database and the reference
 * backend behind a recording proxy, with a signed-in user whose categories are stored.
 */
export async function startCatalogueHarness(
  backendOrigin: string,
  options: HarnessOptions = {},
): Promise<CatalogueHarness> {
  const proxy = await startFaultProxy(backendOrigin);
  const driver = options.driver ?? withFailingTransactions(openBetterSqliteDriver(':memory:'));
  const observed = observeDatabase(await createProductDatabase(driver));
  const app = createTestApp({
    backendOrigin: proxy.origin,
    database: observed.database,
    groups: options.groups ?? [catalogueSagas],
    requestTimeLimitMs: options.requestTimeLimitMs,
  });
  const token = options.token ?? (await signUpTestUser(backendOrigin, options.language));
  const init = await openSession(app, token, { categoryCount: options.categoryCount });
  // Only what the workflows ask from here on.
  proxy.requests.length = 0;
  return {
    app,
    proxy,
    driver,
    observed,
    init,
    token,
    close: async ({ keepDatabase = false } = {}) => {
      app.stop();
      await proxy.close();
      if (!keepDatabase) await driver.close();
    },
  };
}

/** Resolves after `ms` of real time: for letting a dropped answer arrive. */
export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One reference backend for a test file, and harnesses on it that close after each test (or
 * when the test lets one go earlier, for a relaunch on its database).
 */
export function setUpCatalogueWorkflowTests() {
  let backend: StartedBackend | undefined;
  const open: CatalogueHarness[] = [];

  beforeAll(async () => {
    backend = await startBackend();
  });

  afterEach(async () => {
    while (open.length > 0) await open.pop()?.close();
  });

  afterAll(async () => {
    await backend?.close();
  });

  const started = (): StartedBackend => {
    if (!backend) throw new Error('the backend starts before the first test');
    return backend;
  };

  return {
    get backend(): StartedBackend {
      return started();
    },
    async harness(options?: HarnessOptions): Promise<CatalogueHarness> {
      const h = await startCatalogueHarness(started().origin, options);
      open.push(h);
      return h;
    },
    /** Closes `h` now (keeping its database when asked), so that a relaunch can reuse it. */
    async closeEarly(h: CatalogueHarness, options?: { keepDatabase?: boolean }): Promise<void> {
      open.splice(open.indexOf(h), 1);
      await h.close(options);
    },
  };
}
