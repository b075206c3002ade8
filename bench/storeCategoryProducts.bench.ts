import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { openBetterSqliteDriver } from '../src/catalogue/database/betterSqliteDriver';
import { createProductDatabase } from '../src/catalogue/database/productDatabase';
import { SCHEMA_SQL } from '../src/catalogue/database/schema';
import type { BackendProduct } from '../src/catalogue/records';
import { benchCategory, benchProducts } from './benchCatalogue';
import { type Benchmark, median, ms, p95, ratio, sideBySide } from './benchmark';

const FULL = { products: 500, rounds: 60, warmUp: 5 };
const QUICK = { products: 20, rounds: 1, warmUp: 0 };

// The derived columns built by hand, enough for the benchmark's names ("Jus d'orange 3").
const unaccented = (name: string) =>
  name
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
const handSlug = (name: string) =>
  unaccented(name)
    .replace(/ +/g, '-')
    .replace(/[^a-z0-9_-]/g, '');
const handSearchKey = (name: string) => unaccented(name.replace(/œ/gi, 'oe')).replace(/d'/g, "d' ");

const STORED_ROWS = `SELECT p.id, p.name, p.slug, p.search_key, p.toxo_risk, p.updated_at_ms,
    (SELECT json_group_array(risk_id) FROM product_risks WHERE product_id = p.id) AS risks,
    (SELECT url FROM images WHERE product_id = p.id) AS image
  FROM products p ORDER BY p.id`;

/** The same rows written by hand: prepared statements in one better-sqlite3 transaction. */
function rawWriter(raw: Database.Database): (rows: BackendProduct[], categoryId: number) => void {
  const upsertProduct = raw.prepare(`INSERT INTO products (id, name, slug, risk_info_text,
    risk_breast_feeding, risk_pregnant, is_vegan, is_vege, is_gluten_free, toxo_risk, category_id,
    updated_at, updated_at_ms, search_key) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
    ON CONFLICT (id) DO UPDATE SET name = excluded.name, slug = excluded.slug,
    risk_info_text = excluded.risk_info_text, risk_breast_feeding = excluded.risk_breast_feeding,
    risk_pregnant = excluded.risk_pregnant, is_vegan = excluded.is_vegan, is_vege = excluded.is_vege,
    is_gluten_free = excluded.is_gluten_free, toxo_risk = excluded.toxo_risk,
    category_id = excluded.category_id, updated_at = excluded.updated_at,
    updated_at_ms = excluded.updated_at_ms, search_key = excluded.search_key`);
  const upsertRisk = raw.prepare(
    'INSERT INTO risks (id, name) VALUES (?, ?) ON CONFLICT (id) DO UPDATE SET name = excluded.name',
  );
  const deleteLinks = raw.prepare('DELETE FROM product_risks WHERE product_id = ?');
  const insertLink = raw.prepare(
    'INSERT INTO product_risks (product_id, position, risk_id) VALUES (?, ?, ?)',
  );
  const deleteFavorites = raw.prepare('DELETE FROM product_favorites WHERE product_id = ?');
  const upsertImage = raw.prepare(
    'INSERT INTO images (product_id, url) VALUES (?, ?) ON CONFLICT (product_id) DO UPDATE SET url = excluded.url',
  );
  return raw.transaction((rows: BackendProduct[], categoryId: number) => {
    for (const p of rows) {
      const risks = p.risks ?? [];
      const toxo = risks.some((r) => r.name === 'Toxoplasmose' || r.name === 'Toxoplasmosis');
      upsertProduct.run(
        p.id,
        p.name,
        handSlug(p.name as string),
        p.risk_info_text,
        p.risk_breast_feeding ? 1 : 0,
        p.risk_pregnant,
        p.is_vegan ? 1 : 0,
        p.is_vege ? 1 : 0,
        p.is_gluten_free ? 1 : 0,
        toxo ? 1 : 0,
        categoryId,
        p.updated_at,
        Date.parse(p.updated_at),
        handSearchKey(p.name as string),
      );
      deleteLinks.run(p.id);
      risks.forEach((r, position) => {
        upsertRisk.run(r.id, r.name);
        insertLink.run(p.id, position, r.id);
      });
      deleteFavorites.run(p.id);
      if (p.image) upsertImage.run(p.id, p.image.url);
    }
  });
}

async function measure(
  label: string,
  path: (side: string) => string,
  { products, rounds, warmUp }: typeof FULL,
): Promise<void> {
  const rows = benchProducts(1, products);

  const driver = openBetterSqliteDriver(path('ours'));
  const db = await createProductDatabase(driver);
  await db.storeCategories([benchCategory(1)]);
  const category = await db.getCategoryObject(1);
  if (category === null) throw new Error('category not stored');

  const raw = new Database(path('raw'));
  raw.exec(SCHEMA_SQL);
  raw.pragma('foreign_keys = ON');
  raw
    .prepare('INSERT INTO categories (id, name, slug, latest_product_update) VALUES (1, ?, ?, ?)')
    .run('Catégorie 1', 'categorie-1', '2024-06-01T00:00:00.000Z');
  const writeRaw = rawWriter(raw);

  for (const mode of ['insert', 'update'] as const) {
    const times = await sideBySide({
      rounds,
      warmUp,
      prepare: async () => {
        if (mode === 'insert') {
          await db.deleteAllProducts();
          raw.exec('DELETE FROM products');
        }
      },
      subject: () => db.storeCategoryProducts(rows, category),
      baseline: () => writeRaw(rows, 1),
    });
    const ours = median(times.subject);
    const base = median(times.baseline);
    console.log(
      `${label}, ${mode} of ${products} products: storeCategoryProducts median ${ms(ours)} ` +
        `(p95 ${ms(p95(times.subject))}), raw statements median ${ms(base)} ` +
        `(p95 ${ms(p95(times.baseline))}); ratio ${ratio(ours, base)}`,
    );
  }
  // After the updates both files hold the rows of the last write.
  const [stored, written] = [await driver.all(STORED_ROWS), raw.prepare(STORED_ROWS).all()];
  if (stored.length !== products || JSON.stringify(stored) !== JSON.stringify(written)) {
    throw new Error('the baseline does not write the same rows');
  }
  await driver.close();
  raw.close();
}

const benchmark: Benchmark = {
  name: 'storeCategoryProducts against raw prepared statements',
  async run({ quick }) {
    const sizes = quick ? QUICK : FULL;
    await measure('in memory', () => ':memory:', sizes);
    const dir = mkdtempSync(join(tmpdir(), 'bramelle-bench-'));
    try {
      await measure('on file', (side) => join(dir, `${side}.db`), sizes);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};

export default benchmark;
