import type { ProductDatabase, ProductsListener } from './productDatabase';

/**
 * A database usable at once while the real one is still opening: every operation waits for the
 * opening, and fails the way the opening failed if it did. Subscriptions hold until it is open.
 */
export function deferredDatabase(opening: Promise<ProductDatabase>): ProductDatabase {
  const listeners = new Set<ProductsListener>();
  const unsubscribers = new Map<ProductsListener, () => void>();
  void opening.then(
    (database) => {
      for (const listener of listeners) unsubscribers.set(listener, database.subscribe(listener));
    },
    () => {
      // Each operation reports the failure to its own caller.
    },
  );
  let opened: ProductDatabase | null = null;
  void opening.then(
    (database) => (opened = database),
    () => undefined,
  );

  return {
    getProduct: async (id) => (await opening).getProduct(id),
    getItemByName: async (type, slug) => (await opening).getItemByName(type, slug),
    getCategoryObject: async (id) => (await opening).getCategoryObject(id),
    getAllCategories: async () => (await opening).getAllCategories(),
    getProducts: async (categoryId, filters, display) =>
      (await opening).getProducts(categoryId, filters, display),
    categoryProductsAreUpToDate: async (category) =>
      (await opening).categoryProductsAreUpToDate(category),
    searchProducts: async (text, page, pageSize) =>
      (await opening).searchProducts(text, page, pageSize),
    deleteAllProducts: async () => (await opening).deleteAllProducts(),
    catalogueGeneration: async () => (await opening).catalogueGeneration(),
    getCatalogueLanguage: async () => (await opening).getCatalogueLanguage(),
    setCatalogueLanguage: async (language) => (await opening).setCatalogueLanguage(language),
    storeCategories: async (categories) => (await opening).storeCategories(categories),
    storeCategoryProducts: async (products, category, fetchedFor) =>
      (await opening).storeCategoryProducts(products, category, fetchedFor),
    storeProduct: async (product, category, fetchedFor) =>
      (await opening).storeProduct(product, category, fetchedFor),
    subscribe(listener) {
      if (opened) return opened.subscribe(listener);
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        unsubscribers.get(listener)?.();
        unsubscribers.delete(listener);
      };
    },
  };
}
