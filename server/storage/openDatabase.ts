import { copyFileSync, existsSync, mkdirSync, renameSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import BetterSqlite3, { type Database } from 'better-sqlite3';

import { catalogueFingerprint } from '../demo/demoCatalogue';
import { writeDemoCatalogue } from './catalogueSeed';
import { SCHEMA_SQL } from './schema';

export const DATABASE_FILE = 'bramelle-server.sqlite';
/** Bump with any change to the schema, so cached seed files are rebuilt. */
const SCHEMA_VERSION = 1;

function configure(db: Database): Database {
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA_SQL);
  return db;
}

/** A seeded database without accounts in the OS temp folder, built once per catalogue content. */
function cachedSeedFile(): string {
  const file = join(tmpdir(), `bramelle-seed-s${SCHEMA_VERSION}-${catalogueFingerprint()}.sqlite`);
  if (existsSync(file)) return file;
  const building = `${file}.${process.pid}.${Date.now()}.tmp`;
  const db = new BetterSqlite3(building);
  db.exec(SCHEMA_SQL);
  writeDemoCatalogue(db);
  db.prepare("INSERT INTO meta (key, value) VALUES ('catalogue', ?)").run(catalogueFingerprint());
  db.close();
  // Rename is atomic, so parallel test workers never copy a half-written file.
  renameSync(building, file);
  return file;
}

/**
 * Writes the current demo catalogue when the stored one was generated differently, so blog
 * and recipe links (built from the generator) always name stored products. Accounts stay.
 */
export function refreshCatalogue(db: Database, force = false): boolean {
  const stored = db.prepare("SELECT value FROM meta WHERE key = 'catalogue'").get() as
    { value: string } | undefined;
  if (!force && stored?.value === catalogueFingerprint()) return false;
  writeDemoCatalogue(db);
  db.prepare(
    "INSERT INTO meta (key, value) VALUES ('catalogue', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
  ).run(catalogueFingerprint());
  return true;
}

/** Opens the data folder's database, creating and seeding it on first use. */
export function openDatabase(dataDir: string): Database {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, DATABASE_FILE);
  if (!existsSync(file)) copyFileSync(cachedSeedFile(), file);
  const db = configure(new BetterSqlite3(file));
  refreshCatalogue(db);
  return db;
}
