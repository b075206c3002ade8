import { defaultDietFilters, type DietFilterField } from '../../core/store/dietFilters';
import type { BackendCategory, BackendProduct, Category } from '../records';
import { createProductDatabase, type ProductDatabase } from './productDatabase';
import type { ProductListFilter } from './productListQuery';
import { InvalidRecordError } from './storableRecord';
import type { SqlDriver } from './SqlDriver';
import { backendCategory, backendProduct } from './testing/catalogueRecords';
import { openTestDatabase, type TestDatabase } from './testing/openTestDatabase';
import { countingWrites } from '../testing/countingWrites';

let test: TestDatabase;
let db: ProductDatabase;

beforeEach(async () => {
  test = await openTestDatabase();
  db = test.database;
});

afterEach(async () => {
  await test.close();
});

async function storedCategory(
  id: number,
  overrides: Partial<BackendCategory> = {},
): Promise<Category> {
  await db.storeCategories([backendCategory({ id, ...overrides })]);
  const category = await db.getCategoryObject(id);
  if (category === null) throw new Error(`category ${id} was not stored`);
  return category;
}

function selected(...fields: DietFilterField[]): ProductListFilter[] {
  return defaultDietFilters.map((f) => ({ ...f, isSelected: fields.includes(f.filter) }));
}

const names = (products: { name: string | null }[]) => products.map((p) => p.name);

async function count(driver: SqlDriver, table: string): Promise<number> {
  const row = await driver.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`);
  return row?.n ?? -1;
}

describe('a stored product', () => {
  it('comes back as a full record: derived fields replaced, lists in order, links resolved', async () => {
    const dairy = await storedCategory(3, { name: 'Produits laitiers' });
    const favorite = backendProduct({ id: 20, name: 'Yaourt nature' });
    await db.storeCategoryProducts(
      [
        {
          ...backendProduct({
            id: 10,
            name: 'Crème fraîche',
            risk_pregnant: 'medium',
            is_vege: true,
            is_gluten_free: true,
            risk_breast_feeding: true,
            risks: [
              { id: 7, name: 'Listériose' },
              { id: 2, name: 'Toxoplasmose' },
            ],
            favorite_products: [favorite],
            updated_at: '2024-05-01T10:00:00.123+02:00',
          }),
          slug: 'sent-by-backend',
          toxo_risk: false,
          category: { id: 99 },
        } as BackendProduct,
      ],
      dairy,
    );

    expect(await db.getProduct(10)).toEqual({
      id: 10,
      name: 'Crème fraîche',
      slug: 'creme-fraiche',
      risk_info_text: 'Eat it cooked.',
      risk_breast_feeding: true,
      risk_pregnant: 'medium',
      image: { url: 'http://127.0.0.1/products/10.png' },
      is_vegan: false,
      is_vege: true,
      is_gluten_free: true,
      toxo_risk: true,
      risks: [
        { id: 7, name: 'Listériose' },
        { id: 2, name: 'Toxoplasmose' },
      ],
      category: {
        id: 3,
        name: 'Produits laitiers',
        image: { url: 'http://127.0.0.1/categories/3.png' },
        latest_product_update: '2024-05-01T10:00:00.000Z',
        slug: 'produits-laitiers',
      },
      favorite_products: [
        expect.objectContaining({
          id: 20,
          name: 'Yaourt nature',
          slug: 'yaourt-nature',
          category: null,
        }),
      ],
      updated_at: '2024-05-01T10:00:00.123+02:00',
    });
  });

  it.each<[string, unknown]>([
    ['an id that is not stored', 404],
    ['no id at all', undefined],
    ['an id that is not an integer', 1.5],
    ['an id that is not a number', '1'],
  ])('gives none, without failing, for %s', async (_case, id) => {
    await db.storeProduct(backendProduct({ id: 1 }), await storedCategory(1));
    expect(await db.getProduct(id as number)).toBeNull();
    expect(await db.getCategoryObject(id as number)).toBeNull();
  });

  it.each([
    ['"Toxoplasmose"', ['Toxoplasmose'], true],
    ['its English name "Toxoplasmosis"', ['Toxoplasmosis'], true],
    ['it among other risks', ['Listériose', 'Toxoplasmose'], true],
    ['it in lower case', ['toxoplasmose'], false],
    ['it with another accent', ['Toxoplasmóse'], false],
    ['it with a trailing space', ['Toxoplasmose '], false],
    ['only other risks', ['Listériose'], false],
    ['no risk at all, whatever the backend says', [], false],
  ])('derives the toxoplasmosis flag from %s', async (_case, riskNames, expected) => {
    const category = await storedCategory(1);
    const risks = riskNames.map((name, index) => ({ id: index + 1, name }));
    await db.storeProduct(
      { ...backendProduct({ id: 5, risks }), toxo_risk: !expected } as BackendProduct,
      category,
    );
    expect((await db.getProduct(5))?.toxo_risk).toBe(expected);
  });

  it('is written again as one record: new level, new risks, moved to the new category', async () => {
    const fruit = await storedCategory(1);
    const veg = await storedCategory(2);
    await db.storeProduct(
      backendProduct({ id: 5, risk_pregnant: 'none', risks: [{ id: 1, name: 'Listériose' }] }),
      fruit,
    );
    await db.storeProduct(
      backendProduct({
        id: 5,
        risk_pregnant: 'high',
        risks: [
          { id: 3, name: 'Salmonellose' },
          { id: 1, name: 'Listeriosis' },
        ],
      }),
      veg,
    );

    expect(await count(test.driver, 'products')).toBe(1);
    const product = await db.getProduct(5);
    expect(product?.risk_pregnant).toBe('high');
    expect(product?.risks).toEqual([
      { id: 3, name: 'Salmonellose' },
      { id: 1, name: 'Listeriosis' },
    ]);
    expect(product?.category?.id).toBe(2);
    expect(names(await db.getProducts(1))).toEqual([]);
    expect(names(await db.getProducts(2, null, 'high'))).toEqual(['Product 5']);
  });

  it('keeps the fields a later record leaves out, and drops a picture sent as null', async () => {
    const category = await storedCategory(1);
    await db.storeProduct(
      backendProduct({ id: 5, is_vegan: true, risks: [{ id: 2, name: 'Toxoplasmose' }] }),
      category,
    );
    const {
      is_vegan: _vegan,
      risks: _risks,
      favorite_products: _favs,
      ...partial
    } = backendProduct({
      id: 5,
      image: null,
    });
    await db.storeProduct(partial, category);

    const product = await db.getProduct(5);
    expect(product).toMatchObject({ is_vegan: true, toxo_risk: true, image: null });
    expect(product?.risks).toEqual([{ id: 2, name: 'Toxoplasmose' }]);
    expect(await count(test.driver, 'images WHERE product_id IS NOT NULL')).toBe(0);
  });

  it('shares one risk record between the products that list it', async () => {
    const category = await storedCategory(1);
    await db.storeCategoryProducts(
      [
        backendProduct({ id: 1, risks: [{ id: 9, name: 'Listériose' }] }),
        backendProduct({ id: 2, risks: [{ id: 9, name: 'Listeriosis' }] }),
      ],
      category,
    );
    expect(await count(test.driver, 'risks')).toBe(1);
    expect((await db.getProduct(1))?.risks).toEqual([{ id: 9, name: 'Listeriosis' }]);
  });

  it('stores an unknown level unchanged; only the unfiltered lists include it', async () => {
    const category = await storedCategory(1);
    await db.storeProduct(backendProduct({ id: 5, risk_pregnant: 'unknown' }), category);
    expect((await db.getProduct(5))?.risk_pregnant).toBe('unknown');
    for (const display of ['none', 'medium', 'high'] as const) {
      expect(await db.getProducts(1, null, display)).toEqual([]);
    }
    expect(names(await db.getProducts(1, null, 'all'))).toEqual(['Product 5']);
  });

  it('can be stored without a category', async () => {
    await db.storeProduct(backendProduct({ id: 5 }), null);
    expect((await db.getProduct(5))?.category).toBeNull();
  });
});

describe('storeCategoryProducts', () => {
  const { name: _name, ...withoutName } = backendProduct({ id: 12 });
  const { risk_info_text: _info, ...withoutInfo } = backendProduct({ id: 12 });
  const { updated_at: _updated, ...withoutUpdate } = backendProduct({ id: 12 });
  const { risk_pregnant: _level, ...withoutLevel } = backendProduct({ id: 12 });

  it.each<[string, unknown]>([
    ['has no name', withoutName],
    ['has a null name', { ...withoutName, name: null }],
    ['has no risk_info_text', withoutInfo],
    ['has no updated_at', withoutUpdate],
    ['has no risk_pregnant', withoutLevel],
    ['has no id', { ...backendProduct({ id: 12 }), id: undefined }],
    ['has a flag that is not a boolean', { ...backendProduct({ id: 12 }), is_vegan: 'yes' }],
    ['has a risk without id', backendProduct({ id: 12, risks: [{ name: 'Listériose' } as never] })],
    [
      'has an invalid favourite',
      backendProduct({ id: 12, favorite_products: [withoutName as never] }),
    ],
  ])('stores nothing of a batch in which one product %s', async (_case, bad) => {
    const earlier = await storedCategory(1);
    await db.storeCategoryProducts(
      [backendProduct({ id: 1, name: 'Kept', risk_pregnant: 'none' })],
      earlier,
    );
    const later = await storedCategory(2);
    const batch = [
      backendProduct({ id: 1, name: 'Changed', risk_pregnant: 'high' }),
      backendProduct({ id: 11, risks: [{ id: 4, name: 'Mercure' }] }),
      bad as BackendProduct,
    ];

    await expect(db.storeCategoryProducts(batch, later)).rejects.toThrow(InvalidRecordError);

    expect(await db.getProduct(11)).toBeNull();
    expect(await db.getProduct(1)).toMatchObject({ name: 'Kept', risk_pregnant: 'none' });
    expect((await db.getProduct(1))?.category?.id).toBe(1);
    expect(await count(test.driver, 'products')).toBe(1);
    expect(await count(test.driver, 'risks')).toBe(0);
  });

  it('passes a database failure to the caller and stores nothing', async () => {
    const notStored: Category = { ...(await storedCategory(1)), id: 77 };
    await expect(db.storeCategoryProducts([backendProduct({ id: 1 })], notStored)).rejects.toThrow(
      /FOREIGN KEY/,
    );
    expect(await count(test.driver, 'products')).toBe(0);
  });
});

describe('storeCategories', () => {
  it('writes every valid category and skips the ones it cannot write', async () => {
    const { name: _n, ...withoutName } = backendCategory({ id: 2 });
    const { latest_product_update: _l, ...withoutDate } = backendCategory({ id: 3 });
    await db.storeCategories([
      backendCategory({ id: 1, name: 'Fruits' }),
      withoutName as never,
      withoutDate as never,
      { ...backendCategory({ id: 4 }), name: null } as never,
      { ...backendCategory({ id: 5, name: 'Légumes verts' }), slug: 'sent' } as never,
    ]);

    expect(await db.getAllCategories()).toEqual([
      {
        id: 1,
        name: 'Fruits',
        image: { url: 'http://127.0.0.1/categories/1.png' },
        latest_product_update: '2024-05-01T10:00:00.000Z',
        slug: 'fruits',
      },
      expect.objectContaining({ id: 5, slug: 'legumes-verts' }),
    ]);
  });

  it('updates a stored category in place, its picture included, and keeps its products', async () => {
    const category = await storedCategory(1, { name: 'Fruits' });
    await db.storeProduct(backendProduct({ id: 5 }), category);
    await db.storeCategories([
      backendCategory({ id: 1, name: 'Fruit', latest_product_update: '2024-06-01T00:00:00.000Z' }),
      backendCategory({ id: 2, image: null }),
    ]);
    await db.storeCategories([
      backendCategory({ id: 2, image: { url: 'http://127.0.0.1/b.png' } }),
    ]);

    expect(await db.getAllCategories()).toEqual([
      expect.objectContaining({
        id: 1,
        name: 'Fruit',
        slug: 'fruit',
        latest_product_update: '2024-06-01T00:00:00.000Z',
      }),
      expect.objectContaining({ id: 2, image: { url: 'http://127.0.0.1/b.png' } }),
    ]);
    expect(await count(test.driver, 'images WHERE category_id IS NOT NULL')).toBe(2);
    expect((await db.getProduct(5))?.category?.name).toBe('Fruit');
  });
});

describe('getProducts', () => {
  beforeEach(async () => {
    const one = await storedCategory(1);
    const two = await storedCategory(2);
    const toxo = [{ id: 2, name: 'Toxoplasmose' }];
    await db.storeCategoryProducts(
      [
        backendProduct({
          id: 1,
          name: 'Steak tartare',
          risk_pregnant: 'high',
          is_gluten_free: true,
          risks: toxo,
        }),
        backendProduct({
          id: 2,
          name: 'Banana',
          is_vegan: true,
          is_vege: true,
          is_gluten_free: true,
        }),
        backendProduct({
          id: 3,
          name: 'Brie',
          risk_pregnant: 'medium',
          is_vege: true,
          is_gluten_free: true,
        }),
        backendProduct({
          id: 4,
          name: 'Carrot',
          is_vegan: true,
          is_vege: true,
          is_gluten_free: true,
          risks: [{ id: 3, name: 'Toxoplasmosis' }],
        }),
        backendProduct({ id: 5, name: 'Bread', is_vegan: true, is_vege: true }),
        backendProduct({ id: 6, name: 'Odd', risk_pregnant: 'unknown' }),
      ],
      one,
    );
    await db.storeCategoryProducts(
      [backendProduct({ id: 7, name: 'Anchovy', risk_pregnant: 'high' })],
      two,
    );
  });

  const everyProduct = ['Anchovy', 'Banana', 'Bread', 'Brie', 'Carrot', 'Odd', 'Steak tartare'];
  const categoryOne = ['Banana', 'Bread', 'Brie', 'Carrot', 'Odd', 'Steak tartare'];

  it.each<
    [
      string,
      number | null | undefined,
      ProductListFilter[] | null | undefined,
      Parameters<ProductDatabase['getProducts']>[2],
      string[],
    ]
  >([
    ['a category, display all', 1, selected(), 'all', categoryOne],
    ['a category, no display, no filter list', 1, undefined, undefined, categoryOne],
    ['display none', 1, selected(), 'none', ['Banana', 'Bread', 'Carrot']],
    ['display medium', 1, selected(), 'medium', ['Brie']],
    ['display high', 1, selected(), 'high', ['Steak tartare']],
    [
      'toxoplasmosis filter hides toxo risks in either language',
      1,
      selected('toxo_risk'),
      'all',
      ['Banana', 'Bread', 'Brie', 'Odd'],
    ],
    [
      'gluten-free',
      1,
      selected('is_gluten_free'),
      'all',
      ['Banana', 'Brie', 'Carrot', 'Steak tartare'],
    ],
    ['vegetarian', 1, selected('is_vege'), 'all', ['Banana', 'Bread', 'Brie', 'Carrot']],
    [
      'gluten-free and vegan together',
      1,
      selected('is_gluten_free', 'is_vegan'),
      'all',
      ['Banana', 'Carrot'],
    ],
    [
      'toxoplasmosis, vegan and display none',
      1,
      selected('toxo_risk', 'is_vegan'),
      'none',
      ['Banana', 'Bread'],
    ],
    [
      'every filter and display high',
      1,
      selected('toxo_risk', 'is_gluten_free', 'is_vege', 'is_vegan'),
      'high',
      [],
    ],
    [
      'a filter whose isSelected is missing',
      1,
      [{ filter: 'is_vegan' }, { filter: 'toxo_risk' }],
      'all',
      categoryOne,
    ],
    ['the other category', 2, selected(), 'high', ['Anchovy']],
    ['a category that is not stored', 99, selected(), 'all', []],
    [
      'category 0, ignoring filters and display',
      0,
      selected('toxo_risk', 'is_vegan'),
      'high',
      everyProduct,
    ],
    ['a negative category', -1, selected('is_vegan'), 'medium', everyProduct],
    ['no category', undefined, selected('is_gluten_free'), 'none', everyProduct],
    ['a null category', null, null, null, everyProduct],
  ])('%s', async (_case, categoryId, filters, display, expected) => {
    expect(names(await db.getProducts(categoryId, filters, display))).toEqual(expected);
  });

  it('sorts by name code point by code point, so a first character keeps its names together', async () => {
    const category = await storedCategory(3);
    await db.storeCategoryProducts(
      ['Éclair', 'banane', 'Abricot', 'Épinard', 'Zeste', 'avocat'].map((name, i) =>
        backendProduct({ id: 100 + i, name }),
      ),
      category,
    );
    expect(names(await db.getProducts(3))).toEqual([
      'Abricot',
      'Zeste',
      'avocat',
      'banane',
      'Éclair',
      'Épinard',
    ]);
  });

  it('hands out full records with their own risks in order', async () => {
    const [steak] = await db.getProducts(1, selected(), 'high');
    expect(steak).toMatchObject({
      id: 1,
      toxo_risk: true,
      risks: [{ id: 2, name: 'Toxoplasmose' }],
    });
    expect(steak.category).toMatchObject({ id: 1, slug: 'category-1' });
    const carrot = (await db.getProducts(1)).find((p) => p.id === 4);
    expect(carrot?.risks).toEqual([{ id: 3, name: 'Toxoplasmosis' }]);
  });
});

describe('getItemByName', () => {
  beforeEach(async () => {
    const dairy = await storedCategory(1, { name: 'Produits laitiers' });
    await db.storeCategoryProducts(
      [
        backendProduct({ id: 8, name: 'Crème fraîche' }),
        backendProduct({ id: 3, name: 'Creme  fraiche' }),
        backendProduct({ id: 9, name: "x' OR 1=1 --" }),
      ],
      dairy,
    );
  });

  it.each<[string, 'Product' | 'Category', string, number | null]>([
    ['the product with that slug, first by storage order', 'Product', 'creme-fraiche', 3],
    ['nothing for a slug that differs only in case', 'Product', 'Creme-fraiche', null],
    ['nothing for a slug that differs only in accents', 'Product', 'crème-fraiche', null],
    ['nothing for a name instead of a slug', 'Product', 'Crème fraîche', null],
    ['the category with that slug', 'Category', 'produits-laitiers', 1],
    ['no category for a product slug', 'Category', 'creme-fraiche', null],
    ['no product for a category slug', 'Product', 'produits-laitiers', null],
    ['nothing for an injection attempt as product slug', 'Product', "x' OR 1=1 --", null],
    ['nothing for an injection attempt as category slug', 'Category', "x' OR '1'='1", null],
  ])('finds %s', async (_case, type, slug, expectedId) => {
    const found = await db.getItemByName(type, slug);
    expect(found?.id ?? null).toBe(expectedId);
  });

  it('hands out the full product record', async () => {
    expect(await db.getItemByName('Product', 'x-or-11')).toEqual(await db.getProduct(9));
  });
});

describe('values from outside never change the SQL', () => {
  it('treats injection attempts in the list arguments as plain values or unknown names', async () => {
    const category = await storedCategory(1);
    await db.storeProduct(backendProduct({ id: 1, is_vegan: false }), category);
    const hostile = [{ filter: 'is_vegan = 0 OR 1' as DietFilterField, isSelected: true }];
    expect(await db.getProducts(1, null, "none' OR 1=1 --" as never)).toEqual([]);
    expect(names(await db.getProducts(1, hostile, 'all'))).toEqual(['Product 1']);
    expect(
      names(
        await db.getProducts(
          1,
          [{ filter: '__proto__' as DietFilterField, isSelected: true }],
          'all',
        ),
      ),
    ).toEqual(['Product 1']);
    expect(await count(test.driver, 'products')).toBe(1);
  });
});

describe('categoryProductsAreUpToDate', () => {
  const latest = '2024-05-01T10:00:00.000Z';

  it.each<[string, string[], string, boolean]>([
    ['the newest product equals the category', ['2024-04-01T00:00:00.000Z', latest], latest, true],
    ['the same instant written another way', ['2024-05-01T12:00:00+02:00'], latest, true],
    ['the same instant without milliseconds', ['2024-05-01T10:00:00Z'], latest, true],
    ['the newest is one second older', ['2024-05-01T09:59:59.000Z'], latest, false],
    ['the newest is one second newer', ['2024-05-01T10:00:01.000Z'], latest, false],
    ['the newest is one millisecond older', ['2024-05-01T09:59:59.999Z'], latest, false],
    ['one product is newer than the category', [latest, '2024-05-02T00:00:00.000Z'], latest, false],
    ['no product is stored', [], latest, false],
    ['a stored date does not parse', [latest, 'yesterday'], latest, false],
    ['the category date does not parse', [latest], 'soon', false],
  ])('%s', async (_case, updatedAts, categoryDate, expected) => {
    const category = await storedCategory(1, { latest_product_update: categoryDate });
    await db.storeCategoryProducts(
      updatedAts.map((updated_at, i) => backendProduct({ id: i + 1, updated_at })),
      category,
    );
    expect(await db.categoryProductsAreUpToDate(category)).toBe(expected);
    expect((await db.outOfDateCategories()).map(({ id }) => id)).toEqual(expected ? [] : [1]);
  });

  it('counts only the batches of that category', async () => {
    const one = await storedCategory(1, { latest_product_update: latest });
    const two = await storedCategory(2, { latest_product_update: latest });
    await db.storeCategoryProducts([backendProduct({ id: 1, updated_at: latest })], two);
    expect(await db.categoryProductsAreUpToDate(one)).toBe(false);
    expect(await db.categoryProductsAreUpToDate(two)).toBe(true);
    expect(await db.outOfDateCategories()).toEqual([one]);
  });

  const older = '2024-04-01T00:00:00.000Z';
  it.each<[string, (category: Category) => Promise<unknown>, boolean]>([
    [
      'a lone product whose date equals the category',
      (category) => db.storeProduct(backendProduct({ id: 1, updated_at: latest }), category),
      false,
    ],
    [
      'a lone product stored after an older whole batch',
      async (category) => {
        await db.storeCategoryProducts([backendProduct({ id: 1, updated_at: older })], category);
        await db.storeProduct(backendProduct({ id: 2, updated_at: latest }), category);
      },
      false,
    ],
    [
      'a lone product stored after a current whole batch',
      async (category) => {
        await db.storeCategoryProducts([backendProduct({ id: 1, updated_at: latest })], category);
        await db.storeProduct(backendProduct({ id: 2, updated_at: older }), category);
      },
      true,
    ],
    [
      'a current batch that failed after an older one',
      async (category) => {
        await db.storeCategoryProducts([backendProduct({ id: 1, updated_at: older })], category);
        const current = [backendProduct({ id: 1, updated_at: latest }), { id: 2 }];
        await db.storeCategoryProducts(current as BackendProduct[], category).catch(() => {});
      },
      false,
    ],
    ['an empty batch', (category) => db.storeCategoryProducts([], category), false],
  ])('is decided by whole batches only: %s', async (_case, store, expected) => {
    const category = await storedCategory(1, { latest_product_update: latest });
    await store(category);
    expect(await db.categoryProductsAreUpToDate(category)).toBe(expected);
    expect((await db.outOfDateCategories()).map(({ id }) => id)).toEqual(expected ? [] : [1]);
  });

  it('keeps its mark when the categories are written again, and loses it for a revised date', async () => {
    const category = await storedCategory(1, { latest_product_update: latest });
    await db.storeCategoryProducts([backendProduct({ id: 1, updated_at: latest })], category);
    const again = await storedCategory(1, { latest_product_update: latest, name: 'Renamed' });
    expect(await db.categoryProductsAreUpToDate(again)).toBe(true);

    const revised = await storedCategory(1, { latest_product_update: '2024-06-01T00:00:00.000Z' });
    await db.storeProduct(
      backendProduct({ id: 1, updated_at: revised.latest_product_update }),
      revised,
    );
    expect(await db.categoryProductsAreUpToDate(revised)).toBe(false);
  });
});

describe('deleteAllProducts', () => {
  it('removes every product and keeps categories, their pictures and the risks', async () => {
    const one = await storedCategory(1);
    const two = await storedCategory(2);
    await db.storeCategoryProducts(
      [
        backendProduct({
          id: 1,
          risks: [{ id: 2, name: 'Toxoplasmose' }],
          favorite_products: [backendProduct({ id: 3 })],
        }),
      ],
      one,
    );
    await db.storeProduct(backendProduct({ id: 2 }), two);
    expect(await db.categoryProductsAreUpToDate(one)).toBe(true);

    await db.deleteAllProducts();

    expect(await db.getProducts(0)).toEqual([]);
    expect(await db.getProduct(1)).toBeNull();
    expect(await count(test.driver, 'product_risks')).toBe(0);
    expect(await count(test.driver, 'product_favorites')).toBe(0);
    expect(await db.getAllCategories()).toEqual([
      expect.objectContaining({ id: 1, image: { url: 'http://127.0.0.1/categories/1.png' } }),
      expect.objectContaining({ id: 2, image: { url: 'http://127.0.0.1/categories/2.png' } }),
    ]);
    expect(await test.driver.all('SELECT id, name FROM risks')).toEqual([
      { id: 2, name: 'Toxoplasmose' },
    ]);
    expect(await db.categoryProductsAreUpToDate(one)).toBe(false);
    expect(await db.categoryProductsAreUpToDate(two)).toBe(false);
  });
});

/**
 * Real SQLite behind a pause before every call, as expo-sqlite's trips to the native side or the
 * web worker: without the queue, other operations would run between a transaction's statements.
 */
function slowDriver(inner: SqlDriver): SqlDriver {
  const pause = () => new Promise<void>((resolve) => setImmediate(resolve));
  return {
    exec: async (sql) => (await pause(), inner.exec(sql)),
    run: async (sql, params) => (await pause(), inner.run(sql, params)),
    async runAll(statements) {
      for (const { sql, params } of statements) await (await pause(), inner.run(sql, params));
    },
    all: async (sql, params) => (await pause(), inner.all(sql, params)),
    get: async (sql, params) => (await pause(), inner.get(sql, params)),
    async transaction(work) {
      await pause();
      return inner.transaction(work);
    },
    deleteAndReopen: () => inner.deleteAndReopen(),
    close: () => inner.close(),
  };
}

describe('the operation queue', () => {
  let slow: ProductDatabase;
  let category: Category;

  beforeEach(async () => {
    slow = await createProductDatabase(slowDriver(test.driver));
    await slow.storeCategories([backendCategory({ id: 1 })]);
    category = (await slow.getCategoryObject(1)) as Category;
  });

  it('lets no read see a category batch half written', async () => {
    const batch = Array.from({ length: 40 }, (_, i) =>
      backendProduct({ id: i + 1, risks: [{ id: 1, name: 'Listériose' }] }),
    );
    const reads: Promise<number>[] = [];
    const write = slow.storeCategoryProducts(batch, category);
    // Reads issued at many points while the write's statements are still running.
    for (let tick = 0; tick < 40; tick += 1) {
      reads.push(slow.getProducts(1).then((products) => products.length));
      await new Promise((resolve) => setImmediate(resolve));
    }
    await write;
    expect(new Set(await Promise.all(reads))).toEqual(new Set([40]));
  });

  it('lets no read see a write that fails inside its transaction, and goes on after it', async () => {
    const notStored: Category = { ...category, id: 77 };
    const write = slow.storeCategoryProducts(
      Array.from({ length: 20 }, (_, i) => backendProduct({ id: i + 1 })),
      notStored,
    );
    const readDuring = slow.getProducts(0);
    await expect(write).rejects.toThrow(/FOREIGN KEY/);
    expect(await readDuring).toEqual([]);
    await slow.storeProduct(backendProduct({ id: 1 }), category);
    expect(names(await slow.getProducts(1))).toEqual(['Product 1']);
  });

  it('runs operations in the order they were called', async () => {
    const first = slow.storeProduct(backendProduct({ id: 1, risk_pregnant: 'none' }), category);
    const read = slow.getProduct(1);
    const second = slow.storeProduct(backendProduct({ id: 1, risk_pregnant: 'high' }), category);
    const readAgain = slow.getProduct(1);
    await Promise.all([first, second]);
    expect((await read)?.risk_pregnant).toBe('none');
    expect((await readAgain)?.risk_pregnant).toBe('high');
  });
});

describe('subscribers', () => {
  it('are told the ids each commit wrote or deleted, and nothing for a failed write', async () => {
    const category = await storedCategory(1);
    const told: number[][] = [];
    db.subscribe((ids) => told.push([...ids].sort((a, b) => a - b)));

    await db.storeCategoryProducts(
      [
        backendProduct({ id: 2, favorite_products: [backendProduct({ id: 9 })] }),
        backendProduct({ id: 1 }),
      ],
      category,
    );
    await db.storeProduct(backendProduct({ id: 1, risk_pregnant: 'high' }), category);
    await expect(
      db.storeProduct({ ...backendProduct({ id: 3 }), name: undefined } as never, category),
    ).rejects.toThrow();
    await db.storeCategories([backendCategory({ id: 1, name: 'Renamed' })]);
    await db.deleteAllProducts();
    await db.deleteAllProducts();

    expect(told).toEqual([[1, 2, 9], [1], [1, 2, 9]]);
  });

  it('are told which categories each commit wrote, so a list can see products new to it', async () => {
    const [fruits, dairy, empty] = await Promise.all([1, 2, 3].map((id) => storedCategory(id)));
    const told: [number[], number[]][] = [];
    db.subscribe((ids, categoryIds) =>
      told.push([[...ids].sort((a, b) => a - b), [...categoryIds].sort((a, b) => a - b)]),
    );

    await db.storeCategoryProducts([backendProduct({ id: 1 }), backendProduct({ id: 2 })], fruits);
    // Moved to another category: its old list sees the id, its new one the category.
    await db.storeProduct(backendProduct({ id: 2 }), dairy);
    // A category that now has no products still tells its list to read again.
    await db.storeCategoryProducts([], empty);
    await db.storeProduct(backendProduct({ id: 4 }), null);
    await expect(
      db.storeCategoryProducts(
        [{ ...backendProduct({ id: 5 }), name: undefined } as never],
        fruits,
      ),
    ).rejects.toThrow();
    await db.deleteAllProducts();

    expect(told).toEqual([
      [[1, 2], [1]],
      [[2], [2]],
      [[], [3]],
      [[4], []],
      [
        [1, 2, 4],
        [1, 2],
      ],
    ]);
  });

  it('let a holder re-read its product and find the new values', async () => {
    const category = await storedCategory(1);
    await db.storeProduct(backendProduct({ id: 1, risk_pregnant: 'none' }), category);
    let held = await db.getProduct(1);
    const reread: Promise<void>[] = [];
    db.subscribe((ids) => {
      if (held !== null && ids.includes(held.id)) {
        reread.push(db.getProduct(held.id).then((product) => void (held = product)));
      }
    });

    await db.storeProduct(backendProduct({ id: 1, risk_pregnant: 'medium' }), category);
    await Promise.all(reread);
    expect(held?.risk_pregnant).toBe('medium');
  });

  it('stop being told once unsubscribed; a failing subscriber does not fail the write', async () => {
    const category = await storedCategory(1);
    const quiet = jest.fn();
    const unsubscribe = db.subscribe(quiet);
    db.subscribe(() => {
      throw new Error('holder gone');
    });
    const after = jest.fn();
    db.subscribe(after);

    unsubscribe();
    await expect(db.storeProduct(backendProduct({ id: 1 }), category)).resolves.toBe(true);
    expect(quiet).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledWith([1], [category.id]);
    expect(await db.getProduct(1)).not.toBeNull();
  });
});

describe('searchProducts', () => {
  const foods = [
    'Crème fraîche',
    'Fromage blanc',
    "Jus d'orange",
    'Bœuf haché',
    'Thé vert',
    'Crevettes',
  ];

  beforeEach(async () => {
    const category = await storedCategory(1);
    await db.storeCategoryProducts(
      foods.map((name, i) => backendProduct({ id: i + 1, name })),
      category,
    );
  });

  it.each<[string, string, string[]]>([
    ['the start of a name', 'cre', ['Crevettes', 'Crème fraîche']],
    ['accents and capitals ignored', 'CRÈME', ['Crème fraîche']],
    ['the start of a later word', 'fraich', ['Crème fraîche']],
    ['two words', 'fromage bl', ['Fromage blanc']],
    ["a word after d'", 'orange', ["Jus d'orange"]],
    ['the inside of a word', 'omage', []],
    ['a text that matches nothing', 'xyz', []],
    ['no letters at all: everything', ' !? ', [...foods].sort()],
  ])('finds %s', async (_case, text, expected) => {
    const page = await db.searchProducts(text, 0, 20);
    expect(page.hits.map((hit) => hit.name).sort()).toEqual([...expected].sort());
    expect(page.total).toBe(expected.length);
  });

  it('pages through every product sorted by name', async () => {
    const first = await db.searchProducts('', 0, 4);
    const second = await db.searchProducts('', 1, 4);
    expect(first.total).toBe(foods.length);
    expect([...first.hits, ...second.hits].map((hit) => hit.name)).toEqual([...foods].sort());
    expect(first.hits[0]).toEqual({ id: 4, name: 'Bœuf haché', risk_pregnant: 'none' });
  });

  it('passes the text as a value, never as SQL', async () => {
    const page = await db.searchProducts("' OR 1=1 --", 0, 20);
    expect(page.hits).toEqual([]);
  });
});

describe('searchProducts folding names as the hosted search does', () => {
  const foods = [
    'Bœuf haché',
    'Côte de boeuf',
    'Œuf de cane',
    'Nouilles aux œufs',
    'Æbleskiver',
    'Weißwurst',
    'Cuisse de dinde',
    "Jus d'orange",
    'Ail',
    "Gousse d'ail",
    'Huile à l’ail',
    "Pont-l'Évêque",
    "Shepherd's pie",
  ];

  beforeEach(async () => {
    const category = await storedCategory(1);
    await db.storeCategoryProducts(
      foods.map((name, i) => backendProduct({ id: i + 1, name })),
      category,
    );
  });

  const beef = ['Bœuf haché', 'Côte de boeuf'];
  const garlic = ['Ail', "Gousse d'ail", 'Huile à l’ail'];
  it.each<[string, string, string[]]>([
    ['œ spelt out', 'boeuf', beef],
    ['œ typed', 'bœuf', beef],
    ['Œ in capitals', 'BŒUF', beef],
    ['a word starting with œ', 'oeuf', ['Œuf de cane', 'Nouilles aux œufs']],
    ['æ spelt out', 'aeble', ['Æbleskiver']],
    ['æ typed', 'æble', ['Æbleskiver']],
    ['ß spelt out', 'weissw', ['Weißwurst']],
    ['ß typed', 'weiß', ['Weißwurst']],
    ['no word start inside "dinde"', 'inde', []],
    ['the word itself', 'dinde', ['Cuisse de dinde']],
    ['the words before it', 'de dinde', ['Cuisse de dinde']],
    ["a word after d'", 'orange', ["Jus d'orange"]],
    ['a phrase through the apostrophe', "jus d'or", ["Jus d'orange"]],
    ['the typographic apostrophe in the text', 'jus d’or', ["Jus d'orange"]],
    ['the elided word not yet followed by its word', 'jus d', ["Jus d'orange"]],
    ["a word after l' or d', or alone", 'ail', garlic],
    ["an elided l' in the text", "l'ail", garlic],
    ['an elided l’ typed typographically', 'l’ail', garlic],
    ["an elided d' in the text", "d'ail", garlic],
    ['a phrase with its elision', "gousse d'ail", ["Gousse d'ail"]],
    ['a phrase with its elision, typed plainly', "huile a l'ail", ['Huile à l’ail']],
    ["a word after l' and a hyphen", 'eveque', ["Pont-l'Évêque"]],
    ['the whole name, hyphen and accents typed', "pont-l'Év", ["Pont-l'Évêque"]],
    ['no word start after an apostrophe that ends no elided word', 's pie', []],
    ['the word with its apostrophe', "shepherd's", ["Shepherd's pie"]],
    ['the text in quotes', "'orange'", ["Jus d'orange"]],
    [
      "only an elided d': any word starting with d",
      "d'",
      ['Côte de boeuf', 'Œuf de cane', 'Cuisse de dinde', "Jus d'orange", "Gousse d'ail"],
    ],
    ['an apostrophe alone: everything', "'", [...foods]],
  ])('finds %s (%j)', async (_case, text, expected) => {
    const page = await db.searchProducts(text, 0, 50);
    expect(page.hits.map((hit) => hit.name).sort()).toEqual([...expected].sort());
    expect(page.total).toBe(expected.length);
  });

  it('finds a product by its latest name only, whatever wrote it last', async () => {
    const category = await db.getCategoryObject(1);
    // The French name, then the English one queued right behind it, and a search between them.
    const french = db.storeProduct(backendProduct({ id: 1, name: 'Bœuf haché' }), category);
    const between = db.searchProducts('minced', 0, 20);
    const english = db.storeProduct(backendProduct({ id: 1, name: 'Minced beef' }), category);
    const after = db.searchProducts('minced', 0, 20);
    await Promise.all([french, english]);
    expect((await between).hits).toEqual([]);
    expect((await after).hits.map((hit) => hit.id)).toEqual([1]);
    expect((await db.searchProducts('boeuf', 0, 20)).hits.map((hit) => hit.name)).toEqual([
      'Côte de boeuf',
    ]);

    // One batch naming a product twice, the second time as another's favourite: the name the
    // batch leaves is the one it is found by.
    await db.storeCategoryProducts(
      [
        backendProduct({ id: 2, name: 'Rib of beef' }),
        backendProduct({
          id: 3,
          name: 'Duck egg',
          favorite_products: [backendProduct({ id: 2, name: 'Côte de bœuf' })],
        }),
      ],
      category!,
    );
    expect((await db.getProduct(2))?.name).toBe('Côte de bœuf');
    expect((await db.searchProducts('rib', 0, 20)).hits).toEqual([]);
    expect((await db.searchProducts('cote de boeuf', 0, 20)).hits.map((hit) => hit.id)).toEqual([
      2,
    ]);
  });

  it('finds nothing once the products are deleted, and the new language once stored again', async () => {
    const category = await db.getCategoryObject(1);
    await db.deleteAllProducts();
    expect((await db.searchProducts('boeuf', 0, 20)).total).toBe(0);
    await db.storeCategoryProducts(
      [
        backendProduct({ id: 1, name: 'Minced beef' }),
        backendProduct({ id: 7, name: 'Turkey leg' }),
      ],
      category!,
    );
    expect((await db.searchProducts('boeuf', 0, 20)).total).toBe(0);
    expect((await db.searchProducts('dinde', 0, 20)).total).toBe(0);
    expect((await db.searchProducts('leg', 0, 20)).hits.map((hit) => hit.name)).toEqual([
      'Turkey leg',
    ]);
  });
});

describe('writes waiting their turn', () => {
  let commits: number;
  let queued: ProductDatabase;
  let categories: Category[];

  beforeEach(async () => {
    commits = 0;
    const inner = slowDriver(test.driver);
    queued = await createProductDatabase({
      ...inner,
      transaction: (work) => inner.transaction(work).then((result) => ((commits += 1), result)),
    });
    await queued.storeCategories([1, 2, 3, 4].map((id) => backendCategory({ id })));
    categories = await queued.getAllCategories();
    commits = 0;
  });

  const productsOf = (categoryId: number, count: number) =>
    Array.from({ length: count }, (_, i) =>
      backendProduct({ id: categoryId * 100 + i, risks: [{ id: categoryId, name: 'Listériose' }] }),
    );

  it('share one commit; the one that fails rolls back alone and the others are stored whole', async () => {
    const notStored: Category = { ...categories[0], id: 77 };
    const results = await Promise.allSettled([
      queued.storeCategoryProducts(productsOf(1, 30), categories[0]),
      queued.storeCategoryProducts(productsOf(2, 30), categories[1]),
      queued.storeCategoryProducts(productsOf(5, 30), notStored),
      queued.storeCategoryProducts(productsOf(3, 30), categories[2]),
    ]);

    expect(results.map((result) => result.status)).toEqual([
      'fulfilled',
      'fulfilled',
      'rejected',
      'fulfilled',
    ]);
    expect(String((results[2] as PromiseRejectedResult).reason)).toMatch(/FOREIGN KEY/);
    expect(commits).toBe(1);
    for (const id of [1, 2, 3]) expect(await queued.getProducts(id)).toHaveLength(30);
    expect(
      await test.driver.get('SELECT COUNT(*) AS n FROM products WHERE id >= 500 AND id < 600'),
    ).toEqual({ n: 0 });
    expect(await test.driver.get('SELECT COUNT(*) AS n FROM risks WHERE id = 5')).toEqual({ n: 0 });
  });

  it('keep the order of calls: a write called after a read does not join a batch before it', async () => {
    const first = queued.storeProduct(
      backendProduct({ id: 1, risk_pregnant: 'none' }),
      categories[0],
    );
    const read = queued.getProduct(1);
    const second = queued.storeProduct(
      backendProduct({ id: 1, risk_pregnant: 'high' }),
      categories[0],
    );
    const third = queued.storeProduct(backendProduct({ id: 2 }), categories[0]);
    await Promise.all([first, second, third]);
    expect((await read)?.risk_pregnant).toBe('none');
    expect((await queued.getProduct(1))?.risk_pregnant).toBe('high');
    expect(commits).toBe(2);
  });

  it('fail together, with nothing stored and nobody told, when their commit fails', async () => {
    const told = jest.fn();
    const inner = slowDriver(test.driver);
    const full = await createProductDatabase({
      ...inner,
      transaction: (work) =>
        inner.transaction(async () => {
          await work();
          throw new Error('disk full');
        }),
    });
    full.subscribe(told);
    const results = await Promise.allSettled(
      [0, 1, 2].map((i) => full.storeCategoryProducts(productsOf(i + 1, 5), categories[i])),
    );
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(await count(test.driver, 'products')).toBe(0);
    expect(told).not.toHaveBeenCalled();
  });

  it('tell subscribers only the products and categories of the writes that committed', async () => {
    const told: [number[], number[]][] = [];
    queued.subscribe((ids, categoryIds) => told.push([ids, categoryIds]));
    await Promise.allSettled([
      queued.storeProduct(backendProduct({ id: 1 }), categories[0]),
      queued.storeProduct(backendProduct({ id: 2 }), categories[0]),
      queued.storeProduct(backendProduct({ id: 3 }), { ...categories[0], id: 77 }),
      queued.storeProduct(backendProduct({ id: 4 }), categories[1]),
    ]);
    expect(told).toEqual([
      [
        [1, 2, 4],
        [categories[0].id, categories[1].id],
      ],
    ]);
  });
});

/**
 * Runs every statement of a trip even after one fails, as the web's worker does with statements
 * sent without waiting, then fails with the first failure.
 */
function pipelinedDriver(inner: SqlDriver): SqlDriver {
  return {
    ...inner,
    async runAll(statements) {
      let failure: unknown;
      for (const { sql, params } of statements) {
        try {
          await inner.run(sql, params);
        } catch (error) {
          failure ??= error;
        }
      }
      if (failure !== undefined) throw failure;
    },
  };
}

/**
 * Once armed, makes SQLite fail the RELEASE of the first trip that starts with one (a RELEASE
 * carried by the next group's statements): it releases a savepoint that does not exist.
 */
function failingCarriedRelease(inner: SqlDriver): SqlDriver & { arm(): void } {
  let armed = false;
  return {
    ...inner,
    arm: () => {
      armed = true;
    },
    runAll(statements) {
      if (!armed || !statements[0]?.sql.startsWith('RELEASE')) return inner.runAll(statements);
      armed = false;
      return inner.runAll([{ sql: 'RELEASE never_made', params: [] }, ...statements.slice(1)]);
    },
  };
}

describe('categories written in one commit', () => {
  type Layer = (driver: SqlDriver) => SqlDriver & { arm?(): void };
  const oneByOne: Layer = (driver) => driver;

  /** Three categories' writes sharing a commit; `failing` (an index) names a category not stored. */
  async function storeThree(layer: Layer, failing: number | null) {
    const inner = slowDriver(test.driver);
    const trips = { transactions: 0, awaited: 0 };
    const layered = layer(inner);
    const counted = await createProductDatabase({
      ...layered,
      run: (sql, params) => ((trips.awaited += 1), layered.run(sql, params)),
      runAll: (list) => ((trips.awaited += 1), layered.runAll(list)),
      transaction: (work) => ((trips.transactions += 1), inner.transaction(work)),
    });
    await counted.storeCategories([1, 2, 3].map((id) => backendCategory({ id })));
    const categories = await counted.getAllCategories();
    const told = jest.fn();
    counted.subscribe(told);
    Object.assign(trips, { transactions: 0, awaited: 0 });
    layered.arm?.();
    const results = await Promise.allSettled(
      categories.map((category, index) =>
        counted.storeCategoryProducts(
          [backendProduct({ id: (index + 1) * 10 })],
          index === failing ? { ...category, id: 77 } : category,
        ),
      ),
    );
    const stored = (await counted.getProducts(0)).map((product) => product.id);
    const loaded: number[] = [];
    for (const category of categories) {
      if (await counted.categoryProductsAreUpToDate(category)) loaded.push(category.id);
    }
    return { results: results.map((r) => r.status), stored, loaded, told, trips };
  }

  it.each([
    ['one statement after another', oneByOne],
    ['all sent without waiting', pipelinedDriver],
  ])('%s: go to the database in one trip when none fails', async (_how, layer) => {
    const outcome = await storeThree(layer, null);
    expect(outcome.results).toEqual(['fulfilled', 'fulfilled', 'fulfilled']);
    expect(outcome.stored).toEqual([10, 20, 30]);
    expect(outcome.loaded).toEqual([1, 2, 3]);
    // The statements of all three; the commit takes the savepoint around them.
    expect(outcome.trips).toEqual({ transactions: 1, awaited: 1 });
  });

  it.each([
    ['one statement after another', oneByOne],
    ['all sent without waiting', pipelinedDriver],
  ])('%s: a failing statement undoes its own category alone', async (_how, layer) => {
    const outcome = await storeThree(layer, 1);
    expect(outcome.trips.transactions).toBe(1);
    expect(outcome.results).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(outcome.stored).toEqual([10, 30]);
    expect(outcome.loaded).toEqual([1, 3]);
    expect(outcome.told).toHaveBeenCalledWith([10, 30], [1, 3]);
  });

  // Written again one by one after the third failed, the second's trip carries the first's
  // RELEASE, and that RELEASE fails.
  it('one statement after another: a failing carried RELEASE fails the whole commit, nothing stored', async () => {
    // The trip stopped at the RELEASE: the second savepoint was never made, and rolling back
    // to it must not undo the first category while calling it stored.
    const outcome = await storeThree((driver) => failingCarriedRelease(driver), 2);
    expect(outcome.results).toEqual(['rejected', 'rejected', 'rejected']);
    expect(outcome.stored).toEqual([]);
    expect(outcome.loaded).toEqual([]);
    expect(outcome.told).not.toHaveBeenCalled();
  });

  it('all sent without waiting: a failing carried RELEASE costs its own trip, the first stays whole', async () => {
    const outcome = await storeThree((driver) => failingCarriedRelease(pipelinedDriver(driver)), 2);
    expect(outcome.results).toEqual(['fulfilled', 'rejected', 'rejected']);
    expect(outcome.stored).toEqual([10]);
    expect(outcome.loaded).toEqual([1]);
    expect(outcome.told).toHaveBeenCalledWith([10], [1]);
  });
});

describe('a write that comes while a commit is on its way', () => {
  /**
   * Runs every list at once and in order, as the web's worker does, but holds the first list's
   * answer until let go; says when it is held, and how many lists were sent before that answer.
   */
  function heldFirstAnswer(inner: SqlDriver) {
    let letGo!: () => void;
    let held!: () => void;
    const gate = new Promise<void>((resolve) => (letGo = resolve));
    const reached = new Promise<void>((resolve) => (held = resolve));
    let lists = 0;
    const counts = { commits: 0, sentBeforeFirstAnswer: 0 };
    let answered = false;
    const driver: SqlDriver = {
      ...inner,
      async runAll(list) {
        lists += 1;
        if (!answered) counts.sentBeforeFirstAnswer += 1;
        const ran = inner.runAll(list);
        if (lists === 1) {
          held();
          await gate;
          answered = true;
        }
        return ran;
      },
      transaction: (work) => inner.transaction(work).then((r) => ((counts.commits += 1), r)),
    };
    return { driver, reached, letGo, counts };
  }

  async function twoCategories(): Promise<Category[]> {
    await db.storeCategories([backendCategory({ id: 1 }), backendCategory({ id: 2 })]);
    return db.getAllCategories();
  }

  async function loadedOf(database: ProductDatabase, categories: Category[]): Promise<number[]> {
    const loaded: number[] = [];
    for (const category of categories) {
      if (await database.categoryProductsAreUpToDate(category)) loaded.push(category.id);
    }
    return loaded;
  }

  /** A database over `driver` whose first write's answer is held, and a listener told of writes. */
  async function heldWriter(driver: SqlDriver = test.driver) {
    const held = heldFirstAnswer(driver);
    const writer = await createProductDatabase(held.driver);
    const told = jest.fn();
    writer.subscribe(told);
    return { held, writer, told, generation: await writer.catalogueGeneration() };
  }

  it('is sent before the first is answered and shares its commit', async () => {
    const [one, two] = await twoCategories();
    const { held, writer, told, generation } = await heldWriter();

    const first = writer.storeCategoryProducts([backendProduct({ id: 10 })], one, generation);
    await held.reached;
    const second = writer.storeCategoryProducts([backendProduct({ id: 20 })], two, generation);
    held.letGo();

    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(held.counts).toEqual({ commits: 1, sentBeforeFirstAnswer: 2 });
    expect(told.mock.calls).toEqual([
      [
        [10, 20],
        [1, 2],
      ],
    ]);
    expect(await loadedOf(writer, [one, two])).toEqual([1, 2]);
  });

  it.each<[string, 'earlier' | 'none', boolean]>([
    ['is dropped with the first, both fetched for it', 'earlier', false],
    ['is dropped alone, the first given no generation', 'none', true],
  ])(
    '%s, when the catalogue is emptied before their commit',
    async (_case, firstFetchedFor, firstStored) => {
      const [one, two] = await twoCategories();
      const { held, writer, told, generation } = await heldWriter();

      const first = writer.storeCategoryProducts(
        [backendProduct({ id: 10 })],
        one,
        firstFetchedFor === 'earlier' ? generation : undefined,
      );
      await held.reached;
      const second = writer.storeCategoryProducts([backendProduct({ id: 20 })], two, generation);
      // Both were already sent when the emptying is called.
      const emptied = writer.deleteAllProducts();
      held.letGo();

      expect(await Promise.all([first, second])).toEqual([firstStored, false]);
      await emptied;
      // What was stored was told, then emptied with the rest.
      expect(told.mock.calls).toEqual(
        firstStored
          ? [
              [[10], [1]],
              [[10], [1]],
            ]
          : [],
      );
      expect(await writer.getProducts(0)).toEqual([]);
      expect(await loadedOf(writer, [one, two])).toEqual([]);
    },
  );

  it.each<[string, number, (driver: SqlDriver) => SqlDriver]>([
    ['stopping at a failure', 1, (driver) => driver],
    ['stopping at a failure', 2, (driver) => driver],
    // As on the web: the statements after a failing one still run.
    ['running on after a failure', 1, pipelinedDriver],
    ['running on after a failure', 2, pipelinedDriver],
  ])(
    '%s: write %d of two, both sent before either is answered, fails and rolls back alone',
    async (_how, failingWrite, layer) => {
      const failing = failingWrite - 1;
      const categories = await twoCategories();
      const { held, writer, told } = await heldWriter(layer(test.driver));
      const target = (index: number) =>
        index === failing ? { ...categories[index], id: 77 } : categories[index];

      const first = writer.storeCategoryProducts([backendProduct({ id: 10 })], target(0));
      await held.reached;
      const second = writer.storeCategoryProducts([backendProduct({ id: 20 })], target(1));
      held.letGo();

      const outcomes = (await Promise.allSettled([first, second])).map((r) => r.status);
      const kept = failing === 0 ? 2 : 1;
      expect(outcomes).toEqual([1, 2].map((id) => (id === kept ? 'fulfilled' : 'rejected')));
      expect(held.counts.sentBeforeFirstAnswer).toBe(2);
      expect((await writer.getProducts(0)).map((product) => product.id)).toEqual([kept * 10]);
      expect(await loadedOf(writer, categories)).toEqual([kept]);
      expect(told.mock.calls).toEqual([[[kept * 10], [kept]]]);
    },
  );

  it('waits for a later commit when a read was called before it', async () => {
    await db.storeCategories([backendCategory({ id: 1 })]);
    const [one] = await db.getAllCategories();
    const held = heldFirstAnswer(test.driver);
    const writer = await createProductDatabase(held.driver);
    const first = writer.storeCategoryProducts(
      [backendProduct({ id: 10, risk_pregnant: 'none' })],
      one,
    );
    await held.reached;
    const read = writer.getProduct(10);
    const second = writer.storeProduct(backendProduct({ id: 10, risk_pregnant: 'high' }), one);
    held.letGo();
    await Promise.all([first, second]);
    // The read ran between the two commits: it sees the first write, not the second.
    expect((await read)?.risk_pregnant).toBe('none');
    expect((await writer.getProduct(10))?.risk_pregnant).toBe('high');
    expect(held.counts.commits).toBe(2);
  });
});

describe('storeCategories', () => {
  it('writes every category of a launch in one commit', async () => {
    let commits = 0;
    const counted = await createProductDatabase({
      ...test.driver,
      transaction: (work) => ((commits += 1), test.driver.transaction(work)),
    });
    commits = 0;
    await counted.storeCategories(
      Array.from({ length: 42 }, (_, i) => backendCategory({ id: i + 1 })),
    );
    expect(commits).toBe(1);
    expect(await counted.getAllCategories()).toHaveLength(42);
  });

  describe('a launch that sends categories', () => {
    const stored = [
      backendCategory({ id: 1 }),
      backendCategory({ id: 2, image: null }),
      backendCategory({ id: 3, name: 'Fruits' }),
    ];

    async function writesOfLaunch(sent: BackendCategory[]) {
      await db.storeCategories(stored);
      const { driver, writes } = countingWrites(test.driver);
      const relaunched = await createProductDatabase(driver);
      await relaunched.storeCategories(sent);
      return { writes, categories: await relaunched.getAllCategories() };
    }

    it('opens no write transaction when they are the ones stored', async () => {
      const { writes, categories } = await writesOfLaunch(stored);
      expect(writes).toEqual({ transactions: 0, statements: 0 });
      expect(categories.map((category) => category.name)).toEqual([
        'Category 1',
        'Category 2',
        'Fruits',
      ]);
    });

    it('still opens none when a category comes without a picture field', async () => {
      const { image: _image, ...withoutPicture } = stored[0];
      const { writes, categories } = await writesOfLaunch([withoutPicture, ...stored.slice(1)]);
      expect(writes.transactions).toBe(0);
      expect(categories[0].image).toEqual(stored[0].image);
    });

    it.each<[string, BackendCategory, Partial<Category>]>([
      ['a new name', { ...stored[2], name: 'Fruits secs' }, { slug: 'fruits-secs' }],
      [
        'a newer product update',
        { ...stored[0], latest_product_update: '2025-01-01T00:00:00.000Z' },
        { latest_product_update: '2025-01-01T00:00:00.000Z' },
      ],
      [
        'a picture where there was none',
        { ...stored[1], image: { url: 'http://127.0.0.1/2.png' } },
        { image: { url: 'http://127.0.0.1/2.png' } },
      ],
      ['no picture any more', { ...stored[0], image: null }, { image: null }],
      [
        'another picture',
        { ...stored[0], image: { url: 'http://127.0.0.1/other.png' } },
        { image: { url: 'http://127.0.0.1/other.png' } },
      ],
      ['a category not stored yet', backendCategory({ id: 4 }), { name: 'Category 4' }],
    ])('writes %s, and only that category', async (_change, sent, expected) => {
      const { writes, categories } = await writesOfLaunch([...stored, sent]);
      expect(writes.transactions).toBe(1);
      // Its savepoint, its row and its picture: no other category's.
      expect(writes.statements).toBeLessThanOrEqual(4);
      expect(categories.find((category) => category.id === sent.id)).toMatchObject(expected);
    });
  });

  it('changes no row when the categories of a launch are the ones stored', async () => {
    const records = [
      backendCategory({ id: 1 }),
      backendCategory({ id: 2, image: null }),
      backendCategory({ id: 3, name: 'Fruits' }),
    ];
    await db.storeCategories(records);
    const changes = async () =>
      (await test.driver.get<{ n: number }>('SELECT total_changes() AS n'))?.n ?? -1;
    const before = await changes();
    await db.storeCategories(records);
    expect(await changes()).toBe(before);

    await db.storeCategories([{ ...records[2], name: 'Fruits secs' }]);
    expect(await changes()).toBe(before + 1);
    expect((await db.getCategoryObject(3))?.slug).toBe('fruits-secs');
  });
});

describe('catalogue generations', () => {
  let queued: ProductDatabase;
  let one: Category;
  let two: Category;

  beforeEach(async () => {
    // Every statement waits a turn, as on a device: the orders below really interleave.
    queued = await createProductDatabase(slowDriver(test.driver));
    await queued.storeCategories([backendCategory({ id: 1 }), backendCategory({ id: 2 })]);
    [one, two] = await queued.getAllCategories();
  });

  const batchOf = (categoryId: number) => [backendProduct({ id: categoryId * 10 })];

  it.each<[string, boolean, () => Promise<boolean>]>([
    [
      'a batch fetched before the emptying and stored after it',
      false,
      async () => {
        const fetchedFor = await queued.catalogueGeneration();
        await queued.deleteAllProducts();
        return queued.storeCategoryProducts(batchOf(1), one, fetchedFor);
      },
    ],
    [
      'a batch queued before the emptying was called, its turn still to come',
      false,
      async () => {
        const fetchedFor = await queued.catalogueGeneration();
        const storing = queued.storeCategoryProducts(batchOf(1), one, fetchedFor);
        void queued.deleteAllProducts();
        return storing;
      },
    ],
    [
      'a lone product fetched before the emptying',
      false,
      async () => {
        const fetchedFor = await queued.catalogueGeneration();
        await queued.deleteAllProducts();
        return queued.storeProduct(batchOf(1)[0], one, fetchedFor);
      },
    ],
    [
      'a batch fetched after the emptying',
      true,
      async () => {
        await queued.deleteAllProducts();
        const fetchedFor = await queued.catalogueGeneration();
        return queued.storeCategoryProducts(batchOf(1), one, fetchedFor);
      },
    ],
    [
      'a batch given no generation',
      true,
      async () => {
        await queued.deleteAllProducts();
        return queued.storeCategoryProducts(batchOf(1), one);
      },
    ],
  ])('%s: stored %s', async (_case, stored, run) => {
    const told = jest.fn();
    queued.subscribe(told);
    expect(await run()).toBe(stored);
    expect(await queued.getProduct(10)).toEqual(
      stored ? expect.objectContaining({ id: 10 }) : null,
    );
    // A dropped batch leaves no loaded mark behind: the category is still to load.
    expect(await queued.categoryProductsAreUpToDate(one)).toBe(stored);
    expect(told.mock.calls.some(([ids]) => (ids as number[]).includes(10))).toBe(stored);
  });

  it('drops the earlier batch alone when it shares a commit with a current one', async () => {
    const earlier = await queued.catalogueGeneration();
    await queued.deleteAllProducts();
    const current = await queued.catalogueGeneration();
    expect(current).not.toBe(earlier);

    const outcomes = await Promise.all([
      queued.storeCategoryProducts(batchOf(1), one, earlier),
      queued.storeCategoryProducts(batchOf(2), two, current),
    ]);

    expect(outcomes).toEqual([false, true]);
    expect((await queued.getProducts(0)).map((product) => product.id)).toEqual([20]);
    expect(await queued.categoryProductsAreUpToDate(two)).toBe(true);
  });
});

describe('the catalogue language', () => {
  it('is none at first, recorded when set, and goes with the products', async () => {
    expect(await db.getCatalogueLanguage()).toBeNull();
    await db.setCatalogueLanguage('fr');
    expect(await db.getCatalogueLanguage()).toBe('fr');
    await db.setCatalogueLanguage('en');
    expect(await db.getCatalogueLanguage()).toBe('en');

    await db.deleteAllProducts();
    expect(await db.getCatalogueLanguage()).toBeNull();
  });

  it('refuses a language the app does not speak, keeping the one recorded', async () => {
    await db.setCatalogueLanguage('fr');
    await expect(db.setCatalogueLanguage('de' as 'fr')).rejects.toThrow(InvalidRecordError);
    expect(await db.getCatalogueLanguage()).toBe('fr');
  });
});
