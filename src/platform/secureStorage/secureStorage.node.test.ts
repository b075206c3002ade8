import { createBrowserSecureStorage, type BrowserStorage } from './secureStorage.web';

/** Just enough of localStorage: text entries, and a quota that can run out. */
function fakeLocalStorage(options: { full?: boolean } = {}): BrowserStorage & {
  entries: Map<string, string>;
} {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => {
      if (options.full) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      entries.set(key, String(value));
    },
    removeItem: (key) => {
      entries.delete(key);
    },
  };
}

describe('secure storage on web', () => {
  it('keeps a secret in browser storage under its own key until it is removed', async () => {
    const local = fakeLocalStorage();
    const storage = createBrowserSecureStorage(() => local);

    await expect(storage.getItem('auth_token')).resolves.toBeNull();
    await storage.setItem('auth_token', 'tok-123');
    expect(local.entries.get('auth_token')).toBe('tok-123');
    await expect(storage.getItem('auth_token')).resolves.toBe('tok-123');

    await storage.removeItem('auth_token');
    await expect(storage.getItem('auth_token')).resolves.toBeNull();
  });

  it('reports a full storage as a rejected write', async () => {
    const storage = createBrowserSecureStorage(() => fakeLocalStorage({ full: true }));

    await expect(storage.setItem('auth_token', 'tok')).rejects.toThrow('quota');
  });

  it.each([
    ['there is no browser storage', () => undefined],
    [
      'the browser blocks its storage',
      () => {
        throw new DOMException('Access is denied', 'SecurityError');
      },
    ],
  ])('rejects every call, never throws, when %s', async (_case, findStorage) => {
    const storage = createBrowserSecureStorage(findStorage);

    const calls = [
      () => storage.getItem('auth_token'),
      () => storage.setItem('auth_token', 'tok'),
      () => storage.removeItem('auth_token'),
    ];
    for (const call of calls) {
      let pending: Promise<unknown> | undefined;
      expect(() => {
        pending = call();
      }).not.toThrow();
      await expect(pending).rejects.toThrow();
    }
  });
});
