/** The one storage operation the readers need; both key-value and secure storage offer it. */
export interface TextReader {
  getItem(key: string): Promise<string | null>;
}

export const AUTH_TOKEN_KEY = 'auth_token';
/** Its presence tells the start-up check that the notice was acknowledged. */
export const NOTICE_KEY = 'notice';

export interface StorageReaders {
  getAuthTokenFromLocalStorage(): Promise<string | null>;
  firstTimeOpeningApp(): Promise<boolean>;
}

/**
 * The session token is a secret, so it is read from secure storage; the notice flag is plain
 * key-value storage.
 */
export function createStorageReaders(secure: TextReader, keyValue: TextReader): StorageReaders {
  return {
    async getAuthTokenFromLocalStorage() {
      const token = await secure.getItem(AUTH_TOKEN_KEY);
      return token ?? null;
    },
    async firstTimeOpeningApp() {
      const stored = await keyValue.getItem(NOTICE_KEY);
      if (stored === null || stored === undefined) return true;
      // Only "false" is ever stored; anything unreadable counts as not acknowledged.
      try {
        return JSON.parse(stored) !== false;
      } catch {
        return true;
      }
    },
  };
}
