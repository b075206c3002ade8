/**
 * Puts a web recording on `window` in development builds, where browser tests read it.
 * Release builds keep their recordings private.
 */
export function exposeForBrowserTests(name: string, value: unknown): void {
  // `__DEV__` is Metro's; plain Node (server-side tools, node tests) has none.
  if (typeof __DEV__ === 'undefined' || !__DEV__ || typeof window === 'undefined') {
    return;
  }
  (window as unknown as Record<string, unknown>)[name] = value;
}
