import { createFakePlatformServices } from '../platform/testing/fakePlatformServices';
import { eventually } from '../../test/support/eventually';
import type { ProxyFault } from '../../test/support/faultProxy';
import { FCM_TOKEN_KEY } from './pushRegistration';
import { deviceTokensOf } from './testing/backendDevices';
import { setUpAccountWorkflowTests, type AccountTestApp } from './testing/accountWorkflowHarness';

const harness = setUpAccountWorkflowTests();
const { testApp, account, requestsTo } = harness;

const FIRST_TOKEN = 'fake-push-token';

/** A launch with a stored token on `platform` (a relaunch when it is reused), once the session is up. */
async function launch(token: string, platform = createFakePlatformServices()) {
  const app = testApp(platform);
  app.dispatch({ type: 'INIT_APP_WITH_AUTH_TOKEN', authToken: token, hideSplashScreen: true });
  await app.waitForAction('APP_LOADING_SUCCESS');
  // The crash reporter's user is set right after the registration ends.
  await eventually(() => app.platform.crashReporter.user !== null, 'the session start');
  return app;
}

async function signedOut(app: AccountTestApp) {
  app.dispatch({ type: 'LOG_OUT' });
  await eventually(
    () => app.navigation.calls.some(({ route }) => route === 'Onboarding'),
    'the sign-out',
  );
}

const backendTokens = (email: string) => deviceTokensOf(harness.backend.dataDir, email);
const keptToken = (app: AccountTestApp) => app.platform.keyValueStorage.entries.get(FCM_TOKEN_KEY);

describe('a failed device registration', () => {
  it.each<{
    name: string;
    fault: ProxyFault;
    retry: (app: AccountTestApp, token: string) => Promise<AccountTestApp>;
  }>([
    {
      name: 'unanswered, then the next launch',
      fault: { method: 'POST', path: '/devices', drop: true, once: true },
      retry: (app, token) => {
        app.stop();
        return launch(token, app.platform);
      },
    },
    {
      name: 'refused, then the next launch',
      fault: { method: 'POST', path: '/devices', status: 500, once: true },
      retry: (app, token) => {
        app.stop();
        return launch(token, app.platform);
      },
    },
    {
      name: 'unanswered, then the device back online',
      fault: { method: 'POST', path: '/devices', drop: true, once: true },
      retry: async (app) => {
        app.platform.connectivity.comeOnline();
        return app;
      },
    },
  ])('is tried again: $name', async ({ fault, retry }) => {
    const { token, email } = await account({ profileSeen: true });
    harness.proxy.faults.push(fault);

    const first = await launch(token);
    expect(requestsTo('POST', '/devices')).toHaveLength(1);
    expect(keptToken(first)).toBeUndefined();
    expect(backendTokens(email)).toEqual([]);

    const again = await retry(first, token);
    await eventually(() => keptToken(again) === FIRST_TOKEN, 'the kept token');
    expect(backendTokens(email)).toEqual([FIRST_TOKEN]);
    expect(requestsTo('POST', '/devices').map(({ status }) => status)).toEqual([fault.status, 204]);
  });

  it('is not tried on coming back online once signed out, only at the next sign-in', async () => {
    const { token, email } = await account({ profileSeen: true });
    harness.proxy.faults.push({ method: 'POST', path: '/devices', status: 500, once: true });
    const app = await launch(token);
    await signedOut(app);

    app.platform.connectivity.comeOnline();
    app.stop();
    // Device operations run one at a time: a retry set off above would go out before this one.
    const next = await launch(token, app.platform);

    expect(
      requestsTo('POST', '/devices').map(({ authorization, status }) => ({
        authorization,
        status,
      })),
    ).toEqual([
      { authorization: token, status: 500 },
      { authorization: token, status: 204 },
    ]);
    expect(keptToken(next)).toBe(FIRST_TOKEN);
    expect(backendTokens(email)).toEqual([FIRST_TOKEN]);
  });

  it('is handed to the next account after a launch whose session the backend refused', async () => {
    const first = await account({ profileSeen: true });
    const app = await launch(first.token);
    expect(backendTokens(first.email)).toEqual([FIRST_TOKEN]);
    app.stop();

    harness.proxy.faults.push({ path: '/init', status: 401, once: true });
    const refused = testApp(app.platform);
    refused.dispatch({
      type: 'INIT_APP_WITH_AUTH_TOKEN',
      authToken: first.token,
      hideSplashScreen: true,
    });
    await refused.waitForAction('LOGIN_FAILURE');
    await eventually(() => keptToken(refused) === undefined, 'the forgotten token');
    refused.stop();

    const second = await account({ profileSeen: true });
    // The reused platform's reporter already names the first user: wait for the token itself.
    const next = await launch(second.token, app.platform);
    await eventually(() => keptToken(next) === FIRST_TOKEN, 'the token handed over again');
    expect(backendTokens(second.email)).toEqual([FIRST_TOKEN]);
  });

  it('registers once when the connection comes back twice while the first retry waits', async () => {
    const { token, email } = await account({ profileSeen: true });
    harness.proxy.faults.push({ method: 'POST', path: '/devices', status: 500, once: true });
    const app = await launch(token);
    harness.proxy.faults.push({ method: 'POST', path: '/devices', delayMs: 150, once: true });

    app.platform.connectivity.comeOnline();
    app.platform.connectivity.comeOnline();
    await eventually(() => keptToken(app) === FIRST_TOKEN, 'the kept token');
    await eventually(
      () => app.platform.pushMessaging.calls.filter(({ call }) => call === 'getToken').length === 3,
      'both retries',
    );

    expect(requestsTo('POST', '/devices').map(({ status }) => status)).toEqual([500, 204]);
    expect(backendTokens(email)).toEqual([FIRST_TOKEN]);
  });
});

describe('a rotated push token', () => {
  it('is handed to the backend in place of the old one', async () => {
    const { token, email } = await account({ profileSeen: true });
    const app = await launch(token);
    expect(backendTokens(email)).toEqual([FIRST_TOKEN]);

    app.platform.pushMessaging.rotateToken('rotated-token');
    await eventually(() => requestsTo('DELETE', /^\/devices\//).length === 1, 'the removal');
    await requestsTo('DELETE', /^\/devices\//)[0].answered;

    expect(backendTokens(email)).toEqual(['rotated-token']);
    expect(keptToken(app)).toBe('rotated-token');
    expect(requestsTo('DELETE', /^\/devices\//)[0]).toMatchObject({
      path: `/devices/${FIRST_TOKEN}`,
      authorization: token,
      status: 204,
    });
  });

  it('that the backend refuses is handed over when the device comes back online', async () => {
    const { token, email } = await account({ profileSeen: true });
    const app = await launch(token);
    harness.proxy.faults.push({ method: 'POST', path: '/devices', drop: true, once: true });

    app.platform.pushMessaging.rotateToken('rotated-offline');
    await eventually(() => requestsTo('POST', '/devices').length === 2, 'the rotation');
    await requestsTo('POST', '/devices')[1].answered;
    expect(keptToken(app)).toBe(FIRST_TOKEN);

    app.platform.connectivity.comeOnline();
    await eventually(() => keptToken(app) === 'rotated-offline', 'the new kept token');
    await eventually(() => requestsTo('DELETE', /^\/devices\//).length === 1, 'the removal');
    await requestsTo('DELETE', /^\/devices\//)[0].answered;
    expect(backendTokens(email)).toEqual(['rotated-offline']);
  });

  it('while the session start still registers the old one ends with only the new one', async () => {
    const { token, email } = await account({ profileSeen: true });
    harness.proxy.faults.push({ method: 'POST', path: '/devices', delayMs: 200, once: true });
    const app = testApp();
    app.dispatch({ type: 'INIT_APP_WITH_AUTH_TOKEN', authToken: token });
    await eventually(() => requestsTo('POST', '/devices').length === 1, 'the first registration');

    app.platform.pushMessaging.rotateToken('rotated-meanwhile');
    await eventually(() => keptToken(app) === 'rotated-meanwhile', 'the new kept token');
    await eventually(() => requestsTo('DELETE', /^\/devices\//).length === 1, 'the removal');
    await requestsTo('DELETE', /^\/devices\//)[0].answered;

    expect(backendTokens(email)).toEqual(['rotated-meanwhile']);
    expect(requestsTo('POST', '/devices').map(({ body }) => JSON.parse(body))).toEqual([
      { fcm_token: FIRST_TOKEN },
      { fcm_token: 'rotated-meanwhile' },
    ]);
  });

  it('just before the sign-out leaves nothing registered', async () => {
    const { token, email } = await account({ profileSeen: true });
    const app = await launch(token);

    app.platform.pushMessaging.rotateToken('rotated-at-sign-out');
    await signedOut(app);
    await Promise.all(harness.proxy.requests.map((request) => request.answered));

    expect(backendTokens(email)).toEqual([]);
    expect(keptToken(app)).toBeUndefined();
    expect(requestsTo('POST', '/devices')).toHaveLength(2);
  });

  it('after the sign-out is not followed; the next sign-in registers it', async () => {
    const { token, email } = await account({ profileSeen: true });
    const app = await launch(token);
    await signedOut(app);

    app.platform.pushMessaging.rotateToken('rotated-signed-out');
    app.stop();
    // Device operations run one at a time: a registration set off above would go out first.
    const next = await launch(token, app.platform);

    expect(
      requestsTo('POST', '/devices').map(({ body, authorization }) => ({ body, authorization })),
    ).toEqual([
      { body: JSON.stringify({ fcm_token: FIRST_TOKEN }), authorization: token },
      { body: JSON.stringify({ fcm_token: 'rotated-signed-out' }), authorization: token },
    ]);
    expect(backendTokens(email)).toEqual(['rotated-signed-out']);
    expect(keptToken(next)).toBe('rotated-signed-out');
  });

  it('stops being followed when the app stops', async () => {
    const { token } = await account({ profileSeen: true });
    const app = await launch(token);
    expect(app.platform.pushMessaging.tokenListenerCount).toBe(1);

    app.stop();

    expect(app.platform.pushMessaging.tokenListenerCount).toBe(0);
  });
});
