import type { SqlDriver } from '../database/SqlDriver';

export interface FailingDriver extends SqlDriver {
  /** While set, every write transaction fails with this error before it begins. */
  failTransactions: Error | null;
}

/** A real driver whose write transactions can be made to fail, as a full or broken disk would. */
export function withFailingTransactions(driver: SqlDriver): FailingDriver {
  const failing: FailingDriver = {
    ...driver,
    failTransactions: null,
    transaction<T>(work: () => Promise<T>): Promise<T> {
      if (failing.failTransactions) return Promise.reject(failing.failTransactions);
      return driver.transaction(work);
    },
  };
  return failing;
}
