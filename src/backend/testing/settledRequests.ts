import type { BackendApi } from '../backendApi';

type Operation = Exclude<keyof BackendApi, 'setToken'>;

export interface ObservedBackend {
  /** Calls of `operation` the workflows have made. */
  started(operation: Operation): number;
  /** Calls of `operation` whose answer or failure the workflows have received. */
  settled(operation: Operation): number;
  /** Resolves once `operation` has settled `count` times in all, after the caller's next step. */
  waitForSettled(operation: Operation, count: number, timeoutMs?: number): Promise<void>;
}

/**
 * Counts, in place, the calls made on `backend` and when each one settles: the proxy sees a
 * request answered, this sees the answer reach the app, which is when a workflow can act on it.
 */
export function observeBackend(backend: BackendApi): ObservedBackend {
  const started = new Map<Operation, number>();
  const settled = new Map<Operation, number>();
  const waiters = new Set<() => void>();
  const bump = (counts: Map<Operation, number>, operation: Operation) =>
    counts.set(operation, (counts.get(operation) ?? 0) + 1);

  const calls = backend as unknown as Record<Operation, (...args: unknown[]) => Promise<unknown>>;
  for (const operation of Object.keys(backend) as (keyof BackendApi)[]) {
    if (operation === 'setToken') continue;
    const inner = calls[operation];
    calls[operation] = (...args) => {
      bump(started, operation);
      const result = inner(...args);
      const done = () => {
        bump(settled, operation);
        for (const waiter of [...waiters]) waiter();
      };
      result.then(done, done);
      return result;
    };
  }

  const settledCount = (operation: Operation) => settled.get(operation) ?? 0;
  return {
    started: (operation) => started.get(operation) ?? 0,
    settled: settledCount,
    waitForSettled: (operation, count, timeoutMs = 10_000) =>
      new Promise((resolve, reject) => {
        const check = () => {
          if (settledCount(operation) < count) return;
          waiters.delete(check);
          clearTimeout(timer);
          // Let the workflow take its next step after the answer.
          setImmediate(resolve);
        };
        const timer = setTimeout(() => {
          waiters.delete(check);
          reject(new Error(`timed out waiting for ${count} × ${operation}`));
        }, timeoutMs);
        waiters.add(check);
        check();
      }),
  };
}
