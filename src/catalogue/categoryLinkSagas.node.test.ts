import type { ProductDatabase } from './database/productDatabase';
import { backendCategory } from './database/testing/catalogueRecords';
import { createFakePlatformServices } from '../platform/testing/fakePlatformServices';
import { observeDatabase } from './testing/settledOperations';
import { setUpAccountWorkflowTests } from '../backend/testing/accountWorkflowHarness';

const harness = setUpAccountWorkflowTests();
const { testApp } = harness;

describe('a category from an article link', () => {
  const linked = [
    backendCategory({ id: 7, name: 'Fromages' }),
    backendCategory({ id: 8, name: 'Fruits de mer' }),
  ];

  /** The real database, with slug look-ups held until `release` is called. */
  function heldLookups(database: ProductDatabase) {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const held: ProductDatabase = {
      ...database,
      getItemByName: async (type, slug) => {
        await gate;
        return database.getItemByName(type, slug);
      },
    };
    return { held, release };
  }

  it.each([
    { slug: 'fromages', found: 7 },
    { slug: 'fruits-de-mer', found: 8 },
    { slug: 'legumes', found: null },
    { slug: 'FROMAGES', found: null },
  ])('$slug opens the list of category $found, or does nothing', async ({ slug, found }) => {
    await harness.db.database.storeCategories(linked);
    const observed = observeDatabase(harness.db.database);
    const app = testApp(createFakePlatformServices(), harness.proxy.origin, observed.database);

    app.dispatch({ type: 'GET_CATEGORY_NAME', name: slug });
    await observed.waitForSettled('getItemByName', 1);

    expect(app.actionsOf('CATEGORY_PRODUCTS_SUCCESS')).toEqual(
      found === null ? [] : [{ type: 'CATEGORY_PRODUCTS_SUCCESS', currentCategory: found }],
    );
    expect(app.navigation.calls).toEqual(
      found === null
        ? []
        : [{ operation: 'open', route: 'List', params: { id: found, slug } }],
    );
    // The list shows what is stored; nothing is fetched.
    expect(harness.proxy.requests).toEqual([]);
  });

  it('ignores a second link while the first is still looking, and takes the next one after', async () => {
    await harness.db.database.storeCategories(linked);
    const { held, release } = heldLookups(harness.db.database);
    const observed = observeDatabase(held);
    const app = testApp(createFakePlatformServices(), harness.proxy.origin, observed.database);

    app.dispatch({ type: 'GET_CATEGORY_NAME', name: 'fromages' });
    app.dispatch({ type: 'GET_CATEGORY_NAME', name: 'fruits-de-mer' });
    release();
    await app.waitForAction('CATEGORY_PRODUCTS_SUCCESS');
    // The second link was dropped, not queued: only one look-up ever started.
    await observed.waitForSettled('getItemByName', 1);
    expect(observed.settled('getItemByName')).toBe(1);
    expect(app.actionsOf('CATEGORY_PRODUCTS_SUCCESS')).toHaveLength(1);
    app.dispatch({ type: 'GET_CATEGORY_NAME', name: 'fruits-de-mer' });
    await app.waitForAction('CATEGORY_PRODUCTS_SUCCESS', 2);

    expect(
      app.actionsOf('CATEGORY_PRODUCTS_SUCCESS').map(({ currentCategory }) => currentCategory),
    ).toEqual([7, 8]);
  });
});
