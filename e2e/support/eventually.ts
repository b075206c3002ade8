import { pollUntil } from '../../test/support/eventually';

/** Reads `read` until it gives `expected` (compared as JSON) or `timeoutMs` passes; gives the last value. */
export function eventually<T>(read: () => Promise<T>, expected: T, timeoutMs = 10_000): Promise<T> {
  const wanted = JSON.stringify(expected);
  return pollUntil(read, (value) => JSON.stringify(value) === wanted, timeoutMs);
}
