export type SerialQueue = <T>(operation: () => Promise<T>) => Promise<T>;

/**
 * Runs operations one at a time, in the order they were given. A failing operation rejects its
 * own caller only; the next one still runs.
 */
export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  const settle = (): undefined => undefined;
  return <T>(operation: () => Promise<T>): Promise<T> => {
    const result = tail.then(operation);
    tail = result.then(settle, settle);
    return result;
  };
}
