import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { openBetterSqliteDriver } from '../src/catalogue/database/betterSqliteDriver';
import { createProductDatabase } from '../src/catalogue/database/productDatabase';
import type { ProductListFilter } from '../src/catalogue/database/productListQuery';
import type { ProductRow } from '../src/catalogue/database/productRows';
import type { Category, Product } from '../src/catalogue/records';
import { benchCategory, benchProducts } from './benchCatalogue';
import { type Benchmark, median, ms, p95, ratio, sideBySide } from './benchmark';

const FULL = { categories: 40, perCategory: 500, rounds: 2000, warmUp: 200 };
const QUICK = { categories: 2, perCategory: 20, rounds: 1, warmUp: 0 };

const FILTERS: ProductListFilter[] = [
  { filter: 'toxo_risk', isSelected: false },
  { filter: 'is_gluten_free', isSelected: false },
  { filter: 'is_vege', isSelected: true },
  { filter: 'is_vegan', isSelected: false },
];
const DISPLAY = 'none';

/**
 * The same list written by hand against the same file: the statements getProducts runs, as
 * prepared statements called directly, and the same records built from their rows.
 */
function rawList(raw: Database.Database): (categoryId: number) => Product[] {
  const where = 'WHERE p.category_id = ? AND p.risk_pregnant = ? AND p.is_vege = 1';
  const products = raw.prepare(`SELECT p.id, p.name, p.slug, p.risk_info_text,
    p.risk_breast_feeding, p.risk_pregnant, p.is_vegan, p.is_vege, p.is_gluten_free, p.toxo_risk,
    p.category_id, p.updated_at, i.url AS image_url
    FROM products p LEFT JOIN images i ON i.product_id = p.id ${where} ORDER BY p.name, p.id`);
  const risks = raw.prepare(`SELECT pr.product_id, r.id, r.name FROM product_risks pr
    JOIN risks r ON r.id = pr.risk_id WHERE pr.product_id IN (SELECT value FROM json_each(?))
    ORDER BY pr.product_id, pr.position`);
  const category = raw.prepare(`SELECT c.id, c.name, c.slug, c.latest_product_update,
    i.url AS image_url FROM categories c LEFT JOIN images i ON i.category_id = c.id WHERE c.id = ?`);
  return (categoryId) => {
    const rows = products.all(categoryId, DISPLAY) as ProductRow[];
    const byProduct = new Map<number, { id: number; name: string | null }[]>();
    for (const r of risks.all(JSON.stringify(rows.map((row) => row.id))) as {
      product_id: number;
      id: number;
      name: string | null;
    }[]) {
      const list = byProduct.get(r.product_id) ?? [];
      list.push({ id: r.id, name: r.name });
      byProduct.set(r.product_id, list);
    }
    const c = category.get(categoryId) as Omit<Category, 'image'> & { image_url: string | null };
    const categoryRecord: Category = {
      id: c.id,
      name: c.name,
      image: c.image_url === null ? null : { url: c.image_url },
      latest_product_update: c.latest_product_update,
      slug: c.slug,
    };
    return rows.map((row) => ({
      id: row.id,
      name: row.name,
      slug: row.slug,
      risk_info_text: row.risk_info_text,
      risk_breast_feeding: row.risk_breast_feeding === 1,
      risk_pregnant: row.risk_pregnant,
      image: row.image_url === null ? null : { url: row.image_url },
      is_vegan: row.is_vegan === 1,
      is_vege: row.is_vege === 1,
      is_gluten_free: row.is_gluten_free === 1,
      toxo_risk: row.toxo_risk === 1,
      risks: byProduct.get(row.id) ?? [],
      category: categoryRecord,
      favorite_products: [],
      updated_at: row.updated_at,
    }));
  };
}

const benchmark: Benchmark = {
  name: `filtered getProducts against the same query in raw SQL, ${FULL.categories * FULL.perCategory} products`,
  async run({ quick }) {
    const { categories, perCategory, rounds, warmUp } = quick ? QUICK : FULL;
    const dir = mkdtempSync(join(tmpdir(), 'bramelle-bench-'));
    const file = join(dir, 'bramelle.db');
    try {
      const driver = openBetterSqliteDriver(file);
      const db = await createProductDatabase(driver);
      await db.storeCategories(Array.from({ length: categories }, (_, i) => benchCategory(i + 1)));
      for (const category of await db.getAllCategories()) {
        await db.storeCategoryProducts(benchProducts(category.id, perCategory), category);
      }
      // The baseline reads the same file through its own connection.
      const raw = new Database(file, { readonly: true });
      raw.pragma('cache_size = -8192');
      const list = rawList(raw);
      const rowsOnly = raw.prepare(`SELECT p.* FROM products p WHERE p.category_id = ?
        AND p.risk_pregnant = ? AND p.is_vege = 1 ORDER BY p.name, p.id`);

      const categoryOf = (round: number) => (((round % categories) + categories) % categories) + 1;
      const sample = await db.getProducts(1, FILTERS, DISPLAY);
      if (JSON.stringify(sample) !== JSON.stringify(list(1))) {
        throw new Error('the baseline does not build the same records');
      }
      const full = await sideBySide({
        rounds,
        warmUp,
        subject: (round) => db.getProducts(categoryOf(round), FILTERS, DISPLAY),
        baseline: (round) => list(categoryOf(round)),
      });
      const floor = await sideBySide({
        rounds,
        warmUp,
        subject: (round) => db.getProducts(categoryOf(round), FILTERS, DISPLAY),
        baseline: (round) => rowsOnly.all(categoryOf(round), DISPLAY),
      });

      console.log(
        `${categories * perCategory} products, ${sample.length} listed per query (vegetarian, display "${DISPLAY}")`,
      );
      const line = (label: string, times: { subject: number[]; baseline: number[] }) =>
        console.log(
          `${label}: getProducts median ${ms(median(times.subject))}, p95 ${ms(p95(times.subject))}; ` +
            `raw median ${ms(median(times.baseline))}, p95 ${ms(p95(times.baseline))}; ` +
            `ratio median ${ratio(median(times.subject), median(times.baseline))}, ` +
            `p95 ${ratio(p95(times.subject), p95(times.baseline))}`,
        );
      line('against the same records built by hand', full);
      line('against the list statement alone, rows only', floor);
      raw.close();
      await driver.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};

export default benchmark;
