import { catalogueSagas } from '../../catalogue/catalogueSagas';
import { openBetterSqliteDriver } from '../../catalogue/database/betterSqliteDriver';
import { createProductDatabase } from '../../catalogue/database/productDatabase';
import { openSession, signUpTestUser } from '../../catalogue/testing/catalogueTestSession';
import {
  setUpCatalogueWorkflowTests,
  type CatalogueHarness,
} from '../../catalogue/testing/catalogueHarness';
import { startFaultProxy } from '../../../test/support/faultProxy';
import { actions } from '../store/actions';
import { createTestApp } from '../testing/createTestApp';
import { deferredDownloadSagas } from './deferredDownloadSagas';

jest.setTimeout(60_000);

const tests = setUpCatalogueWorkflowTests();

/** Each fetch of the deferred chunks, as the number of sync runs that had ended by then. */
function recordedFetches() {
  const endedRunsAtFetch: number[] = [];
  let app: { actionsOf(type: 'PRODUCTS_SYNC_ENDED'): unknown[] } | undefined;
  return {
    endedRunsAtFetch,
    watch: (watched: typeof app) => (app = watched),
    fetch: () => endedRunsAtFetch.push(app?.actionsOf('PRODUCTS_SYNC_ENDED').length ?? -1),
  };
}

async function harnessWithFetches(): Promise<{
  h: CatalogueHarness;
  fetches: ReturnType<typeof recordedFetches>;
}> {
  const fetches = recordedFetches();
  const h = await tests.harness({
    categoryCount: 3,
    groups: [catalogueSagas, deferredDownloadSagas(fetches.fetch)],
  });
  fetches.watch(h.app);
  return { h, fetches };
}

describe('deferred downloads after the first sync', () => {
  it.each([
    ['stores the categories it lacks', (_h: CatalogueHarness) => undefined],
    [
      'fails on a connection that drops',
      (h: CatalogueHarness) => {
        h.proxy.faults.push({ path: /^\/categories\//, drop: true });
      },
    ],
  ])('start once, when a signed-in run that %s has ended', async (_case, arrange) => {
    const { h, fetches } = await harnessWithFetches();
    arrange(h);
    h.app.dispatch(actions.initProducts());
    await h.app.waitForAction('PRODUCTS_SYNC_ENDED');
    expect(fetches.endedRunsAtFetch).toEqual([1]);

    // A later run (nothing left to do, or the same failure) fetches nothing again.
    h.app.dispatch(actions.initProducts());
    await h.app.waitForAction('PRODUCTS_SYNC_ENDED', 2);
    expect(fetches.endedRunsAtFetch).toEqual([1]);
  });

  it('wait past a run that a newer one cancelled, for the newer one to end', async () => {
    const { h, fetches } = await harnessWithFetches();
    // The first run's categories stall, so the second run surely cancels it.
    h.proxy.faults.push({ path: /^\/categories\//, delayMs: 1_000, once: true });
    h.app.dispatch(actions.initProducts());
    await h.app.waitForAction('PRODUCTS_LOADING_START');
    expect(fetches.endedRunsAtFetch).toEqual([]);
    h.app.dispatch(actions.initProducts());
    await h.app.waitForAction('PRODUCTS_SYNC_ENDED');
    expect(h.app.actionsOf('PRODUCTS_SYNC_ENDED')).toHaveLength(1);
    expect(fetches.endedRunsAtFetch).toEqual([1]);
  });

  it('do not start on a run before any session, only on the signed-in run after it', async () => {
    const driver = openBetterSqliteDriver(':memory:');
    const fetches = recordedFetches();
    const app = createTestApp({
      backendOrigin: tests.backend.origin,
      database: await createProductDatabase(driver),
      groups: [catalogueSagas, deferredDownloadSagas(fetches.fetch)],
    });
    fetches.watch(app);
    try {
      app.dispatch(actions.initProducts());
      await app.waitForAction('PRODUCTS_SYNC_ENDED');
      expect(fetches.endedRunsAtFetch).toEqual([]);

      await openSession(app, await signUpTestUser(tests.backend.origin), { categoryCount: 2 });
      app.dispatch(actions.initProducts());
      await app.waitForAction('PRODUCTS_SYNC_ENDED', 2);
      expect(fetches.endedRunsAtFetch).toEqual([2]);
    } finally {
      app.stop();
      await driver.close();
    }
  });

  it('do not count a run started before the session that ends after it opened', async () => {
    const proxy = await startFaultProxy(tests.backend.origin);
    const driver = openBetterSqliteDriver(':memory:');
    const fetches = recordedFetches();
    const app = createTestApp({
      backendOrigin: proxy.origin,
      database: await createProductDatabase(driver),
      groups: [catalogueSagas, deferredDownloadSagas(fetches.fetch)],
    });
    fetches.watch(app);
    try {
      // Categories stored, and a run under way whose products are slow to come.
      const token = await signUpTestUser(tests.backend.origin);
      app.services.backend.setToken(token);
      const { body } = await app.services.backend.getInitRequest();
      await app.services.database.storeCategories(body.categories.slice(0, 2));
      proxy.faults.push({ path: /^\/categories\//, delayMs: 300, once: true });
      app.dispatch(actions.initProducts());
      await app.waitForAction('PRODUCTS_LOADING_START');

      app.dispatch(actions.appLoadingSuccess(body.user));
      await app.waitForAction('PRODUCTS_SYNC_ENDED');
      expect(fetches.endedRunsAtFetch).toEqual([]);

      app.dispatch(actions.initProducts());
      await app.waitForAction('PRODUCTS_SYNC_ENDED', 2);
      expect(fetches.endedRunsAtFetch).toEqual([2]);
    } finally {
      app.stop();
      await proxy.close();
      await driver.close();
    }
  });
});
