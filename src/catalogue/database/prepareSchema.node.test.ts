import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { SCHEMA_SQL, SCHEMA_VERSION, schemaFingerprint } from './schema';
import { backendCategory, backendProduct } from './testing/catalogueRecords';
import { openTestDatabase } from './testing/openTestDatabase';

let dir: string;
let file: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'bramelle-db-'));
  file = join(dir, 'bramelle.db');
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/** Writes a file directly with better-sqlite3, as an older or foreign app version would. */
function writeFile(setUp: (raw: Database.Database) => void): void {
  const raw = new Database(file);
  setUp(raw);
  raw.close();
}

function inspect(): { version: number; tables: string[]; products: number } {
  const raw = new Database(file, { readonly: true });
  const version = raw.pragma('user_version', { simple: true }) as number;
  const tables = (
    raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
      name: string;
    }[]
  ).map((row) => row.name);
  const products = tables.includes('products')
    ? (raw.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }).n
    : -1;
  raw.close();
  return { version, tables, products };
}

const CURRENT_TABLES = [
  'categories',
  'images',
  'meta',
  'product_favorites',
  'product_risks',
  'products',
  'risks',
];

async function storeOneProduct(path: string): Promise<void> {
  const { database, close } = await openTestDatabase(path);
  await database.storeCategories([backendCategory({ id: 1 })]);
  const category = await database.getCategoryObject(1);
  await database.storeProduct(backendProduct({ id: 1 }), category);
  await close();
}

describe('opening the database file', () => {
  it('creates the schema at the current version in a new file', async () => {
    const { close } = await openTestDatabase(file);
    await close();
    expect(inspect()).toEqual({ version: SCHEMA_VERSION, tables: CURRENT_TABLES, products: 0 });
  });

  it('keeps the data of a file written with the current schema', async () => {
    await storeOneProduct(file);
    const { database, close } = await openTestDatabase(file);
    expect((await database.getProduct(1))?.name).toBe('Product 1');
    await close();
  });

  it.each<[string, (raw: Database.Database) => void]>([
    [
      'another schema under the same version',
      (raw) => {
        raw.exec(
          "CREATE TABLE products (id INTEGER PRIMARY KEY, title TEXT); INSERT INTO products VALUES (1, 'old')",
        );
        raw.pragma(`user_version = ${SCHEMA_VERSION}`);
      },
    ],
    [
      'the current tables with another fingerprint',
      (raw) => {
        raw.exec(SCHEMA_SQL);
        raw
          .prepare("INSERT INTO meta (key, value) VALUES ('schema', ?)")
          .run(`${schemaFingerprint()}-old`);
        raw.exec("INSERT INTO categories (id, name, latest_product_update) VALUES (1, 'Old', 'x')");
        raw.pragma(`user_version = ${SCHEMA_VERSION}`);
      },
    ],
    [
      'the current tables and fingerprint under another version',
      (raw) => {
        raw.exec(SCHEMA_SQL);
        raw.prepare("INSERT INTO meta (key, value) VALUES ('schema', ?)").run(schemaFingerprint());
        raw.exec("INSERT INTO categories (id, name, latest_product_update) VALUES (1, 'Old', 'x')");
        raw.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
      },
    ],
    [
      "the tables of version 1, without the categories' loaded mark",
      (raw) => {
        const previous = SCHEMA_SQL.replace(',\n  products_loaded_ms INTEGER', '');
        expect(previous).not.toBe(SCHEMA_SQL);
        raw.exec(previous);
        raw.prepare("INSERT INTO meta (key, value) VALUES ('schema', ?)").run('1:previous');
        raw.exec("INSERT INTO categories (id, name, latest_product_update) VALUES (1, 'Old', 'x')");
        raw.pragma('user_version = 1');
      },
    ],
    [
      'the tables of version 2: no search key, a catalogue stored and no record of its language',
      (raw) => {
        const previous = SCHEMA_SQL.replace(',\n  search_key TEXT NOT NULL', '');
        expect(previous).not.toBe(SCHEMA_SQL);
        raw.exec(previous);
        raw.prepare("INSERT INTO meta (key, value) VALUES ('schema', ?)").run('2:previous');
        raw.exec(
          "INSERT INTO categories (id, name, latest_product_update, products_loaded_ms) VALUES (1, 'Fromages', '2024-01-01T00:00:00.000Z', 1704067200000)",
        );
        raw.exec(
          "INSERT INTO products (id, name, risk_info_text, risk_pregnant, category_id, updated_at, updated_at_ms) VALUES (1, 'Banon, au lait cru', '', 'high', 1, '2024-01-01T00:00:00.000Z', 1704067200000)",
        );
        raw.pragma('user_version = 2');
      },
    ],
    [
      'tables but no version at all',
      (raw) => {
        raw.exec('CREATE TABLE Product (id INTEGER PRIMARY KEY); INSERT INTO Product VALUES (1)');
      },
    ],
  ])('deletes a file with %s and creates it again, empty', async (_case, setUp) => {
    writeFile(setUp);
    const { database, close } = await openTestDatabase(file);
    expect(await database.getAllCategories()).toEqual([]);
    expect(await database.getProducts(0)).toEqual([]);
    await close();
    expect(inspect()).toEqual({ version: SCHEMA_VERSION, tables: CURRENT_TABLES, products: 0 });

    await storeOneProduct(file);
    expect(inspect().products).toBe(1);
  });

  it('keeps the language of the stored catalogue in the file', async () => {
    await storeOneProduct(file);
    const first = await openTestDatabase(file);
    await first.database.setCatalogueLanguage('fr');
    await first.close();

    const { database, close } = await openTestDatabase(file);
    expect(await database.getCatalogueLanguage()).toBe('fr');
    expect(await database.getProduct(1)).not.toBeNull();
    await close();
  });

  it('replaces a file that is not a database at all', async () => {
    writeFileSync(file, 'this is not an SQLite file, only some text long enough to have a header');
    const { database, close } = await openTestDatabase(file);
    expect(await database.getAllCategories()).toEqual([]);
    await close();
    expect(inspect()).toEqual({ version: SCHEMA_VERSION, tables: CURRENT_TABLES, products: 0 });
  });
});
