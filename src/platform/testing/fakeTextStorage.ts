export type TextStorageCall =
  | { call: 'getItem'; key: string }
  | { call: 'setItem'; key: string; value: string }
  | { call: 'removeItem'; key: string };

type TextStorageMethod = TextStorageCall['call'];

/** In-memory text storage for tests: records calls and fails the methods it is told to. */
export interface FakeTextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  readonly entries: Map<string, string>;
  readonly calls: TextStorageCall[];
  /** A method listed here rejects with its error, after the call is recorded. */
  readonly failures: Partial<Record<TextStorageMethod, Error>>;
}

export function createFakeTextStorage(initial: Record<string, string> = {}): FakeTextStorage {
  const entries = new Map(Object.entries(initial));
  const calls: TextStorageCall[] = [];
  const failures: Partial<Record<TextStorageMethod, Error>> = {};
  const run = async <T>(entry: TextStorageCall, work: () => T): Promise<T> => {
    calls.push(entry);
    const failure = failures[entry.call];
    if (failure) {
      throw failure;
    }
    return work();
  };
  return {
    entries,
    calls,
    failures,
    getItem: (key) => run({ call: 'getItem', key }, () => entries.get(key) ?? null),
    setItem: (key, value) =>
      run({ call: 'setItem', key, value }, () => {
        entries.set(key, value);
      }),
    removeItem: (key) =>
      run({ call: 'removeItem', key }, () => {
        entries.delete(key);
      }),
  };
}
