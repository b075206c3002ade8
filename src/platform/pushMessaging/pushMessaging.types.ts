/** The messaging service's answer to a permission request; only 'authorized' lets a device register. */
export type PushPermission = 'not_determined' | 'denied' | 'authorized' | 'provisional';

/** The platform's push-messaging service, as far as device registration needs it. */
export interface PushMessaging {
  /** Asks to show notifications; iOS prompts the first time, later calls answer at once. */
  requestPermission(): Promise<PushPermission>;
  /**
   * Asks Android 13+ for its post-notification permission. Fire and forget: the answer decides
   * nothing, so it is neither returned nor awaited, and a failure is swallowed.
   */
  requestAndroidPostNotifications(): void;
  /** This device's push token. */
  getToken(): Promise<string>;
  /** Calls `listener` with each new token the platform rotates to; gives the way to stop. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}
