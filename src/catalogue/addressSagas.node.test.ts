import { startBackend, type StartedBackend } from '../../server/testing/startBackend';
import { eventually } from '../../test/support/eventually';
import { actions } from '../core/store/actions';
import { addressSagas } from './addressSagas';
import { catalogueSagas } from './catalogueSagas';
import { startCatalogueHarness, type CatalogueHarness } from './testing/catalogueHarness';

jest.setTimeout(30_000);

let backend: StartedBackend;
const harnesses: CatalogueHarness[] = [];

beforeAll(async () => {
  backend = await startBackend();
});

afterEach(async () => {
  while (harnesses.length > 0) await harnesses.pop()?.close();
});

afterAll(async () => {
  await backend.close();
});

async function harness({ synced }: { synced: boolean }) {
  const h = await startCatalogueHarness(backend.origin, {
    categoryCount: 2,
    groups: [catalogueSagas, addressSagas],
  });
  harnesses.push(h);
  if (synced) {
    h.app.dispatch(actions.initProducts());
    await h.app.waitForAction('PRODUCTS_LOADING_CATEGORY_LOADED', 2);
    // What the home screen's progress card says once the run is over; no screen is drawn here.
    h.app.dispatch(actions.initProductsOver());
    h.proxy.requests.length = 0;
  }
  return h;
}

/** The address's look-up ends on a shown record or on home. */
const decided = (h: CatalogueHarness) =>
  eventually(
    () =>
      h.app.actionsOf('PRODUCT_SUCCESS').length > 0 ||
      h.app.actionsOf('CATEGORY_PRODUCTS_SUCCESS').length > 0 ||
      h.app.navigation.calls.length >= 2,
    'the address to be shown or to lead home',
  );

const HOME = [
  { operation: 'open', route: 'searchTab' },
  { operation: 'backTo', route: 'home' },
];

/** Two stored products of the first category, and a product id that names none. */
async function storedPair(h: CatalogueHarness) {
  const [first, second] = await h.app.services.database.getProducts(h.init.categories[0].id);
  return { first, second, unknownId: 999_999 };
}

describe('a product address', () => {
  it.each([
    {
      name: 'its id finds the product, whatever the slug beside it',
      address: ({ first, second }: Awaited<ReturnType<typeof storedPair>>) => ({
        id: first.id,
        slug: second.slug ?? undefined,
      }),
      shows: 'first',
    },
    {
      name: 'its id finds the product under a slug of another language',
      address: ({ first }: Awaited<ReturnType<typeof storedPair>>) => ({
        id: first.id,
        slug: 'brie-au-lait-cru',
      }),
      shows: 'first',
    },
    {
      name: 'the one-segment form finds the product by its slug',
      address: ({ second }: Awaited<ReturnType<typeof storedPair>>) => ({
        slug: second.slug ?? undefined,
      }),
      shows: 'second',
    },
    {
      name: 'an id that names no product goes home, even beside a known slug',
      address: ({ first, unknownId }: Awaited<ReturnType<typeof storedPair>>) => ({
        id: unknownId,
        slug: first.slug ?? undefined,
      }),
      shows: null,
    },
    {
      name: 'a slug that names no product goes home',
      address: () => ({ slug: 'no-such-food' }),
      shows: null,
    },
  ] as const)('$name', async ({ address, shows }) => {
    const h = await harness({ synced: true });
    const pair = await storedPair(h);
    h.app.dispatch(actions.showProductAtAddress(address(pair)));
    await decided(h);

    const shown = h.app.actionsOf('PRODUCT_SUCCESS').map((action) => action.product.id);
    expect(shown).toEqual(shows === null ? [] : [pair[shows].id]);
    expect(h.app.navigation.calls).toEqual(shows === null ? HOME : []);
    // The stored catalogue answers: nothing is asked of the backend.
    expect(h.proxy.requests).toEqual([]);
  });

  it('waits for the first synchronisation when the product is not stored yet', async () => {
    const h = await harness({ synced: false });
    const response = await fetch(
      `${backend.origin}/categories/${h.init.categories[1].id}/products`,
      { headers: { Authorization: h.token } },
    );
    const [wanted] = ((await response.json()) as { id: number }[]).slice(-1);

    h.app.dispatch(actions.showProductAtAddress({ id: wanted.id, slug: 'any' }));
    await h.observed.waitForSettled('getProduct', 1);
    expect(h.app.actionsOf('PRODUCT_SUCCESS')).toEqual([]);
    expect(h.app.navigation.calls).toEqual([]);

    h.app.dispatch(actions.initProducts());
    await h.app.waitForAction('PRODUCT_SUCCESS');
    expect(h.app.actionsOf('PRODUCT_SUCCESS').map((action) => action.product.id)).toEqual([
      wanted.id,
    ]);
    expect(h.app.navigation.calls).toEqual([]);
  });

  it('shows only the newest of two addresses opened one after the other', async () => {
    const h = await harness({ synced: true });
    const { first, second } = await storedPair(h);
    h.app.dispatch(actions.showProductAtAddress({ id: first.id }));
    h.app.dispatch(actions.showProductAtAddress({ id: second.id }));
    await h.app.waitForAction('PRODUCT_SUCCESS');
    await h.observed.waitForSettled('getProduct', 2);
    await h.observed.idle();
    expect(h.app.actionsOf('PRODUCT_SUCCESS').map((action) => action.product.id)).toEqual([
      second.id,
    ]);
  });
});

describe('a category address', () => {
  it.each([
    { name: 'its id finds the category, whatever the slug', id: 0, slug: 'poissons', shows: 0 },
    { name: 'the one-segment form finds it by slug', id: undefined, slug: 'own', shows: 1 },
    { name: 'an unknown id goes home', id: 999_999, slug: 'own', shows: null },
    { name: 'an unknown slug goes home', id: undefined, slug: 'no-such-shelf', shows: null },
  ])('$name', async ({ id, slug, shows }) => {
    const h = await harness({ synced: true });
    const categories = await h.app.services.database.getAllCategories();
    const address = {
      id: id === 0 ? categories[0].id : id,
      slug: slug === 'own' ? (categories[1].slug ?? undefined) : slug,
    };
    h.app.dispatch(actions.showCategoryAtAddress(address));
    await decided(h);

    expect(h.app.actionsOf('CATEGORY_PRODUCTS_SUCCESS').map((a) => a.currentCategory)).toEqual(
      shows === null ? [] : [categories[shows].id],
    );
    expect(h.app.navigation.calls).toEqual(shows === null ? HOME : []);
  });
});
