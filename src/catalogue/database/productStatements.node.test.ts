import type { BackendProduct, Category, Risk } from '../records';
import { createProductDatabase } from './productDatabase';
import type { SqlDriver } from './SqlDriver';
import { backendCategory, backendProduct } from './testing/catalogueRecords';
import { openTestDatabase, type TestDatabase } from './testing/openTestDatabase';

// The backend may leave a risk's name out; a stored name then stays.
const unnamedRisk = (id: number): Risk => ({ id }) as Risk;

let test: TestDatabase;
let category: Category;

async function openWithCategory(): Promise<[TestDatabase, Category]> {
  const opened = await openTestDatabase();
  await opened.database.storeCategories([backendCategory({ id: 1 }), backendCategory({ id: 2 })]);
  const stored = await opened.database.getCategoryObject(1);
  if (stored === null) throw new Error('category not stored');
  return [opened, stored];
}

beforeEach(async () => {
  [test, category] = await openWithCategory();
});

afterEach(async () => {
  await test.close();
});

/** Every row of the product tables, in key order (picture row ids left out: they are SQLite's). */
async function dump(driver: SqlDriver): Promise<unknown[]> {
  return Promise.all([
    driver.all('SELECT * FROM products ORDER BY id'),
    driver.all('SELECT * FROM risks ORDER BY id'),
    driver.all('SELECT * FROM product_risks ORDER BY product_id, position'),
    driver.all('SELECT * FROM product_favorites ORDER BY product_id, position'),
    driver.all('SELECT category_id, product_id, url FROM images ORDER BY category_id, product_id'),
  ]);
}

describe('a batch written in a few statements', () => {
  it.each<[string, string]>([
    ['quotes', `l'œuf "mollet"`],
    ['a backslash and JSON escapes', 'a\\b \\u0041 \\" \\n'],
    ['text that is JSON', '{"id": 1, "name": [2]}'],
    ['a JSON path', "$[0] $.name ->> '$[1]'"],
    ['digits only, kept as text', '007'],
    ['a number in exponent form', '1e3'],
    ['the words true and null', 'null'],
    ['emoji and a flag', 'Thé 🍵 🇫🇷 👩🏽‍🍳'],
    ['combining accents', 'Cre\u0300me'],
    ['line breaks and tabs', 'a\nb\r\nc\td\u2028e\u2029f'],
    ['a NUL character', 'a\u0000b'],
    ['an SQL injection attempt', "x'); DROP TABLE products; --"],
    ['a long text', 'Crème brûlée '.repeat(20_000)],
    ['an empty text', ''],
  ])('keeps %s exactly, in every text it stores', async (_case, text) => {
    await test.database.storeCategoryProducts(
      [
        backendProduct({
          id: 1,
          name: text,
          risk_info_text: text,
          risk_pregnant: text,
          updated_at: text,
          image: { url: text },
          risks: [{ id: 3, name: text }],
        }),
      ],
      category,
    );
    const product = await test.database.getProduct(1);
    expect(product).toMatchObject({
      name: text,
      risk_info_text: text,
      risk_pregnant: text,
      updated_at: text,
      image: { url: text },
      risks: [{ id: 3, name: text }],
    });
    expect(typeof product?.name).toBe('string');
    expect(await test.driver.get('SELECT typeof(name) AS t FROM products')).toEqual({ t: 'text' });
  });

  it('stores ids at the ends of the safe integer range exactly', async () => {
    const ids = [Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 0];
    await test.database.storeCategoryProducts(
      ids.map((id) => backendProduct({ id, risks: [{ id, name: 'Listériose' }] })),
      category,
    );
    for (const id of ids) {
      expect(await test.database.getProduct(id)).toMatchObject({
        id,
        risks: [{ id, name: 'Listériose' }],
      });
    }
  });

  it('stores a very long batch whole, lists in order', async () => {
    const product = (i: number): BackendProduct => {
      const { favorite_products: _none, ...record } = backendProduct({
        id: i + 1,
        name: `Aliment ${String(i).padStart(5, '0')}`,
        risks: [
          { id: (i % 7) + 1, name: `Risque ${i % 7}` },
          { id: 8, name: 'Toxoplasmose' },
        ],
      });
      return record;
    };
    // Each names the one before as favourite, sent again without its own favourites.
    const batch = Array.from({ length: 6000 }, (_, i) => ({
      ...product(i),
      favorite_products: i === 0 ? [] : [product(i - 1)],
    }));
    await test.database.storeCategoryProducts(batch, category);

    const stored = await test.database.getProducts(1);
    expect(stored).toHaveLength(6000);
    expect(stored[5999]).toMatchObject({
      id: 6000,
      name: 'Aliment 05999',
      toxo_risk: true,
      risks: [
        { id: 1, name: 'Risque 0' },
        { id: 8, name: 'Toxoplasmose' },
      ],
      favorite_products: [expect.objectContaining({ id: 5999 })],
    });
    expect(
      await test.driver.get(`SELECT (SELECT COUNT(*) FROM product_risks) AS risks,
        (SELECT COUNT(*) FROM product_favorites) AS favorites`),
    ).toEqual({ risks: 12_000, favorites: 5999 });
  });

  it('costs the same few statements for a batch of three products as for one of three hundred', async () => {
    const statementsFor = async (size: number): Promise<number> => {
      const [opened, stored] = await openWithCategory();
      let statements = 0;
      const counting: SqlDriver = {
        ...opened.driver,
        run: (sql, params) => ((statements += 1), opened.driver.run(sql, params)),
        runAll: (list) => ((statements += list.length), opened.driver.runAll(list)),
      };
      const database = await createProductDatabase(counting);
      const products = Array.from({ length: size }, (_, i) =>
        backendProduct({
          id: i + 1,
          risks: [{ id: 1, name: 'Listériose' }, unnamedRisk(2)],
          favorite_products: i > 0 ? [backendProduct({ id: i, image: null })] : [],
        }),
      );
      statements = 0;
      await database.storeCategoryProducts(products, stored);
      expect((await database.getProducts(1)).length).toBe(size);
      await opened.close();
      return statements;
    };
    expect(await statementsFor(300)).toBe(await statementsFor(3));
  });
});

describe('statements prepared ahead', () => {
  it('cover every statement that writing categories of products runs, failures included', async () => {
    const [opened, stored] = await openWithCategory();
    const prepared: string[] = [];
    const sent = new Set<string>();
    const database = await createProductDatabase({
      ...opened.driver,
      prepare: async (sqls) => void prepared.push(...sqls),
      transaction: (work) => (
        sent.add('BEGIN'),
        sent.add('COMMIT'),
        opened.driver.transaction(work)
      ),
      run: (sql, params) => (sent.add(sql), opened.driver.run(sql, params)),
      runAll: (list) => {
        for (const { sql } of list) sent.add(sql);
        return opened.driver.runAll(list);
      },
    });
    const writes = [
      [
        backendProduct({
          id: 1,
          risks: [{ id: 1, name: 'Listériose' }, unnamedRisk(2)],
          favorite_products: [backendProduct({ id: 2, image: null })],
        }),
      ],
      [backendProduct({ id: 3 })],
    ];
    // Together in one commit, once with all of them stored and once with the last one failing.
    await Promise.all(writes.map((products) => database.storeCategoryProducts(products, stored)));
    await Promise.allSettled([
      database.storeCategoryProducts([backendProduct({ id: 4 })], stored),
      database.storeCategoryProducts([backendProduct({ id: 5 })], { ...stored, id: 77 }),
    ]);
    expect(await database.getProduct(4)).not.toBeNull();
    expect(prepared.length).toBeGreaterThan(0);
    expect([...sent].filter((sql) => !prepared.includes(sql))).toEqual([]);
    await opened.close();
  });
});

describe('a batch that gives a product more than once', () => {
  const omit = (product: BackendProduct, ...fields: (keyof BackendProduct)[]): BackendProduct => {
    const copy: Partial<BackendProduct> = { ...product };
    for (const field of fields) delete copy[field];
    return copy as BackendProduct;
  };

  it.each<[string, BackendProduct[]]>([
    [
      'as a product, then as the favourite of a later one',
      [
        backendProduct({ id: 1, is_vegan: true, risks: [{ id: 1, name: 'Toxoplasmose' }] }),
        backendProduct({
          id: 2,
          favorite_products: [
            omit(backendProduct({ id: 1, name: 'Renamed', image: null }), 'is_vegan', 'risks'),
          ],
        }),
      ],
    ],
    [
      'as a favourite first, then as a product of the category',
      [
        backendProduct({
          id: 2,
          favorite_products: [backendProduct({ id: 1, is_vege: true, risks: [unnamedRisk(4)] })],
        }),
        omit(backendProduct({ id: 1, risk_pregnant: 'high' }), 'is_vege', 'image'),
      ],
    ],
    [
      'twice, with other lists, flags and pictures',
      [
        backendProduct({
          id: 1,
          risks: [{ id: 1, name: 'A' }, unnamedRisk(2)],
          is_gluten_free: true,
        }),
        backendProduct({ id: 1, risks: [{ id: 2, name: 'B' }, unnamedRisk(1)], image: null }),
        omit(backendProduct({ id: 1, image: { url: 'http://127.0.0.1/again.png' } }), 'risks'),
      ],
    ],
    [
      'as its own favourite',
      [backendProduct({ id: 1, favorite_products: [backendProduct({ id: 1, is_vegan: true })] })],
    ],
  ])('%s: ends as if its records had been written one by one', async (_case, batch) => {
    const [oneByOne, stored] = await openWithCategory();
    // Rows already stored, so that what the records leave out has something to keep.
    const earlier = [
      backendProduct({ id: 1, is_vegan: true, risk_breast_feeding: true }),
      backendProduct({ id: 2, is_vege: true }),
    ];
    for (const product of earlier) await oneByOne.database.storeProduct(product, stored);
    for (const product of batch) await oneByOne.database.storeProduct(product, stored);

    await test.database.storeCategoryProducts(earlier, category);
    await test.database.storeCategoryProducts(batch, category);

    expect(await dump(test.driver)).toEqual(await dump(oneByOne.driver));
    await oneByOne.close();
  });
});
