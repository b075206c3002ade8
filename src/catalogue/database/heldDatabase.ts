import type { DatabaseOwnership } from '../../platform/databaseOwnership/databaseOwnership.types';
import {
  DatabaseUnavailableError,
  openFailureReason,
  type DatabaseUnavailableReason,
} from './databaseUnavailable';
import type { ProductDatabase, ProductsListener } from './productDatabase';

/** A database opened on a file, with the way to let go of the file. */
export interface OpenedDatabase {
  database: ProductDatabase;
  close(): Promise<void>;
}

export type DatabaseStatus = 'opening' | 'open' | DatabaseUnavailableReason;

export interface HeldDatabase {
  /** Usable at once: operations wait for an opening, and fail with DatabaseUnavailableError. */
  readonly database: ProductDatabase;
  status(): DatabaseStatus;
  onStatusChange(listener: () => void): () => void;
  /** Takes the database from the tab that holds it and opens it here. */
  useHere(): Promise<void>;
}

/**
 * The product database of this tab, opened only while this tab owns it. When another tab takes it
 * over, new operations fail at once, those under way finish, then the file is closed and let go.
 */
export function holdDatabase(
  ownership: DatabaseOwnership,
  open: () => Promise<OpenedDatabase>,
): HeldDatabase {
  let status: DatabaseStatus = 'opening';
  let openFailure: unknown;
  let current: OpenedDatabase | null = null;
  const statusListeners = new Set<() => void>();
  const underWay = new Set<Promise<unknown>>();
  const productListeners = new Set<ProductsListener>();
  const unsubscribers = new Map<ProductsListener, () => void>();

  function setStatus(next: DatabaseStatus): void {
    if (next === status) return;
    status = next;
    for (const listener of [...statusListeners]) listener();
  }

  async function openOwned(): Promise<OpenedDatabase | null> {
    try {
      const opened = await open();
      current = opened;
      for (const listener of productListeners) {
        unsubscribers.set(listener, opened.database.subscribe(listener));
      }
      setStatus('open');
      return opened;
    } catch (error) {
      openFailure = error;
      setStatus(openFailureReason(error));
      return null;
    }
  }

  async function start(): Promise<OpenedDatabase | null> {
    let claim;
    try {
      claim = await ownership.claim();
    } catch (error) {
      openFailure = error;
      setStatus('unopenable');
      return null;
    }
    if (claim === 'heldElsewhere') {
      setStatus('heldElsewhere');
      return null;
    }
    return openOwned();
  }

  let opening: Promise<OpenedDatabase | null> = start();

  ownership.onTakeOverAsked(async () => {
    const before = opening;
    opening = Promise.resolve(null);
    await before;
    const closing = current;
    current = null;
    setStatus('heldElsewhere');
    for (const unsubscribe of unsubscribers.values()) unsubscribe();
    unsubscribers.clear();
    await Promise.allSettled([...underWay]);
    try {
      await closing?.close();
    } catch {
      // The file goes with the lock all the same; the next opening reports its own failure.
    }
  });

  function unavailable(): DatabaseUnavailableError {
    const reason = status === 'open' || status === 'opening' ? 'heldElsewhere' : status;
    return new DatabaseUnavailableError(
      reason,
      reason === 'heldElsewhere' ? undefined : openFailure,
    );
  }

  function operate<T>(work: (database: ProductDatabase) => Promise<T>): Promise<T> {
    const run = (async () => {
      const opened = await opening;
      // Let go while this call waited: the database it waited for is closing.
      if (opened === null || opened !== current) throw unavailable();
      return work(opened.database);
    })();
    underWay.add(run);
    const done = () => underWay.delete(run);
    run.then(done, done);
    return run;
  }

  const database: ProductDatabase = {
    getProduct: (id) => operate((db) => db.getProduct(id)),
    getItemByName: (type, slug) => operate((db) => db.getItemByName(type, slug)),
    getCategoryObject: (id) => operate((db) => db.getCategoryObject(id)),
    getAllCategories: () => operate((db) => db.getAllCategories()),
    getProducts: (categoryId, filters, display) =>
      operate((db) => db.getProducts(categoryId, filters, display)),
    categoryProductsAreUpToDate: (category) =>
      operate((db) => db.categoryProductsAreUpToDate(category)),
    outOfDateCategories: () => operate((db) => db.outOfDateCategories()),
    searchProducts: (text, page, pageSize) =>
      operate((db) => db.searchProducts(text, page, pageSize)),
    deleteAllProducts: () => operate((db) => db.deleteAllProducts()),
    catalogueGeneration: () => operate((db) => db.catalogueGeneration()),
    getCatalogueLanguage: () => operate((db) => db.getCatalogueLanguage()),
    setCatalogueLanguage: (language) => operate((db) => db.setCatalogueLanguage(language)),
    storeCategories: (categories) => operate((db) => db.storeCategories(categories)),
    storeCategoryProducts: (products, category, generation) =>
      operate((db) => db.storeCategoryProducts(products, category, generation)),
    storeProduct: (product, category, generation) =>
      operate((db) => db.storeProduct(product, category, generation)),
    subscribe(listener) {
      productListeners.add(listener);
      if (current !== null) unsubscribers.set(listener, current.database.subscribe(listener));
      return () => {
        productListeners.delete(listener);
        unsubscribers.get(listener)?.();
        unsubscribers.delete(listener);
      };
    },
  };

  return {
    database,
    status: () => status,
    onStatusChange(listener) {
      statusListeners.add(listener);
      return () => {
        statusListeners.delete(listener);
      };
    },
    async useHere() {
      if (status !== 'heldElsewhere') return;
      setStatus('opening');
      const taking = ownership.takeOver().then(openOwned, () => {
        setStatus('heldElsewhere');
        return null;
      });
      opening = taking;
      await taking;
    },
  };
}
