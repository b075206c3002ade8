import type { PlatformServices } from '../platform/PlatformServices';
import type { BackendApi } from './backendApi';

export const FCM_TOKEN_KEY = 'fcmToken';

export interface PushRegistrationServices {
  platform: Pick<PlatformServices, 'pushMessaging' | 'keyValueStorage'>;
  backend: Pick<BackendApi, 'addDevice' | 'deleteDevice'>;
}

/**
 * Hands this device's push token to the backend once per session start, when notifications are
 * authorized and the device is not registered yet. Never fails: push is a nicety, not a reason to
 * stop signing in.
 */
export async function registerDevice({
  platform,
  backend,
}: PushRegistrationServices): Promise<void> {
  try {
    const { pushMessaging, keyValueStorage } = platform;
    const permission = await pushMessaging.requestPermission();
    // Android 13+ prompts separately; its answer decides nothing, so it is not awaited.
    try {
      pushMessaging.requestAndroidPostNotifications();
    } catch {
      // The prompt is a courtesy; the messaging answer above is what counts.
    }
    if (permission !== 'authorized') return;
    if ((await keyValueStorage.getItem(FCM_TOKEN_KEY)) !== null) return;
    const token = await pushMessaging.getToken();
    await keyValueStorage.setItem(FCM_TOKEN_KEY, token);
    // Stored first: a failed request leaves the device unoffered until the next sign-out.
    await backend.addDevice(token).catch(() => undefined);
  } catch {
    // Permission, token or storage failed: the session goes on unregistered.
  }
}

/** Takes this device back from the backend (while the session header is still set). Never fails. */
export async function removeDevice({ platform, backend }: PushRegistrationServices): Promise<void> {
  try {
    const token = await platform.keyValueStorage.getItem(FCM_TOKEN_KEY);
    if (token === null) return;
    await backend.deleteDevice(token).catch(() => undefined);
    await platform.keyValueStorage.removeItem(FCM_TOKEN_KEY);
  } catch {
    // Storage failed: nothing more can be done here, and sign-out must go on.
  }
}
