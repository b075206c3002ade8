import type { PushMessaging, PushPermission } from './pushMessaging.types';

export type PushMessagingCall =
  | { call: 'requestPermission' }
  | { call: 'requestAndroidPostNotifications' }
  | { call: 'getToken' }
  | { call: 'onTokenRefresh' };

export interface FakePushMessaging extends PushMessaging {
  readonly calls: PushMessagingCall[];
  /** What `requestPermission` answers. */
  permission: PushPermission;
  /** What `getToken` answers. */
  token: string;
  /** A method listed here fails with its error (rejects, or throws for the Android request). */
  readonly failures: Partial<Record<PushMessagingCall['call'], Error>>;
  /** The platform rotates the token: `getToken` answers the new one and the listeners hear it. */
  rotateToken(token: string): void;
  /** How many token listeners are still subscribed. */
  readonly tokenListenerCount: number;
}

/** A device that grants notifications and has the token "fake-push-token", unless told otherwise. */
export function createFakePushMessaging(
  preset: { permission?: PushPermission; token?: string } = {},
): FakePushMessaging {
  const calls: PushMessagingCall[] = [];
  const failures: FakePushMessaging['failures'] = {};
  const tokenListeners = new Set<(token: string) => void>();
  const record = (entry: PushMessagingCall) => {
    calls.push(entry);
    const failure = failures[entry.call];
    if (failure) {
      throw failure;
    }
  };
  const fake: FakePushMessaging = {
    calls,
    failures,
    permission: preset.permission ?? 'authorized',
    token: preset.token ?? 'fake-push-token',
    requestPermission: async () => {
      record({ call: 'requestPermission' });
      return fake.permission;
    },
    requestAndroidPostNotifications() {
      record({ call: 'requestAndroidPostNotifications' });
    },
    getToken: async () => {
      record({ call: 'getToken' });
      return fake.token;
    },
    onTokenRefresh(listener) {
      record({ call: 'onTokenRefresh' });
      const own = (token: string) => listener(token);
      tokenListeners.add(own);
      return () => {
        tokenListeners.delete(own);
      };
    },
    rotateToken(token) {
      fake.token = token;
      for (const listener of [...tokenListeners]) listener(token);
    },
    get tokenListenerCount() {
      return tokenListeners.size;
    },
  };
  return fake;
}
