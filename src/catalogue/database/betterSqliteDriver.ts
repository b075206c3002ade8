import { rmSync } from 'node:fs';

import Database from 'better-sqlite3';

import type { SqlDriver, SqlRunResult, SqlStatement, SqlValue } from './SqlDriver';

const NO_PARAMS: readonly SqlValue[] = [];

/**
 * better-sqlite3's native part is loaded once per process and builds every SQLite failure from
 * the SqliteError class it was first handed. Under Jest that class can come from another test
 * file's realm, whose errors are no `Error` here (instanceof, matchers). Such a failure is
 * handed out again as an Error of this realm, with the same message, code and stack.
 */
function ownError(error: unknown): unknown {
  if (error instanceof Error || typeof error !== 'object' || error === null) return error;
  const { message, code, stack } = error as { message?: unknown; code?: unknown; stack?: unknown };
  if (typeof message !== 'string') return error;
  const own = new Error(message, { cause: error }) as Error & { code?: unknown };
  own.name = 'SqliteError';
  if (code !== undefined) own.code = code;
  if (typeof stack === 'string') own.stack = stack;
  return own;
}

function settle<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(ownError(error));
  }
}

/**
 * SQLite through better-sqlite3, for Node tests and benchmarks: `path` is a file or ':memory:'.
 * Calls are synchronous underneath; statements are prepared once and kept.
 */
export function openBetterSqliteDriver(path: string = ':memory:'): SqlDriver {
  let db = new Database(path);
  let statements = new Map<string, Database.Statement>();

  function statement(sql: string): Database.Statement {
    let prepared = statements.get(sql);
    if (prepared === undefined) {
      prepared = db.prepare(sql);
      statements.set(sql, prepared);
    }
    return prepared;
  }

  function open(): void {
    db = new Database(path);
    statements = new Map();
  }

  return {
    exec: (sql) =>
      settle(() => {
        db.exec(sql);
      }),
    run: (sql, params = NO_PARAMS): Promise<SqlRunResult> =>
      settle(() => ({ changes: statement(sql).run(...params).changes })),
    // One promise for the whole list: the lean path for a category's writes.
    runAll: (list: readonly SqlStatement[]) =>
      settle(() => {
        for (const { sql, params } of list) statement(sql).run(...params);
      }),
    all: <T>(sql: string, params: readonly SqlValue[] = NO_PARAMS) =>
      settle(() => statement(sql).all(...params) as T[]),
    get: <T>(sql: string, params: readonly SqlValue[] = NO_PARAMS) =>
      settle(() => statement(sql).get(...params) as T | undefined),
    async transaction<T>(work: () => Promise<T>): Promise<T> {
      try {
        statement('BEGIN').run();
      } catch (error) {
        throw ownError(error);
      }
      try {
        const result = await work();
        statement('COMMIT').run();
        return result;
      } catch (error) {
        if (db.inTransaction) statement('ROLLBACK').run();
        throw ownError(error);
      }
    },
    deleteAndReopen: () =>
      settle(() => {
        db.close();
        if (path !== ':memory:' && path !== '') {
          for (const suffix of ['', '-wal', '-shm', '-journal'])
            rmSync(path + suffix, { force: true });
        }
        open();
      }),
    close: () =>
      settle(() => {
        db.close();
      }),
  };
}
