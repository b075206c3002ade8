import { createSettleCounts } from '../../../test/support/settleCounts';
import type { ProductDatabase } from '../database/productDatabase';

type OperationName = Exclude<keyof ProductDatabase, 'subscribe'>;

export interface ObservedDatabase {
  /** The same database; every operation is counted when it settles. */
  database: ProductDatabase;
  settled(operation: OperationName): number;
  /** Resolves once `operation` has settled `count` times in all. */
  waitForSettled(operation: OperationName, count: number, timeoutMs?: number): Promise<void>;
  /** Resolves once no operation is running, including those started while it waits. */
  idle(): Promise<void>;
}

/** Lets a test know when a workflow that dispatches nothing has finished its database work. */
export function observeDatabase(inner: ProductDatabase): ObservedDatabase {
  const counts = createSettleCounts<OperationName>();
  const running = new Set<Promise<unknown>>();
  const counted =
    <A extends unknown[], R>(operation: OperationName, run: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> => {
      const result = run(...args);
      running.add(result);
      result.then(
        () => {
          running.delete(result);
          counts.bump(operation);
        },
        () => {
          running.delete(result);
          counts.bump(operation);
        },
      );
      return result;
    };

  const database: ProductDatabase = {
    getProduct: counted('getProduct', inner.getProduct),
    getItemByName: ((type, slug) =>
      counted('getItemByName', () =>
        inner.getItemByName(type, slug),
      )()) as ProductDatabase['getItemByName'],
    getCategoryObject: counted('getCategoryObject', inner.getCategoryObject),
    getAllCategories: counted('getAllCategories', inner.getAllCategories),
    getProducts: counted('getProducts', inner.getProducts),
    categoryProductsAreUpToDate: counted(
      'categoryProductsAreUpToDate',
      inner.categoryProductsAreUpToDate,
    ),
    outOfDateCategories: counted('outOfDateCategories', inner.outOfDateCategories),
    searchProducts: counted('searchProducts', inner.searchProducts),
    deleteAllProducts: counted('deleteAllProducts', inner.deleteAllProducts),
    catalogueGeneration: counted('catalogueGeneration', inner.catalogueGeneration),
    getCatalogueLanguage: counted('getCatalogueLanguage', inner.getCatalogueLanguage),
    setCatalogueLanguage: counted('setCatalogueLanguage', inner.setCatalogueLanguage),
    storeCategories: counted('storeCategories', inner.storeCategories),
    storeCategoryProducts: counted('storeCategoryProducts', inner.storeCategoryProducts),
    storeProduct: counted('storeProduct', inner.storeProduct),
    subscribe: inner.subscribe,
  };

  return {
    database,
    settled: counts.settled,
    waitForSettled: counts.waitForSettled,
    idle: async () => {
      while (running.size > 0) {
        await Promise.allSettled([...running]);
        // Let the callers take their next step, which may start another operation.
        await new Promise((resolve) => setImmediate(resolve));
      }
    },
  };
}
