import * as SQLite from 'expo-sqlite';
import { Platform } from 'react-native';

import type { SqlDriver, SqlValue } from './SqlDriver';

const NO_PARAMS: readonly SqlValue[] = [];

/*
 * On web every page written to the browser's file store costs about a millisecond whatever its
 * size, so a new file there gets large pages: a first synchronisation writes a sixteenth as many.
 * It only takes effect on an empty file; elsewhere SQLite's default stays.
 */
export const WEB_PAGE_SIZE = 65536;
/*
 * On web, statements are sent in order without waiting for each answer, within a list and from
 * one call to the next: the worker runs its messages one at a time in the order they came, so a
 * commit's writes keep it busy while the page is reading the next answers. Native calls are
 * cheap and their order across threads is not promised, so there they wait for each other.
 */
const PIPELINED = Platform.OS === 'web';

const PAGE_SIZE_PRAGMA = Platform.OS === 'web' ? `PRAGMA page_size = ${WEB_PAGE_SIZE}` : '';

/**
 * SQLite through expo-sqlite's async API, on device and on web. Transactions are plain
 * BEGIN/COMMIT on the one connection: withExclusiveTransactionAsync does not exist on web, and
 * the product database's queue already keeps every other call out of a transaction.
 *
 * Statements are prepared once and kept until the database closes: runAsync and its siblings
 * prepare and finalize again on every call, and on web each of those is a trip to the worker.
 */
export async function openExpoSqliteDriver(name: string): Promise<SqlDriver> {
  async function open(): Promise<SQLite.SQLiteDatabase> {
    const opened = await SQLite.openDatabaseAsync(name);
    if (PAGE_SIZE_PRAGMA !== '') await opened.execAsync(PAGE_SIZE_PRAGMA);
    return opened;
  }

  let db = await open();
  let statements = new Map<string, Promise<SQLite.SQLiteStatement>>();

  function statement(sql: string): Promise<SQLite.SQLiteStatement> {
    let prepared = statements.get(sql);
    if (prepared === undefined) {
      prepared = db.prepareAsync(sql);
      statements.set(sql, prepared);
      // A statement that fails to prepare is not kept: the next call reports its own failure.
      prepared.catch(() => statements.delete(sql));
    }
    return prepared;
  }

  type Execution = Promise<SQLite.SQLiteExecuteAsyncResult<unknown>>;
  /*
   * Every call reaches the worker in the order made: a call prepares its statements (all kept
   * at open for the writes) and sends them only once the call before it has sent its own, so
   * a caller may send the next statements before the answer to the last ones.
   */
  let sent: Promise<unknown> = Promise.resolve();
  // Set once a BEGIN sent without waiting is answered with a failure: what comes after it in
  // that transaction is refused rather than run outside it.
  let failedBegin: { error: unknown } | null = null;

  function send(list: readonly { sql: string; params: readonly SqlValue[] }[]): Execution[] {
    const turn = sent.then(async () => {
      const prepared = await Promise.all(list.map(({ sql }) => statement(sql)));
      if (failedBegin !== null) throw failedBegin.error;
      return list.map(({ params }, index) => prepared[index].executeAsync([...params]));
    });
    sent = turn.catch(() => undefined);
    return list.map((_, index) => turn.then((executions) => executions[index]));
  }

  function run(sql: string, params: readonly SqlValue[]): Execution {
    if (!PIPELINED) return statement(sql).then((prepared) => prepared.executeAsync([...params]));
    return send([{ sql, params }])[0];
  }

  // Native statements wait for each other; a list still waits for the list called before it.
  let lastList: Promise<unknown> = Promise.resolve();
  function runInTurn(list: readonly { sql: string; params: readonly SqlValue[] }[]): Promise<void> {
    const turn = lastList.then(async () => {
      for (const { sql, params } of list) await run(sql, params);
    });
    lastList = turn.catch(() => undefined);
    return turn;
  }

  async function finalizeAll(): Promise<void> {
    const kept = [...statements.values()];
    statements = new Map();
    for (const prepared of kept) {
      try {
        await (await prepared).finalizeAsync();
      } catch {
        // Never prepared, or already gone with its database.
      }
    }
  }

  const driver: SqlDriver = {
    exec: (sql) => db.execAsync(sql),
    async prepare(sqls) {
      await Promise.all(sqls.map(statement));
    },
    async run(sql, params = NO_PARAMS) {
      const result = await run(sql, params);
      return { changes: result.changes };
    },
    async runAll(list) {
      if (!PIPELINED) return runInTurn(list);
      const failed = (await Promise.allSettled(send(list))).find(
        (run) => run.status === 'rejected',
      );
      if (failed !== undefined) throw failed.reason;
    },
    async all<T>(sql: string, params: readonly SqlValue[] = NO_PARAMS) {
      return (await run(sql, params)).getAllAsync() as Promise<T[]>;
    },
    async get<T>(sql: string, params: readonly SqlValue[] = NO_PARAMS) {
      const result = await run(sql, params);
      const row = (await result.getFirstAsync()) as T | null;
      // A statement left on a row would keep its read open until it next runs.
      if (row !== null) await result.resetAsync();
      return row ?? undefined;
    },
    async transaction<T>(work: () => Promise<T>): Promise<T> {
      // On web the work's first statements follow the BEGIN at once: a deferred BEGIN takes no
      // lock and fails only inside another transaction, which the caller's queue rules out.
      // Should it fail all the same, what was sent before its answer runs in the savepoint
      // each write opens first (rolled back below), and what comes after is refused.
      const begun = run('BEGIN', NO_PARAMS);
      begun.catch((error: unknown) => {
        failedBegin = { error };
      });
      try {
        if (!PIPELINED) await begun;
        const result = await work();
        await begun;
        await run('COMMIT', NO_PARAMS);
        return result;
      } catch (error) {
        if (await db.isInTransactionAsync()) await db.execAsync('ROLLBACK');
        throw error;
      } finally {
        failedBegin = null;
      }
    },
    async deleteAndReopen() {
      await finalizeAll();
      await db.closeAsync();
      await SQLite.deleteDatabaseAsync(name);
      db = await open();
    },
    async close() {
      await finalizeAll();
      await db.closeAsync();
    },
  };
  return driver;
}
