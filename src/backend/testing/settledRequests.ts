import { createSettleCounts } from '../../../test/support/settleCounts';
import type { BackendApi } from '../backendApi';

type Operation = Exclude<keyof BackendApi, 'setToken' | 'onRequestSucceeded'>;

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
  const settled = createSettleCounts<Operation>();

  const calls = backend as unknown as Record<Operation, (...args: unknown[]) => Promise<unknown>>;
  for (const operation of Object.keys(backend) as (keyof BackendApi)[]) {
    if (operation === 'setToken' || operation === 'onRequestSucceeded') continue;
    const inner = calls[operation];
    calls[operation] = (...args) => {
      started.set(operation, (started.get(operation) ?? 0) + 1);
      const result = inner(...args);
      const done = () => settled.bump(operation);
      result.then(done, done);
      return result;
    };
  }

  return {
    started: (operation) => started.get(operation) ?? 0,
    settled: settled.settled,
    waitForSettled: settled.waitForSettled,
  };
}
