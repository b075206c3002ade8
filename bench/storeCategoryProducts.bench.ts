import Database from 'better-sqlite3';

import { openBetterSqliteDriver } from '../src/catalogue/database/betterSqliteDriver';
import { createProductDatabase } from '../src/catalogue/database/productDatabase';
import { productSearchKey } from '../src/catalogue/database/productSearchKey';
import { SCHEMA_SQL } from '../src/catalogue/database/schema';
import type { BackendProduct } from '../src/catalogue/records';
import { slugify } from '../src/catalogue/slugify';
import { benchCategory, benchProducts } from './benchCatalogue';
import { type Benchmark, median, ms, p95, ratio, sideBySide } from './benchmark';

const PRODUCTS = 500;
const ROUNDS = 60;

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
        slugify(p.name as string),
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
        productSearchKey(p.name as string),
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

async function measure(label: string, path: (side: string) => string): Promise<void> {
  const rows = benchProducts(1, PRODUCTS);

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
      rounds: ROUNDS,
      warmUp: 5,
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
      `${label}, ${mode} of ${PRODUCTS} products: storeCategoryProducts median ${ms(ours)} ` +
        `(p95 ${ms(p95(times.subject))}), raw statements median ${ms(base)} ` +
        `(p95 ${ms(p95(times.baseline))}); ratio ${ratio(ours, base)}`,
    );
  }
  await driver.close();
  raw.close();
}

const benchmark: Benchmark = {
  name: 'storeCategoryProducts against raw prepared statements',
  async run() {
    await measure('in memory', () => ':memory:');
    const { mkdtempSync, rmSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const dir = mkdtempSync(join(tmpdir(), 'bramelle-bench-'));
    try {
      await measure('on file', (side) => join(dir, `${side}.db`));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};

export default benchmark;
