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
 * On web, the statements of one list are sent together, in order, without waiting for each
 * answer: the worker runs its messages one at a time in the order they came, so a category's
 * writes cost one round trip instead of one per statement. Native calls are cheap and their
 * order across threads is not promised, so there they wait for each other.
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

  async function run(sql: string, params: readonly SqlValue[]) {
    return (await statement(sql)).executeAsync([...params]);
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
      if (!PIPELINED) {
        for (const { sql, params } of list) await run(sql, params);
        return;
      }
      const prepared = await Promise.all(list.map(({ sql }) => statement(sql)));
      const runs = list.map(({ params }, index) => prepared[index].executeAsync([...params]));
      const failed = (await Promise.allSettled(runs)).find((run) => run.status === 'rejected');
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
      await (await statement('BEGIN')).executeAsync();
      try {
        const result = await work();
        await (await statement('COMMIT')).executeAsync();
        return result;
      } catch (error) {
        if (await db.isInTransactionAsync()) await db.execAsync('ROLLBACK');
        throw error;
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
