import * as SQLite from 'expo-sqlite';

import type { RecordedWrite } from './benchmarkRecording';
import { WEB_PAGE_SIZE } from './expoSqliteDriver';
import { SCHEMA_SQL } from './schema';

export interface FloorTime {
  /** From BEGIN to the commit's answer. */
  ms: number;
  statements: number;
  /** Products in the replayed file, to be checked against the app's. */
  products: number;
}

/**
 * The web benchmark's floor: the statements the app sent for its product commits, replayed in
 * one transaction of a fresh database laid out as the app's, all sent at once without waiting,
 * every statement prepared beforehand. The other writes (the categories the products link to)
 * are replayed first, untimed.
 */
export async function replayFloor(name: string, writes: RecordedWrite[]): Promise<FloorTime> {
  const db = await SQLite.openDatabaseAsync(name);
  const prepared = new Map<string, SQLite.SQLiteStatement>();
  try {
    await db.execAsync(
      `PRAGMA page_size = ${WEB_PAGE_SIZE}; PRAGMA foreign_keys = ON; ${SCHEMA_SQL}`,
    );
    const products = writes.filter((write) => write.products).flatMap((write) => write.statements);
    const others = writes.filter((write) => !write.products).flatMap((write) => write.statements);
    for (const sql of new Set(['BEGIN', 'COMMIT', ...products.map((s) => s.sql)])) {
      prepared.set(sql, await db.prepareAsync(sql));
    }
    await db.withTransactionAsync(async () => {
      for (const { sql, params } of others) await db.runAsync(sql, [...params]);
    });
    const run = (sql: string, params: readonly (string | number | null)[] = []) =>
      prepared.get(sql)!.executeAsync([...params]);

    const started = performance.now();
    await Promise.all([
      run('BEGIN'),
      ...products.map(({ sql, params }) => run(sql, params)),
      run('COMMIT'),
    ]);
    const ms = performance.now() - started;
    const counted = await db.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM products');
    return { ms, statements: products.length, products: counted?.n ?? 0 };
  } finally {
    for (const statement of prepared.values()) await statement.finalizeAsync();
    await db.closeAsync();
    await SQLite.deleteDatabaseAsync(name);
  }
}
