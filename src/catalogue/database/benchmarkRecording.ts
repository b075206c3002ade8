import { settings } from '../../config/settings';
import { exposeForBrowserTests } from '../../platform/exposeForBrowserTests';
import type { ProductDatabase } from './productDatabase';
import type { SqlDriver, SqlStatement } from './SqlDriver';

/** One committed write transaction, as the web benchmark reads it from the page. */
export interface RecordedWrite {
  /** When its commit came back, in the page's clock. */
  committedAt: number;
  /** Whether it wrote products (its subscribers were told). */
  products: boolean;
  /** Its statements in the order sent, without the savepoints around each group. */
  statements: SqlStatement[];
}

const SAVEPOINT_CONTROL = /^(SAVEPOINT|RELEASE|ROLLBACK TO) /;

export interface BenchmarkRecording {
  driver: SqlDriver;
  /** Puts the recordings and the replay on `window`, once the database is open on `driver`. */
  expose(database: ProductDatabase): void;
}

/**
 * In builds made for the browser tests: `driver` recording every committed write transaction,
 * so the web benchmark can replay the app's own statements as its floor. Elsewhere, `driver`
 * unchanged.
 */
export function withBenchmarkRecording(driver: SqlDriver): BenchmarkRecording {
  if (!settings.browserTestHooks) return { driver, expose: () => undefined };
  const writes: RecordedWrite[] = [];
  const productCommits: number[] = [];
  let current: SqlStatement[] | null = null;
  const record = (list: readonly SqlStatement[]) => {
    for (const statement of list) {
      if (!SAVEPOINT_CONTROL.test(statement.sql)) current?.push(statement);
    }
  };
  const recording: SqlDriver = {
    ...driver,
    run: (sql, params) => (record([{ sql, params: params ?? [] }]), driver.run(sql, params)),
    runAll: (list) => (record(list), driver.runAll(list)),
    async transaction(work) {
      current = [];
      try {
        const result = await driver.transaction(work);
        writes.push({ committedAt: performance.now(), products: false, statements: current });
        return result;
      } finally {
        current = null;
      }
    },
  };
  return {
    driver: recording,
    expose(database) {
      // Told right after the commit that wrote products, before any other operation runs.
      database.subscribe(() => {
        productCommits.push(performance.now());
        const last = writes[writes.length - 1];
        if (last !== undefined) last.products = true;
      });
      exposeForBrowserTests('__bramelleProductCommits', productCommits);
      exposeForBrowserTests('__bramelleRecordedWrites', writes);
      exposeForBrowserTests('__bramelleReplayFloor', (...args: Parameters<Replay>) =>
        import('./replayFloor').then((loaded) => loaded.replayFloor(...args)),
      );
    },
  };
}

type Replay = typeof import('./replayFloor').replayFloor;
