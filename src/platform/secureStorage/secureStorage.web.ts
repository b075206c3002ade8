import type { SecureStorage } from './secureStorage.types';

/** The part of the browser's Storage that the fallback uses. */
export type BrowserStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Browsers have no secure store, so secrets fall back to localStorage. The storage is looked up
 * on every call: reading `localStorage` itself throws where the browser blocks it, and every
 * failure (blocked, missing, quota) must reach the caller as a rejection, never a sync throw.
 */
export function createBrowserSecureStorage(
  findStorage: () => BrowserStorage | undefined,
): SecureStorage {
  const storage = (): BrowserStorage => {
    const found = findStorage();
    if (!found) {
      throw new Error('No browser storage is available');
    }
    return found;
  };
  return {
    getItem: async (key) => storage().getItem(key),
    setItem: async (key, value) => storage().setItem(key, value),
    removeItem: async (key) => storage().removeItem(key),
  };
}

export const secureStorage: SecureStorage = createBrowserSecureStorage(() =>
  typeof localStorage === 'undefined' ? undefined : localStorage,
);
