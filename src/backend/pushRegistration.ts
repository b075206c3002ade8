import type { KeyValueStorage } from '../platform/keyValueStorage/keyValueStorage.types';
import type { PlatformServices } from '../platform/PlatformServices';
import type { BackendApi } from './backendApi';

export const FCM_TOKEN_KEY = 'fcmToken';

export interface PushRegistrationServices {
  platform: Pick<PlatformServices, 'pushMessaging' | 'keyValueStorage'>;
  backend: Pick<BackendApi, 'addDevice' | 'deleteDevice'>;
}

// One device operation at a time per storage: a session start, a return online and a token
// rotation may all ask at once, and a sign-out must not pass a registration still on its way.
const deviceOperations = new WeakMap<KeyValueStorage, Promise<void>>();

function oneAtATime(storage: KeyValueStorage, work: () => Promise<void>): Promise<void> {
  const before = deviceOperations.get(storage) ?? Promise.resolve();
  const run = before.then(work, work);
  const settled = run.catch(() => undefined);
  deviceOperations.set(storage, settled);
  // The last one out leaves no trace behind.
  void settled.then(() => {
    if (deviceOperations.get(storage) === settled) deviceOperations.delete(storage);
  });
  return run;
}

async function register(
  { platform, backend }: PushRegistrationServices,
  rotatedToken: string | undefined,
): Promise<void> {
  const { pushMessaging, keyValueStorage } = platform;
  const permission = await pushMessaging.requestPermission();
  // Android 13+ prompts separately; its answer decides nothing, so it is not awaited.
  try {
    pushMessaging.requestAndroidPostNotifications();
  } catch {
    // The prompt is a courtesy; the messaging answer above is what counts.
  }
  if (permission !== 'authorized') return;
  // The platform's current token, not the kept one: it may have rotated while the app was closed.
  const token = rotatedToken ?? (await pushMessaging.getToken());
  const kept = await keyValueStorage.getItem(FCM_TOKEN_KEY);
  if (kept === token) return;
  // Kept only once the backend has it, so a failure is tried again at the next chance.
  await backend.addDevice(token);
  await keyValueStorage.setItem(FCM_TOKEN_KEY, token);
  // The old token no longer reaches this device.
  if (kept !== null) await backend.deleteDevice(kept).catch(() => undefined);
}

/**
 * Hands this device's current push token to the backend when notifications are authorized and
 * the backend does not have it yet, taking back a token it replaces. `rotatedToken` is the one
 * the platform has just announced. Never fails: push is a nicety, not a reason to stop signing in.
 */
export async function registerDevice(
  services: PushRegistrationServices,
  rotatedToken?: string,
): Promise<void> {
  try {
    await oneAtATime(services.platform.keyValueStorage, () => register(services, rotatedToken));
  } catch {
    // Permission, token, storage or backend failed: the session goes on unregistered.
  }
}

/** Takes this device back from the backend (while the session header is still set). Never fails. */
export async function removeDevice({ platform, backend }: PushRegistrationServices): Promise<void> {
  try {
    await oneAtATime(platform.keyValueStorage, async () => {
      const token = await platform.keyValueStorage.getItem(FCM_TOKEN_KEY);
      if (token === null) return;
      await backend.deleteDevice(token).catch(() => undefined);
      await platform.keyValueStorage.removeItem(FCM_TOKEN_KEY);
    });
  } catch {
    // Storage failed: nothing more can be done here, and sign-out must go on.
  }
}

/**
 * Forgets the kept token without asking the backend: for a session the backend has refused, whose
 * header can no longer take the device back. The next session then hands the token over again.
 */
export async function forgetDevice({ platform }: Pick<PushRegistrationServices, 'platform'>) {
  try {
    await oneAtATime(platform.keyValueStorage, () =>
      platform.keyValueStorage.removeItem(FCM_TOKEN_KEY),
    );
  } catch {
    // Storage failed: the next session start compares tokens and may skip; nothing else breaks.
  }
}
