import { settings } from '../config/settings';

/**
 * Puts a web recording on `window` in development builds, and in release builds made for the
 * browser journeys, where tests read it. Other release builds keep their recordings private.
 */
export function exposeForBrowserTests(name: string, value: unknown): void {
  // `__DEV__` is Metro's; plain Node (server-side tools, node tests) has none.
  const development = typeof __DEV__ !== 'undefined' && __DEV__;
  if (!(development || settings.browserTestHooks) || typeof window === 'undefined') {
    return;
  }
  (window as unknown as Record<string, unknown>)[name] = value;
}
