import type { DisplayChoice } from '../../core/store/dietFilters';
import type { Language } from '../../core/store/User';
import type { BackendCategory, BackendProduct, Category, Product } from '../records';
import { readAllCategories, readCategory, readCategoryBySlug } from './categoryRows';
import { categoryStatements, checkCategory, isStoredAs } from './categoryStatements';
import { parseInstant } from './parseInstant';
import { prepareSchema } from './prepareSchema';
import { productListScope, type ProductListFilter } from './productListQuery';
import { readProducts } from './productRows';
import { productSearchNeedle } from './productSearchKey';
import {
  addProduct,
  createProductBatch,
  PRODUCT_WRITE_SQL,
  productBatchStatements,
} from './productStatements';
import { InvalidRecordError } from './storableRecord';
import { createSerialQueue } from './serialQueue';
import type { SqlDriver, SqlStatement } from './SqlDriver';
import { apartWriter, WRITE_APART_SQL } from './writeApart';

export type RecordTypeName = 'Product' | 'Category';
export type RecordOfType<T extends RecordTypeName> = T extends 'Product' ? Product : Category;

export interface StoredSearchHit {
  id: number;
  name: string | null;
  risk_pregnant: string;
}

export interface StoredSearchPage {
  hits: StoredSearchHit[];
  /** Matches in all pages. */
  total: number;
}

/**
 * Which catalogue a product batch was fetched for. Emptying the products starts a new one, so an
 * answer asked for before that (in the former language, or for the former account) is dropped.
 */
export type CatalogueGeneration = number;

/**
 * Told, after each commit that wrote products, the ids of the products written or deleted, and
 * the categories whose products the commit wrote or deleted (a new product is in no list yet, so
 * its category says who should read again).
 */
export type ProductsListener = (productIds: number[], categoryIds: number[]) => void;

/** The on-device catalogue. Every operation runs alone, in the order called. */
export interface ProductDatabase {
  getProduct(id: number): Promise<Product | null>;
  /** The first record of that type whose slug is exactly `slug` (case and accents count). */
  getItemByName<T extends RecordTypeName>(type: T, slug: string): Promise<RecordOfType<T> | null>;
  getCategoryObject(id: number): Promise<Category | null>;
  /** In storage order. */
  getAllCategories(): Promise<Category[]>;
  /** Sorted by name; without a category (0, negative, none), every product, unfiltered. */
  getProducts(
    categoryId?: number | null,
    filters?: readonly ProductListFilter[] | null,
    display?: DisplayChoice | null,
  ): Promise<Product[]>;
  categoryProductsAreUpToDate(category: Category): Promise<boolean>;
  /** The stored categories whose products are not up to date, in storage order, in one read. */
  outOfDateCategories(): Promise<Category[]>;
  /**
   * A page of the stored products whose name, or a word of it, starts with `text`, ignoring case
   * and accents and folding ligatures (a word after an elision such as "d'" starts a word too);
   * every product for a text without letters or digits. Sorted by name.
   */
  searchProducts(text: string, page: number, pageSize: number): Promise<StoredSearchPage>;
  /** Starts a new catalogue generation at once; the stored catalogue then has no language. */
  deleteAllProducts(): Promise<void>;
  /** The generation a fetch that starts now belongs to. */
  catalogueGeneration(): Promise<CatalogueGeneration>;
  /** The language the stored products are in; null when none was recorded since they were emptied. */
  getCatalogueLanguage(): Promise<Language | null>;
  setCatalogueLanguage(language: Language): Promise<void>;
  /** Each category all or nothing; one that cannot be written is skipped. */
  storeCategories(categories: readonly BackendCategory[]): Promise<void>;
  /**
   * All or nothing: when one record fails, nothing of the call is stored. Given the generation
   * the products were fetched for, a batch of an earlier one is dropped: false, nothing stored.
   */
  storeCategoryProducts(
    products: readonly BackendProduct[],
    category: Category,
    generation?: CatalogueGeneration,
  ): Promise<boolean>;
  storeProduct(
    product: BackendProduct,
    category: Category | null,
    generation?: CatalogueGeneration,
  ): Promise<boolean>;
  subscribe(listener: ProductsListener): () => void;
}

// A lookup never fails: an id that is not an integer simply finds nothing.
const isId = (id: unknown): id is number => typeof id === 'number' && Number.isSafeInteger(id);

function categoryIdOf(category: Pick<Category, 'id'> | null): number | null {
  if (category === null || category === undefined) return null;
  if (!Number.isSafeInteger(category.id)) {
    throw new InvalidRecordError('the category given for the products has no integer id');
  }
  return category.id;
}

/** The newest `updated_at` of a checked batch; null when empty or when one date does not parse. */
function newestUpdate(records: readonly unknown[]): number | null {
  let newest: number | null = null;
  for (const record of records) {
    const instant = parseInstant((record as { updated_at: unknown }).updated_at);
    if (instant === null) return null;
    if (newest === null || instant > newest) newest = instant;
  }
  return newest;
}

/** A category's loaded mark, and whether any of its products is stored. */
interface LoadedMark {
  id: number;
  loaded: number | null;
  stored: number;
}

const LOADED_MARKS = `SELECT c.id AS id, c.products_loaded_ms AS loaded,
    EXISTS (SELECT 1 FROM products p WHERE p.category_id = c.id) AS stored
  FROM categories c`;

/**
 * Only a whole batch stored in one transaction marks a category as loaded; products stored one by
 * one (opened from search) leave the mark alone.
 */
function isUpToDate(category: Category, mark: LoadedMark | undefined): boolean {
  const latest = parseInstant(category?.latest_product_update);
  if (latest === null || mark === undefined || mark.loaded === null || mark.stored !== 1) {
    return false;
  }
  return mark.loaded === latest;
}

const CATALOGUE_LANGUAGE_KEY = 'catalogue_language';
const LOADED_MARK = 'UPDATE categories SET products_loaded_ms = ? WHERE id = ?';

const isLanguage = (value: unknown): value is Language => value === 'en' || value === 'fr';

/** Opens the schema on `driver` (resetting a file of another schema) and serves the catalogue. */
export async function createProductDatabase(driver: SqlDriver): Promise<ProductDatabase> {
  await prepareSchema(driver);

  const serial = createSerialQueue();
  // Ready before the first synchronisation, whose first answers arrive while the page is busy
  // reading the others: a statement prepared then would wait for it.
  serial(async () => {
    await driver.prepare?.([
      ...PRODUCT_WRITE_SQL,
      ...WRITE_APART_SQL,
      LOADED_MARK,
      'BEGIN',
      'COMMIT',
    ]);
  }).catch(() => undefined);
  const listeners = new Set<ProductsListener>();
  // Per process: a fetch never outlives it, and a new process starts from what the file holds.
  let generation: CatalogueGeneration = 0;

  function notify(productIds: number[], categoryIds: number[]): void {
    if (productIds.length === 0 && categoryIds.length === 0) return;
    const categories = [...new Set(categoryIds)];
    for (const listener of [...listeners]) {
      try {
        listener(productIds, categories);
      } catch {
        // A holder that fails to re-read must not turn a committed write into a failure.
      }
    }
  }

  /*
   * Product writes that wait their turn one after another share one transaction: a commit
   * rewrites index pages of the whole file (on web, about 1 ms a page), so a first
   * synchronisation pays for one or a few commits instead of one per category. Each write is
   * sent the moment it comes, without waiting for the answers to the writes before it, so the
   * database works while the page reads the next answers; the transaction commits once every
   * write sent is answered with none waiting. When one fails, they are all undone and written
   * again each in a savepoint of its own, so a failing write rolls back alone. A write joins
   * only a batch that nothing else was queued after, so operations still run in the order called.
   */
  interface ProductWrite {
    statements: SqlStatement[];
    productIds: number[];
    /** Absent: written whatever the generation. */
    generation: CatalogueGeneration | undefined;
    categoryIds: number[];
    settle(error?: unknown): void;
    drop(): void;
  }
  interface ProductBatch {
    writes: ProductWrite[];
    /** While its writes are being sent: sends one that joins. */
    joined: ((write: ProductWrite) => void) | null;
  }
  let openBatch: ProductBatch | null = null;

  function queue<T>(operation: () => Promise<T>): Promise<T> {
    openBatch = null;
    return serial(operation);
  }

  const ofCurrentGeneration = (write: ProductWrite) =>
    write.generation === undefined || write.generation === generation;

  async function writeBatch(batch: ProductBatch): Promise<void> {
    const close = () => {
      batch.joined = null;
      if (openBatch === batch) openBatch = null;
    };
    // Checked in the batch's turn, and again before the commit: an emptying called meanwhile
    // waits its turn behind the batch, but its generation starts at the call.
    const current = () =>
      batch.writes.filter((write) => {
        if (!ofCurrentGeneration(write)) write.drop();
        return ofCurrentGeneration(write);
      });
    if (current().length === 0) {
      close();
      return;
    }
    const written: ProductWrite[] = [];
    try {
      await driver.transaction(async () => {
        const writer = apartWriter(driver);
        const stream = writer.stream();
        const sent: ProductWrite[] = [];
        const send = (writes: ProductWrite[]) => {
          sent.push(...writes);
          stream.send(writes.map((write) => write.statements));
        };
        // Taken in the same step that starts sending the ones that join: none is left out.
        send(current());
        batch.joined = (write) => {
          if (ofCurrentGeneration(write)) send([write]);
          else write.drop();
        };
        const failure = await stream.answered(close);
        const kept = sent.filter(ofCurrentGeneration);
        if (failure === undefined && kept.length === sent.length) {
          written.push(...sent);
          return;
        }
        await stream.undo();
        for (const write of sent) if (!ofCurrentGeneration(write)) write.drop();
        const groups = kept.map((write) => write.statements);
        // After a failure, straight to one savepoint each; after a drop alone, all in one go.
        const failures = await (failure === undefined
          ? writer.write(groups)
          : writer.writeEach(groups));
        kept.forEach((write, index) => {
          const failed = failures[index];
          if (failed === undefined) written.push(write);
          else write.settle(failed);
        });
      });
    } catch (error) {
      // The commit (or a rollback to a savepoint) failed: nothing of the batch is stored, and
      // writes that joined it meanwhile fail with it.
      close();
      for (const write of batch.writes) write.settle(error);
      return;
    }
    for (const write of written) write.settle();
    notify(
      written.flatMap((write) => write.productIds),
      written.flatMap((write) => write.categoryIds),
    );
  }

  function writeProducts(
    records: readonly unknown[],
    category: Category | null,
    wholeCategory: boolean,
    fetchedFor: CatalogueGeneration | undefined,
  ): Promise<boolean> {
    // Every record is checked before anything is queued, then written in one go.
    let write: ProductWrite;
    try {
      const categoryId = categoryIdOf(category);
      const batch = createProductBatch();
      for (const record of records) addProduct(batch, record, categoryId);
      const statements = productBatchStatements(batch);
      // The loaded mark rides in the category's own savepoint: it exists only if the batch does.
      if (wholeCategory && categoryId !== null) {
        statements.push({
          sql: LOADED_MARK,
          params: [newestUpdate(records), categoryId],
        });
      }
      write = {
        statements,
        productIds: [...batch.products.keys()],
        generation: fetchedFor,
        categoryIds: categoryId === null ? [] : [categoryId],
        settle: () => undefined,
        drop: () => undefined,
      };
    } catch (error) {
      return Promise.reject(error);
    }
    return new Promise<boolean>((resolve, reject) => {
      write.settle = (error?: unknown) => (error === undefined ? resolve(true) : reject(error));
      write.drop = () => resolve(false);
      if (openBatch !== null) {
        openBatch.writes.push(write);
        openBatch.joined?.(write);
        return;
      }
      const batch: ProductBatch = { writes: [write], joined: null };
      serial(() => writeBatch(batch)).catch(() => undefined);
      openBatch = batch;
    });
  }

  return {
    getProduct: (id) =>
      queue(async () => {
        if (!isId(id)) return null;
        const [product] = await readProducts(driver, { where: 'p.id = ?', params: [id] }, true);
        return product ?? null;
      }),

    getItemByName: <T extends RecordTypeName>(type: T, slug: string) =>
      queue(async (): Promise<RecordOfType<T> | null> => {
        if (typeof slug !== 'string') return null;
        if (type === 'Category') {
          return (await readCategoryBySlug(driver, slug)) as RecordOfType<T> | null;
        }
        if (type !== 'Product') return null;
        const row = await driver.get<{ id: number }>(
          'SELECT id FROM products WHERE slug = ? ORDER BY id LIMIT 1',
          [slug],
        );
        if (row === undefined) return null;
        const [product] = await readProducts(driver, { where: 'p.id = ?', params: [row.id] }, true);
        return (product ?? null) as RecordOfType<T> | null;
      }),

    getCategoryObject: (id) => queue(async () => (isId(id) ? readCategory(driver, id) : null)),

    getAllCategories: () => queue(() => readAllCategories(driver)),

    getProducts: (categoryId, filters, display) =>
      queue(() => readProducts(driver, productListScope(categoryId, filters, display), true)),

    categoryProductsAreUpToDate: (category) =>
      queue(async () => {
        if (!Number.isSafeInteger(category?.id)) return false;
        const mark = await driver.get<LoadedMark>(`${LOADED_MARKS} WHERE c.id = ?`, [category.id]);
        return isUpToDate(category, mark);
      }),

    outOfDateCategories: () =>
      queue(async () => {
        const categories = await readAllCategories(driver);
        const marks = new Map(
          (await driver.all<LoadedMark>(LOADED_MARKS)).map((mark) => [mark.id, mark]),
        );
        return categories.filter((category) => !isUpToDate(category, marks.get(category.id)));
      }),

    searchProducts: (text, page, pageSize) =>
      queue(async () => {
        const needle = typeof text === 'string' ? productSearchNeedle(text) : null;
        const size = Number.isSafeInteger(pageSize) && pageSize > 0 ? pageSize : 20;
        const offset = (Number.isSafeInteger(page) && page > 0 ? page : 0) * size;
        const where = needle === null ? '' : `WHERE instr(' ' || search_key, ?) > 0`;
        const params = needle === null ? [] : [needle];
        const counted = await driver.get<{ total: number }>(
          `SELECT COUNT(*) AS total FROM products ${where}`,
          params,
        );
        const hits = await driver.all<StoredSearchHit>(
          // Bound, so every page reuses the one prepared statement the driver keeps.
          `SELECT id, name, risk_pregnant FROM products ${where} ORDER BY name, id LIMIT ? OFFSET ?`,
          [...params, size, offset],
        );
        return { hits, total: counted?.total ?? 0 };
      }),

    deleteAllProducts: () => {
      // At the call, not in its turn: a fetch that starts from now on belongs to the new one.
      generation += 1;
      return queue(async () => {
        const deleted = await driver.transaction(async () => {
          const rows = await driver.all<{ id: number; category_id: number | null }>(
            'SELECT id, category_id FROM products',
          );
          await driver.run('DELETE FROM products');
          await driver.run('UPDATE categories SET products_loaded_ms = NULL');
          await driver.run('DELETE FROM meta WHERE key = ?', [CATALOGUE_LANGUAGE_KEY]);
          return rows;
        });
        notify(
          deleted.map((row) => row.id),
          deleted.flatMap((row) => (row.category_id === null ? [] : [row.category_id])),
        );
      });
    },

    catalogueGeneration: () => Promise.resolve(generation),

    getCatalogueLanguage: () =>
      queue(async () => {
        const row = await driver.get<{ value: string }>('SELECT value FROM meta WHERE key = ?', [
          CATALOGUE_LANGUAGE_KEY,
        ]);
        return isLanguage(row?.value) ? row.value : null;
      }),

    setCatalogueLanguage: (language) =>
      queue(async () => {
        if (!isLanguage(language)) throw new InvalidRecordError(`no such language: ${language}`);
        await driver.run('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)', [
          CATALOGUE_LANGUAGE_KEY,
          language,
        ]);
      }),

    storeCategories: (categories) =>
      queue(async () => {
        const stored = new Map(
          (await readAllCategories(driver)).map((category) => [category.id, category]),
        );
        const statements: SqlStatement[][] = [];
        for (const record of categories) {
          try {
            const write = checkCategory(record);
            if (!isStoredAs(write, stored.get(write.id)))
              statements.push(categoryStatements(write));
          } catch {
            // Skipped by design: the others are still written and the caller is not told.
          }
        }
        // Compared first: an unchanged launch opens no write transaction at all.
        if (statements.length === 0) return;
        // One commit for them all; a category that fails inside it is skipped alone.
        try {
          await driver.transaction(() => apartWriter(driver).write(statements));
        } catch {
          // The commit failed: like a category that cannot be written, the caller is not told.
        }
      }),

    storeCategoryProducts: (products, category, fetchedFor) =>
      writeProducts(products, category, true, fetchedFor),

    storeProduct: (product, category, fetchedFor) =>
      writeProducts([product], category, false, fetchedFor),

    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
