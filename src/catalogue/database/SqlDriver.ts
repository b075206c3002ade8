/** A value bound to a `?` parameter. Booleans are bound as 0 and 1. */
export type SqlValue = string | number | null;

export interface SqlRunResult {
  changes: number;
}

export interface SqlStatement {
  sql: string;
  params: readonly SqlValue[];
}

/**
 * The little of SQLite the product database needs, the same on device, on web and in Node.
 * SQL text only ever comes from fixed strings; every value goes in `params`.
 * A driver does not serialize calls itself: its one caller (the product database) queues them.
 */
export interface SqlDriver {
  /** Runs one or more statements without parameters (schema, pragmas). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /**
   * Runs the statements in order and fails with the first failure. Statements after a failing
   * one may still have run: call it inside a transaction or savepoint that is rolled back when
   * it fails. Calls made without waiting for each other run in the order they were made, each
   * after the whole of the one before, even when that one has not answered yet.
   */
  runAll(statements: readonly SqlStatement[]): Promise<void>;
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** The first row, or undefined. */
  get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  /**
   * Makes the statements ready ahead of their first use, where preparing costs a trip of its
   * own (on web, to the worker). Optional: a driver without it prepares on first use.
   */
  prepare?(sqls: readonly string[]): Promise<void>;
  /** BEGIN, then `work` (which uses this same driver), then COMMIT, or ROLLBACK when it fails. */
  transaction<T>(work: () => Promise<T>): Promise<T>;
  /** Closes the database, deletes its file and opens a new, empty one under the same name. */
  deleteAndReopen(): Promise<void>;
  close(): Promise<void>;
}
