import type { SqlDriver } from '../database/SqlDriver';

export interface WriteCount {
  /** Write transactions begun. */
  transactions: number;
  /** Statements run by `run` and `runAll`, the only calls that write (reads use `all` and `get`). */
  statements: number;
}

/** A real driver that counts what is written through it from now on. */
export function countingWrites(inner: SqlDriver): { driver: SqlDriver; writes: WriteCount } {
  const writes: WriteCount = { transactions: 0, statements: 0 };
  const driver: SqlDriver = {
    ...inner,
    transaction: (work) => ((writes.transactions += 1), inner.transaction(work)),
    run: (sql, params) => ((writes.statements += 1), inner.run(sql, params)),
    runAll: (list) => ((writes.statements += list.length), inner.runAll(list)),
  };
  return { driver, writes };
}
