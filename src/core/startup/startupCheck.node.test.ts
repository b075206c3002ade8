import { runStartupCheck } from './startupCheck';
import { createStorageReaders, type TextReader } from './storageReaders';

function storage(entries: Record<string, string>): TextReader {
  return { getItem: async (key) => (key in entries ? entries[key] : null) };
}

const broken: TextReader = {
  getItem: async () => {
    throw new Error('storage unavailable');
  },
};

async function launch(secure: TextReader, keyValue: TextReader) {
  const calls: string[] = [];
  await runStartupCheck({
    readers: createStorageReaders(secure, keyValue),
    signInWithStoredToken: (token) => calls.push(`signIn ${token}`),
    replaceRoute: (route) => calls.push(`replace ${route}`),
    hideSplash: (fadeMs) => calls.push(`hideSplash ${fadeMs}`),
  });
  return calls;
}

describe('start-up decision', () => {
  it.each([
    [
      'a stored token signs in and keeps the splash up',
      storage({ auth_token: 'tok' }),
      storage({}),
      ['signIn tok'],
    ],
    [
      'a token wins over an acknowledged notice',
      storage({ auth_token: 'tok' }),
      storage({ notice: 'false' }),
      ['signIn tok'],
    ],
    [
      'the first run shows the notice',
      storage({}),
      storage({}),
      ['replace Notice', 'hideSplash 500'],
    ],
    [
      'a later run opens the onboarding',
      storage({}),
      storage({ notice: 'false' }),
      ['replace Onboarding', 'hideSplash 500'],
    ],
    [
      'an unreadable key-value storage shows the notice again',
      storage({}),
      broken,
      ['replace Notice', 'hideSplash 500'],
    ],
    [
      'an unreadable secure storage starts signed out',
      broken,
      storage({ notice: 'false' }),
      ['replace Notice', 'hideSplash 500'],
    ],
  ])('%s', async (_name, secure, keyValue, expected) => {
    expect(await launch(secure, keyValue)).toEqual(expected);
  });
});

describe('storage readers', () => {
  it('reads the session token from secure storage, not from plain storage', async () => {
    const readers = createStorageReaders(storage({}), storage({ auth_token: 'plain' }));
    expect(await readers.getAuthTokenFromLocalStorage()).toBeNull();
  });

  it.each([
    [undefined, true],
    ['false', false],
    ['not json', true],
  ])('notice stored as %p gives first run %p', async (stored, expected) => {
    const readers = createStorageReaders(
      storage({}),
      storage(stored === undefined ? {} : { notice: stored }),
    );
    expect(await readers.firstTimeOpeningApp()).toBe(expected);
  });
});
