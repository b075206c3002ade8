import * as SQLite from 'expo-sqlite';

import type { SqlDriver, SqlValue } from './SqlDriver';

const NO_PARAMS: readonly SqlValue[] = [];

/**
 * SQLite through expo-sqlite's async API, on device and on web. Transactions are plain
 * BEGIN/COMMIT on the one connection: withExclusiveTransactionAsync does not exist on web, and
 * the product database's queue already keeps every other call out of a transaction.
 */
export async function openExpoSqliteDriver(name: string): Promise<SqlDriver> {
  let db = await SQLite.openDatabaseAsync(name);

  const driver: SqlDriver = {
    exec: (sql) => db.execAsync(sql),
    async run(sql, params = NO_PARAMS) {
      const result = await db.runAsync(sql, [...params]);
      return { changes: result.changes };
    },
    async runAll(statements) {
      for (const { sql, params } of statements) await db.runAsync(sql, [...params]);
    },
    all: <T>(sql: string, params: readonly SqlValue[] = NO_PARAMS) =>
      db.getAllAsync<T>(sql, [...params]),
    async get<T>(sql: string, params: readonly SqlValue[] = NO_PARAMS) {
      const row = await db.getFirstAsync<T>(sql, [...params]);
      return row ?? undefined;
    },
    async transaction<T>(work: () => Promise<T>): Promise<T> {
      await db.execAsync('BEGIN');
      try {
        const result = await work();
        await db.execAsync('COMMIT');
        return result;
      } catch (error) {
        if (await db.isInTransactionAsync()) await db.execAsync('ROLLBACK');
        throw error;
      }
    },
    async deleteAndReopen() {
      await db.closeAsync();
      await SQLite.deleteDatabaseAsync(name);
      db = await SQLite.openDatabaseAsync(name);
    },
    close: () => db.closeAsync(),
  };
  return driver;
}
