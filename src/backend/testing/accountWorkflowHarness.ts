import { startBackend, type StartedBackend } from '../../../server/testing/startBackend';
import type { ProductDatabase } from '../../catalogue/database/productDatabase';
import {
  openTestDatabase,
  type TestDatabase,
} from '../../catalogue/database/testing/openTestDatabase';
import type { WorkflowGroup } from '../../core/rootSaga';
import { createTestApp } from '../../core/testing/createTestApp';
import { setCurrentLanguage } from '../../i18n/i18n';
import { createFakePlatformServices } from '../../platform/testing/fakePlatformServices';
import { eventually } from '../../../test/support/eventually';
import { startFaultProxy, type FaultProxy } from '../../../test/support/faultProxy';
import {
  createTestAccount,
  TEST_PASSWORD,
  uniqueTestEmail,
} from '../../../test/support/testAccounts';
import { accountSagas } from '../accountSagas';

export type AccountTestApp = ReturnType<typeof createTestApp>;

/**
 * What the account workflow tests share: one reference backend behind a fault proxy for the file,
 * a fresh database for each test, apps running the account group, stopped after each test. Call
 * it once at the top of a test file, and read `backend`, `proxy` and `db` from it inside tests.
 */
export function setUpAccountWorkflowTests() {
  let backend: StartedBackend | undefined;
  let proxy: FaultProxy | undefined;
  let db: TestDatabase | undefined;
  let running: AccountTestApp[] = [];

  const started = <T>(value: T | undefined, name: string): T => {
    if (value === undefined) throw new Error(`${name} is only there while a test runs`);
    return value;
  };
  const currentBackend = () => started(backend, 'the backend');
  const currentProxy = () => started(proxy, 'the proxy');
  const currentDb = () => started(db, 'the database');

  beforeAll(async () => {
    backend = await startBackend();
    proxy = await startFaultProxy(backend.origin);
  });

  afterAll(async () => {
    await proxy?.close();
    await backend?.close();
  });

  beforeEach(async () => {
    currentProxy().requests.length = 0;
    currentProxy().faults.length = 0;
    setCurrentLanguage('en');
    db = await openTestDatabase();
  });

  afterEach(async () => {
    for (const app of running) app.stop();
    running = [];
    await db?.close();
  });

  /**
   * An app running the account group (or `groups`) against the proxy (or `origin`) and this
   * test's database.
   */
  function testApp(
    platform = createFakePlatformServices(),
    origin = currentProxy().origin,
    database: ProductDatabase = currentDb().database,
    groups: readonly WorkflowGroup[] = [accountSagas],
  ): AccountTestApp {
    const app = createTestApp({
      backendOrigin: origin,
      database,
      groups,
      platform,
    });
    running.push(app);
    return app;
  }

  async function backendCall<T>(method: string, path: string, body?: object, token?: string) {
    const answer = await fetch(`${currentBackend().origin}${path}`, {
      method,
      headers: {
        ...(body ? { 'Content-Type': 'application/json' } : {}),
        ...(token ? { Authorization: token } : {}),
      },
      body: body ? JSON.stringify(body) : undefined,
    });
    return (await answer.json()) as T;
  }

  /** An account made straight on the backend; `profileSeen` posts the profile form once. */
  async function account(options: { language?: 'en' | 'fr'; profileSeen?: boolean } = {}) {
    const { email, token } = await createTestAccount(currentBackend().origin, {
      language: options.language,
      label: 'mum',
    });
    if (options.profileSeen) {
      const nulls = {
        gender: null,
        profile_type: null,
        expected_birth_date: null,
        baby_gender: null,
      };
      await backendCall('POST', '/enhance', nulls, token);
    }
    return { email, token };
  }

  /** A running app signed in through the same path as a launch with a stored token. */
  async function signedInApp(options: { language?: 'en' | 'fr' } = {}) {
    const { token, email } = await account({ ...options, profileSeen: true });
    const app = testApp();
    app.dispatch({ type: 'INIT_APP_WITH_AUTH_TOKEN', authToken: token });
    await app.waitForAction('APP_LOADING_SUCCESS');
    // The crash reporter's user is the session start's last step.
    await eventually(() => app.platform.crashReporter.user !== null, 'the session start');
    return { app, token, email };
  }

  /** The requests the proxy passed on, by method and path (without its query). */
  function requestsTo(method: string, path: string | RegExp) {
    return currentProxy().requests.filter(
      (request) =>
        request.method === method &&
        (typeof path === 'string' ? request.path.split('?')[0] === path : path.test(request.path)),
    );
  }

  const harness = {
    get backend() {
      return currentBackend();
    },
    get proxy() {
      return currentProxy();
    },
    get db() {
      return currentDb();
    },
    PASSWORD: TEST_PASSWORD,
    uniqueEmail: () => uniqueTestEmail('mum'),
    testApp,
    backendCall,
    account,
    signedInApp,
    requestsTo,
  };
  return harness;
}
