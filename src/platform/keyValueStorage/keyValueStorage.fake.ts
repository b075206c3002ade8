import { createFakeTextStorage, type FakeTextStorage } from '../testing/fakeTextStorage';
import type { KeyValueStorage } from './keyValueStorage.types';

export type FakeKeyValueStorage = KeyValueStorage & FakeTextStorage;

/** `initial`: the entries already stored when the test starts. */
export function createFakeKeyValueStorage(initial?: Record<string, string>): FakeKeyValueStorage {
  return createFakeTextStorage(initial);
}
