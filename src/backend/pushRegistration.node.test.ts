import { startBackend, type StartedBackend } from '../../server/testing/startBackend';
import { createFakeKeyValueStorage } from '../platform/keyValueStorage/keyValueStorage.fake';
import { createFakePushMessaging } from '../platform/pushMessaging/pushMessaging.fake';
import type { PushPermission } from '../platform/pushMessaging/pushMessaging.types';
import { createBackendApi } from './backendApi';
import { createBackendClient } from './backendClient';
import { deviceTokensOf as backendDeviceTokens } from './testing/backendDevices';
import { FCM_TOKEN_KEY, registerDevice, removeDevice } from './pushRegistration';
import { closedOrigin, startFaultProxy, type FaultProxy } from '../../test/support/faultProxy';

let backend: StartedBackend;
let proxy: FaultProxy;

beforeAll(async () => {
  backend = await startBackend();
  proxy = await startFaultProxy(backend.origin);
});

afterAll(async () => {
  await proxy.close();
  await backend.close();
});

let accounts = 0;
const emails = new Map<string, string>();

/** A signed-up account's session, on the backend behind the proxy. */
async function signedInBackend(origin = proxy.origin) {
  accounts += 1;
  const answer = await fetch(`${backend.origin}/users`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      first_name: 'Lou',
      email: `push${accounts}@example.test`,
      password: 'secret-pass',
      language: 'en',
    }),
  });
  const { auth_token } = (await answer.json()) as { auth_token: string };
  emails.set(auth_token, `push${accounts}@example.test`);
  const api = createBackendApi(createBackendClient(origin));
  api.setToken(auth_token);
  return { api, token: auth_token };
}

/** The push tokens the backend holds for the account of this session token. */
function deviceTokensOf(token: string): string[] {
  const email = emails.get(token);
  if (email === undefined) throw new Error('not a session of this file');
  return backendDeviceTokens(backend.dataDir, email);
}

function devicesRequests() {
  return proxy.requests.filter((request) => request.path.startsWith('/devices'));
}

beforeEach(() => {
  proxy.requests.length = 0;
  proxy.faults.length = 0;
});

describe('registerDevice', () => {
  it('hands the token of an authorized device to the backend and remembers it', async () => {
    const { api, token } = await signedInBackend();
    const pushMessaging = createFakePushMessaging({ token: 'device-token-1' });
    const keyValueStorage = createFakeKeyValueStorage();

    await registerDevice({ platform: { pushMessaging, keyValueStorage }, backend: api });

    expect(keyValueStorage.entries.get(FCM_TOKEN_KEY)).toBe('device-token-1');
    expect(devicesRequests()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/devices',
        authorization: token,
        status: 204,
      }),
    ]);
    expect(JSON.parse(devicesRequests()[0].body)).toEqual({ fcm_token: 'device-token-1' });
    // The Android prompt is asked after the messaging answer, and never decides anything.
    expect(pushMessaging.calls.map(({ call }) => call)).toEqual([
      'requestPermission',
      'requestAndroidPostNotifications',
      'getToken',
    ]);
  });

  it.each<[PushPermission]>([['denied'], ['provisional'], ['not_determined']])(
    'leaves a %s device unregistered, asking again at the next session',
    async (permission) => {
      const { api } = await signedInBackend();
      const pushMessaging = createFakePushMessaging({ permission });
      const keyValueStorage = createFakeKeyValueStorage();
      const services = { platform: { pushMessaging, keyValueStorage }, backend: api };

      await registerDevice(services);
      await registerDevice(services);

      expect(keyValueStorage.entries.has(FCM_TOKEN_KEY)).toBe(false);
      expect(devicesRequests()).toEqual([]);
      expect(pushMessaging.calls.map(({ call }) => call)).toEqual([
        'requestPermission',
        'requestAndroidPostNotifications',
        'requestPermission',
        'requestAndroidPostNotifications',
      ]);
    },
  );

  it('does not offer the backend a token it already has', async () => {
    const { api } = await signedInBackend();
    const pushMessaging = createFakePushMessaging({ token: 'registered-before' });
    const keyValueStorage = createFakeKeyValueStorage({ [FCM_TOKEN_KEY]: 'registered-before' });

    await registerDevice({ platform: { pushMessaging, keyValueStorage }, backend: api });

    expect(keyValueStorage.entries.get(FCM_TOKEN_KEY)).toBe('registered-before');
    expect(devicesRequests()).toEqual([]);
  });

  it('replaces a kept token the platform no longer answers with the one it does', async () => {
    const { api, token } = await signedInBackend();
    const pushMessaging = createFakePushMessaging({ token: 'rotated-while-closed' });
    const keyValueStorage = createFakeKeyValueStorage({ [FCM_TOKEN_KEY]: 'registered-before' });

    await registerDevice({ platform: { pushMessaging, keyValueStorage }, backend: api });

    expect(keyValueStorage.entries.get(FCM_TOKEN_KEY)).toBe('rotated-while-closed');
    expect(
      devicesRequests().map(({ method, path, body, status }) => ({ method, path, body, status })),
    ).toEqual([
      {
        method: 'POST',
        path: '/devices',
        body: '{"fcm_token":"rotated-while-closed"}',
        status: 204,
      },
      { method: 'DELETE', path: '/devices/registered-before', body: '', status: 204 },
    ]);
    expect(deviceTokensOf(token)).toEqual(['rotated-while-closed']);
  });

  it.each([
    ['cannot be reached', { drop: true }],
    ['answers 500', { status: 500 }],
  ])(
    'keeps no token the backend did not take when it %s, and hands it over at the next try',
    async (_case, fault) => {
      const { api, token } = await signedInBackend();
      const pushMessaging = createFakePushMessaging({ token: 'first-try-fails' });
      const keyValueStorage = createFakeKeyValueStorage();
      const services = { platform: { pushMessaging, keyValueStorage }, backend: api };
      proxy.faults.push({ method: 'POST', path: '/devices', once: true, ...fault });

      await expect(registerDevice(services)).resolves.toBeUndefined();
      expect(keyValueStorage.entries.has(FCM_TOKEN_KEY)).toBe(false);
      expect(deviceTokensOf(token)).toEqual([]);

      await registerDevice(services);
      expect(keyValueStorage.entries.get(FCM_TOKEN_KEY)).toBe('first-try-fails');
      expect(deviceTokensOf(token)).toEqual(['first-try-fails']);
    },
  );

  it('runs one registration at a time: two at once hand the token over once', async () => {
    const { api, token } = await signedInBackend();
    const pushMessaging = createFakePushMessaging({ token: 'asked-twice' });
    const keyValueStorage = createFakeKeyValueStorage();
    const services = { platform: { pushMessaging, keyValueStorage }, backend: api };
    proxy.faults.push({ method: 'POST', path: '/devices', delayMs: 150, once: true });

    await Promise.all([registerDevice(services), registerDevice(services)]);

    expect(devicesRequests().map(({ method, path }) => `${method} ${path}`)).toEqual([
      'POST /devices',
    ]);
    expect(deviceTokensOf(token)).toEqual(['asked-twice']);
  });

  it.each([
    ['the permission request', 'requestPermission'],
    ['the Android prompt', 'requestAndroidPostNotifications'],
    ['the token request', 'getToken'],
  ] as const)('never fails its caller when %s fails', async (_case, failing) => {
    const { api } = await signedInBackend();
    const pushMessaging = createFakePushMessaging();
    pushMessaging.failures[failing] = new Error(`${failing} failed`);
    const keyValueStorage = createFakeKeyValueStorage();

    await expect(
      registerDevice({ platform: { pushMessaging, keyValueStorage }, backend: api }),
    ).resolves.toBeUndefined();
    // A failed Android prompt decides nothing; the other failures stop the registration.
    expect(keyValueStorage.entries.has(FCM_TOKEN_KEY)).toBe(
      failing === 'requestAndroidPostNotifications',
    );
  });

  it('never fails its caller when the storage fails, and offers the token again next time', async () => {
    const { api } = await signedInBackend();
    const keyValueStorage = createFakeKeyValueStorage();
    keyValueStorage.failures.setItem = new Error('disk full');
    const services = {
      platform: { pushMessaging: createFakePushMessaging(), keyValueStorage },
      backend: api,
    };

    await expect(registerDevice(services)).resolves.toBeUndefined();
    await registerDevice(services);
    // Not kept, so not known to be registered: the backend takes the same token twice.
    expect(devicesRequests().map(({ method, status }) => `${method} ${status}`)).toEqual([
      'POST 204',
      'POST 204',
    ]);
  });
});

describe('removeDevice', () => {
  it('takes the device back under its URL-encoded token and forgets it', async () => {
    const { api, token } = await signedInBackend();
    // A token with path characters must stay one path segment.
    const oddToken = 'abc/../users/me?x=1#frag';
    const keyValueStorage = createFakeKeyValueStorage();
    const pushMessaging = createFakePushMessaging({ token: oddToken });
    const services = { platform: { pushMessaging, keyValueStorage }, backend: api };
    await registerDevice(services);

    await removeDevice(services);

    expect(
      devicesRequests().map(({ method, path, authorization, status }) => ({
        method,
        path,
        authorization,
        status,
      })),
    ).toEqual([
      { method: 'POST', path: '/devices', authorization: token, status: 204 },
      {
        method: 'DELETE',
        path: `/devices/${encodeURIComponent(oddToken)}`,
        authorization: token,
        status: 204,
      },
    ]);
    expect(keyValueStorage.entries.has(FCM_TOKEN_KEY)).toBe(false);
  });

  it('waits for a registration still on its way, then takes that device back', async () => {
    const { api, token } = await signedInBackend();
    const keyValueStorage = createFakeKeyValueStorage();
    const services = {
      platform: { pushMessaging: createFakePushMessaging({ token: 'late' }), keyValueStorage },
      backend: api,
    };
    proxy.faults.push({ method: 'POST', path: '/devices', delayMs: 150, once: true });

    const registering = registerDevice(services);
    await removeDevice(services);
    await registering;

    expect(devicesRequests().map(({ method, path }) => `${method} ${path}`)).toEqual([
      'POST /devices',
      'DELETE /devices/late',
    ]);
    expect(deviceTokensOf(token)).toEqual([]);
    expect(keyValueStorage.entries.has(FCM_TOKEN_KEY)).toBe(false);
  });

  it('asks nothing of the backend for a device that was never registered', async () => {
    const { api } = await signedInBackend();

    await removeDevice({
      platform: {
        pushMessaging: createFakePushMessaging(),
        keyValueStorage: createFakeKeyValueStorage(),
      },
      backend: api,
    });

    expect(devicesRequests()).toEqual([]);
  });

  it.each([
    ['the backend cannot be reached', async () => closedOrigin()],
    ['the backend answers 500', async () => proxy.origin],
  ])('forgets the token even when %s', async (_case, origin) => {
    proxy.faults.push({ method: 'DELETE', path: /^\/devices\//, status: 500 });
    const { api } = await signedInBackend(await origin());
    const keyValueStorage = createFakeKeyValueStorage({ [FCM_TOKEN_KEY]: 'some-token' });

    await expect(
      removeDevice({
        platform: { pushMessaging: createFakePushMessaging(), keyValueStorage },
        backend: api,
      }),
    ).resolves.toBeUndefined();
    expect(keyValueStorage.entries.has(FCM_TOKEN_KEY)).toBe(false);
  });

  it('never fails its caller when the storage fails', async () => {
    const { api } = await signedInBackend();
    const keyValueStorage = createFakeKeyValueStorage({ [FCM_TOKEN_KEY]: 'some-token' });
    keyValueStorage.failures.removeItem = new Error('storage gone');

    await expect(
      removeDevice({
        platform: { pushMessaging: createFakePushMessaging(), keyValueStorage },
        backend: api,
      }),
    ).resolves.toBeUndefined();
  });
});
