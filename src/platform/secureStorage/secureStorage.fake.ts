import { createFakeTextStorage, type FakeTextStorage } from '../testing/fakeTextStorage';
import type { SecureStorage } from './secureStorage.types';

export type FakeSecureStorage = SecureStorage & FakeTextStorage;

/** `initial`: the secrets already stored when the test starts. */
export function createFakeSecureStorage(initial?: Record<string, string>): FakeSecureStorage {
  return createFakeTextStorage(initial);
}
