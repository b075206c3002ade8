import type { PushMessaging } from './pushMessaging.types';

/** The web build has no push messaging: every request is refused, so no device registers. */
export const pushMessaging: PushMessaging = {
  requestPermission: async () => 'denied',
  requestAndroidPostNotifications() {},
  getToken: async () => {
    throw new Error('Push messaging is not available on the web');
  },
  // No token, so none to rotate.
  onTokenRefresh: () => () => undefined,
};
