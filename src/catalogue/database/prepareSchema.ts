import { SCHEMA_SQL, SCHEMA_VERSION, schemaFingerprint } from './schema';
import type { SqlDriver } from './SqlDriver';

const FINGERPRINT_KEY = 'schema';

// Per connection. A catalogue of 20,000 products takes about 8 MB; SQLite's default page cache
// (2 MB) would send every list query back to the file.
const CONNECTION_PRAGMAS = 'PRAGMA foreign_keys = ON; PRAGMA cache_size = -8192;';

async function hasCurrentSchema(driver: SqlDriver): Promise<boolean> {
  const version = await driver.get<{ user_version: number }>('PRAGMA user_version');
  if (version?.user_version !== SCHEMA_VERSION) return false;
  const meta = await driver.get<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'",
  );
  if (meta === undefined) return false;
  const stored = await driver.get<{ value: string }>('SELECT value FROM meta WHERE key = ?', [
    FINGERPRINT_KEY,
  ]);
  return stored?.value === schemaFingerprint();
}

async function isEmpty(driver: SqlDriver): Promise<boolean> {
  const row = await driver.get<{ count: number }>('SELECT COUNT(*) AS count FROM sqlite_master');
  return row?.count === 0;
}

/**
 * Leaves the driver on a database with the current schema. There is no migration: a file with
 * any other schema, or one SQLite cannot read as a database, is deleted and created again empty.
 */
export async function prepareSchema(driver: SqlDriver): Promise<void> {
  let empty: boolean;
  try {
    if (await hasCurrentSchema(driver)) {
      await driver.exec(CONNECTION_PRAGMAS);
      return;
    }
    empty = await isEmpty(driver);
  } catch {
    // Not a database we can read (damaged or foreign file): it only ever held a copy.
    empty = false;
  }
  if (!empty) await driver.deleteAndReopen();

  await driver.exec(CONNECTION_PRAGMAS);
  await driver.transaction(async () => {
    await driver.exec(SCHEMA_SQL);
    await driver.run('INSERT INTO meta (key, value) VALUES (?, ?)', [
      FINGERPRINT_KEY,
      schemaFingerprint(),
    ]);
    await driver.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}
