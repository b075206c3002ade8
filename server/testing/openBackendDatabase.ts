import { join } from 'node:path';

import BetterSqlite3, { type Database } from 'better-sqlite3';

import { DATABASE_FILE } from '../storage/openDatabase';

/** Read-only view of a running backend's database, for checks the API cannot show. */
export function openBackendDatabase(dataDir: string): Database {
  return new BetterSqlite3(join(dataDir, DATABASE_FILE), { readonly: true });
}
