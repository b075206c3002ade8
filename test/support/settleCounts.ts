/** Counts of settled operations by name, with a wait for a count to be reached. */
export interface SettleCounts<Name extends string> {
  /** Records one more settled `operation` and wakes the waits it completes. */
  bump(operation: Name): void;
  settled(operation: Name): number;
  /** Resolves once `operation` has settled `count` times in all, after the caller's next step. */
  waitForSettled(operation: Name, count: number, timeoutMs?: number): Promise<void>;
}

export function createSettleCounts<Name extends string>(): SettleCounts<Name> {
  const counts = new Map<Name, number>();
  const waiters = new Set<() => void>();
  const settled = (operation: Name) => counts.get(operation) ?? 0;
  return {
    settled,
    bump: (operation) => {
      counts.set(operation, settled(operation) + 1);
      for (const waiter of [...waiters]) waiter();
    },
    waitForSettled: (operation, count, timeoutMs = 10_000) =>
      new Promise((resolve, reject) => {
        const check = () => {
          if (settled(operation) < count) return;
          waiters.delete(check);
          clearTimeout(timer);
          // Let the workflow take its next step after the result.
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
