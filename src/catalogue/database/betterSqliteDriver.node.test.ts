import { createRequire } from 'node:module';
import { runInNewContext } from 'node:vm';

import Database from 'better-sqlite3';

import { openBetterSqliteDriver } from './betterSqliteDriver';
import type { SqlDriver } from './SqlDriver';

interface NativeAddon {
  setErrorConstructor(constructor: unknown): void;
}

// The native part, shared by every test file a Jest worker runs.
const addon = createRequire(require.resolve('better-sqlite3'))(
  '../build/Release/better_sqlite3.node',
) as NativeAddon;

/** better-sqlite3's own SqliteError, built in a realm of its own as another test file's. */
const foreignSqliteError: unknown = runInNewContext(`
  function SqliteError(message, code) {
    if (new.target !== SqliteError) return new SqliteError(message, code);
    Error.call(this, message);
    Object.defineProperty(this, 'message', { value: message, writable: true, configurable: true });
    Error.captureStackTrace(this, SqliteError);
    this.code = code;
  }
  Object.setPrototypeOf(SqliteError, Error);
  Object.setPrototypeOf(SqliteError.prototype, Error.prototype);
  SqliteError;
`);

describe('a SQLite failure built from another realm', () => {
  let driver: SqlDriver;

  beforeEach(async () => {
    driver = openBetterSqliteDriver();
    await driver.exec(`PRAGMA foreign_keys = ON;
      CREATE TABLE parent (id INTEGER PRIMARY KEY);
      CREATE TABLE child (id INTEGER PRIMARY KEY, parent_id INTEGER REFERENCES parent (id));`);
    addon.setErrorConstructor(foreignSqliteError);
  });

  afterEach(async () => {
    addon.setErrorConstructor(Database.SqliteError);
    await driver.close();
  });

  const orphan = 'INSERT INTO child (id, parent_id) VALUES (1, 77)';
  it.each<[string, (driver: SqlDriver) => Promise<unknown>, RegExp]>([
    ['run', (d) => d.run(orphan), /FOREIGN KEY/],
    ['runAll', (d) => d.runAll([{ sql: orphan, params: [] }]), /FOREIGN KEY/],
    ['exec', (d) => d.exec(orphan), /FOREIGN KEY/],
    ['get', (d) => d.get('SELECT * FROM missing'), /no such table/],
    ['all', (d) => d.all('SELECT * FROM missing'), /no such table/],
    ['transaction work', (d) => d.transaction(() => d.run(orphan)), /FOREIGN KEY/],
    [
      'a transaction begun inside another',
      (d) => d.transaction(() => d.transaction(() => d.run('SELECT 1'))),
      /within a transaction/,
    ],
  ])('reaches the caller of %s as an Error of its own realm', async (_case, call, message) => {
    const failure: unknown = await call(driver).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ name: 'SqliteError', message: expect.stringMatching(message) });
    expect((failure as { code?: unknown }).code).toMatch(/^SQLITE_/);
    expect(await driver.get('SELECT COUNT(*) AS n FROM child')).toEqual({ n: 0 });
  });
});
