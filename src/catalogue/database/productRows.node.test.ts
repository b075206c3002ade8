import { openBetterSqliteDriver } from './betterSqliteDriver';
import { createProductDatabase, type ProductDatabase } from './productDatabase';
import type { SqlDriver, SqlValue } from './SqlDriver';
import { backendCategory, backendProduct } from './testing/catalogueRecords';

interface Query {
  sql: string;
  params: readonly SqlValue[];
}

/** A driver that remembers the reads it ran, so their plans can be asked of SQLite. */
function recordingDriver(inner: SqlDriver, reads: Query[]): SqlDriver {
  return {
    ...inner,
    all: (sql, params = []) => {
      reads.push({ sql, params });
      return inner.all(sql, params);
    },
  };
}

interface PlanRow {
  detail: string;
}

describe('the product list query', () => {
  let driver: SqlDriver;
  let reads: Query[];
  let db: ProductDatabase;

  beforeAll(async () => {
    driver = openBetterSqliteDriver();
    reads = [];
    db = await createProductDatabase(recordingDriver(driver, reads));
    await db.storeCategories([backendCategory({ id: 1 }), backendCategory({ id: 2 })]);
    const category = await db.getCategoryObject(1);
    if (category === null) throw new Error('no category');
    await db.storeCategoryProducts(
      Array.from({ length: 300 }, (_, i) =>
        backendProduct({
          id: i + 1,
          name: `Food ${i}`,
          risk_pregnant: ['none', 'medium', 'high'][i % 3],
          is_vegan: i % 2 === 0,
          risks: [{ id: (i % 5) + 1, name: 'Risk' }],
        }),
      ),
      category,
    );
  });

  afterAll(() => driver.close());

  async function planOfListQuery(run: () => Promise<unknown>): Promise<string> {
    reads.length = 0;
    await run();
    const list = reads[0];
    const plan = await driver.all<PlanRow>(`EXPLAIN QUERY PLAN ${list.sql}`, list.params);
    return plan.map((row) => row.detail).join('\n');
  }

  it.each<[string, () => Promise<unknown>, RegExp]>([
    [
      'a category',
      () => db.getProducts(1, null, 'all'),
      /SEARCH p USING INDEX products_by_category_name \(category_id=\?\)/,
    ],
    [
      'a category and a display',
      () => db.getProducts(1, null, 'medium'),
      /SEARCH p USING INDEX products_by_category_level_name/,
    ],
    [
      'a category, a display and filters',
      () =>
        db.getProducts(
          1,
          [
            { filter: 'is_vegan', isSelected: true },
            { filter: 'toxo_risk', isSelected: true },
          ],
          'high',
        ),
      /SEARCH p USING INDEX products_by_category_level_name \(category_id=\? AND risk_pregnant=\?\)/,
    ],
    ['no category', () => db.getProducts(0), /SCAN p USING INDEX products_by_name/],
    ['one product by id', () => db.getProduct(7), /SEARCH p USING INTEGER PRIMARY KEY/],
  ])('filters and sorts inside SQLite for %s', async (_case, run, index) => {
    const plan = await planOfListQuery(run);
    expect(plan).toMatch(index);
    expect(plan).not.toMatch(/TEMP B-TREE/);
    expect(plan).toMatch(/SEARCH i USING INDEX .*\(product_id=\?\)/);
  });

  it('finds the risks of the listed products through the link table key', async () => {
    reads.length = 0;
    await db.getProducts(1, null, 'all');
    const riskQuery = reads.find((query) => query.sql.includes('product_risks'));
    if (riskQuery === undefined) throw new Error('no risk query ran');
    const plan = await driver.all<PlanRow>(`EXPLAIN QUERY PLAN ${riskQuery.sql}`, riskQuery.params);
    const details = plan.map((row) => row.detail).join('\n');
    expect(details).toMatch(/SEARCH pr USING PRIMARY KEY \(product_id=\?\)/);
    expect(details).not.toMatch(/SCAN pr/);
  });
});
