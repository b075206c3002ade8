import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';
import { processColor, StyleSheet, Text } from 'react-native';

import type { BackendApi } from '../../../backend/backendApi';
import type { BackendAnswer } from '../../../backend/backendClient';
import { catalogueSagas } from '../../../catalogue/catalogueSagas';
import {
  backendCategory,
  backendProduct,
} from '../../../catalogue/database/testing/catalogueRecords';
import {
  openTestDatabase,
  type TestDatabase,
} from '../../../catalogue/database/testing/openTestDatabase';
import type { BackendProduct, Product } from '../../../catalogue/records';
import { actions } from '../../../core/store/actions';
import { defaultDietFilters, type DietFilterField } from '../../../core/store/dietFilters';
import { productsDefaults } from '../../../core/store/productsSlice';
import { makeProduct, makeUser } from '../../../core/testing/storeFixtures';
import type { User } from '../../../core/store/User';
import { usersDefaults } from '../../../core/store/usersSlice';
import {
  renderWithStore,
  type RenderWithStoreOptions,
} from '../../../core/testing/renderWithStore';
import { setCurrentLanguage } from '../../../i18n/i18n';
import { Colors } from '../../../theme/Colors';
import { ProductScreen } from './ProductScreen';

const PRODUCT_ID = 10;
let db: TestDatabase;

beforeEach(async () => {
  setCurrentLanguage('en');
  db = await openTestDatabase();
  await db.database.storeCategories([backendCategory({ id: 1 })]);
});

afterEach(async () => {
  await db.close();
});

/** Writes the product through the real write path and hands back the stored record. */
async function store(overrides: Partial<BackendProduct> = {}): Promise<Product> {
  const category = await db.database.getCategoryObject(1);
  await db.database.storeProduct(backendProduct({ id: PRODUCT_ID, ...overrides }), category);
  const product = await db.database.getProduct(PRODUCT_ID);
  if (!product) throw new Error('the product was not stored');
  return product;
}

function selectedOnly(...fields: DietFilterField[]) {
  return defaultDietFilters.map((filter) => ({
    ...filter,
    isSelected: fields.includes(filter.filter),
  }));
}

type ScreenOptions = Omit<RenderWithStoreOptions, 'preloadedState' | 'database'> & {
  filters?: ReturnType<typeof selectedOnly>;
  user?: User;
};

function openScreen(product: Product, options: ScreenOptions = {}) {
  const {
    filters = defaultDietFilters,
    user = makeUser({ favorite_products: [] }),
    ...rest
  } = options;
  return renderWithStore(ProductScreen, {
    ...rest,
    database: db.database,
    preloadedState: {
      Products: { ...productsDefaults, product, filters },
      Users: { ...usersDefaults, data: user },
    },
  });
}

/** A backend that answers the favourite requests and, on demand, one product request. */
function recordingBackend() {
  const favoriteRequests: string[] = [];
  let answerProduct: ((record: BackendProduct) => void) | null = null;
  const ok = <T,>(body: T): BackendAnswer<T> => ({ status: 200, body });
  const handlers: Partial<BackendApi> = {
    addFavorite: async (id) => {
      favoriteRequests.push(`add ${id}`);
      return ok({});
    },
    removeFavorite: async (id) => {
      favoriteRequests.push(`remove ${id}`);
      return ok({});
    },
    fetchProduct: () =>
      new Promise((resolve) => {
        answerProduct = (record) => resolve(ok(record));
      }),
  };
  const backend = new Proxy(handlers as BackendApi, {
    get: (target, property: keyof BackendApi) => {
      const handler = target[property];
      if (!handler) throw new Error(`backend.${String(property)} is not expected here`);
      return handler;
    },
  });
  return {
    backend,
    favoriteRequests,
    productRequested: () => answerProduct !== null,
    answer: (record: BackendProduct) => {
      if (!answerProduct) throw new Error('no product request is waiting');
      answerProduct(record);
    },
  };
}

function starFill(): unknown {
  const star = screen.getByTestId('favorite-star-drawing');
  const [path] = star.findAll((node) => (node.type as unknown) === 'RNSVGPath');
  const fill = path.props.fill as { payload?: unknown } | null | undefined;
  return fill?.payload ?? null;
}

describe('filter chips', () => {
  // Green means the product fits the user's filter; toxoplasmosis reads its flag the other way.
  it.each<[DietFilterField, Partial<BackendProduct>, 'fits' | 'doesNotFit']>([
    ['toxo_risk', { risks: [{ id: 1, name: 'Toxoplasmose' }] }, 'doesNotFit'],
    ['toxo_risk', { risks: [{ id: 2, name: 'Listeria' }] }, 'fits'],
    ['is_gluten_free', { is_gluten_free: true }, 'fits'],
    ['is_gluten_free', { is_gluten_free: false }, 'doesNotFit'],
    ['is_vege', { is_vege: true }, 'fits'],
    ['is_vege', { is_vege: false }, 'doesNotFit'],
    ['is_vegan', { is_vegan: true }, 'fits'],
    ['is_vegan', { is_vegan: false }, 'doesNotFit'],
  ])('%s selected, product %j: %s', async (field, fields, verdict) => {
    openScreen(await store(fields), { filters: selectedOnly(field) });
    const chip = await screen.findByTestId(`filter-chip-${field}`);
    expect(within(chip).getByTestId(`verdict-${verdict}`)).toBeTruthy();
  });

  it('shows a chip only for each selected filter, in list order, titled in the current language', async () => {
    setCurrentLanguage('fr');
    openScreen(await store(), { filters: selectedOnly('is_vegan', 'toxo_risk') });
    const chips = within(await screen.findByTestId('product-filter-chips'));
    expect(chips.getAllByTestId(/^filter-chip-/).map((chip) => chip.props.testID)).toEqual([
      'filter-chip-toxo_risk',
      'filter-chip-is_vegan',
    ]);
    expect(chips.getByText('Toxoplasmose')).toBeTruthy();
    expect(chips.getByText('Végane')).toBeTruthy();
  });

  it('leaves the badge alone in its row when no filter is selected', async () => {
    openScreen(await store());
    await screen.findByTestId('product-badge-none');
    expect(screen.queryAllByTestId(/^filter-chip-/)).toHaveLength(0);
  });
});

describe('risk badge', () => {
  it.each([
    ['high', 'en', 'No', '#ff6474', '#FFF'],
    ['medium', 'en', 'Ok, but', '#ffca00', '#000'],
    ['medium', 'fr', 'Ok, mais', '#ffca00', '#000'],
    ['none', 'fr', 'Ok !', '#3ec69b', '#000'],
  ])('level %s in %s reads "%s"', async (level, language, text, background, colour) => {
    setCurrentLanguage(language);
    openScreen(await store({ risk_pregnant: level }));
    const badge = await screen.findByTestId(`product-badge-${level}`);
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(background);
    const label = within(badge).getByText(text);
    expect(StyleSheet.flatten(label.props.style).color).toBe(colour);
  });

  it('shows a level it does not know as not recommended, never as suitable', async () => {
    openScreen(await store({ risk_pregnant: 'unknown' }));
    expect(within(await screen.findByTestId('product-badge-high')).getByText('No')).toBeTruthy();
  });
});

describe('risks, comments and picture', () => {
  it('joins two risks on one line with " - ", in list order', async () => {
    openScreen(
      await store({
        risks: [
          { id: 7, name: 'Listeria' },
          { id: 3, name: 'Toxoplasmose' },
        ],
      }),
    );
    expect((await screen.findByTestId('product-risks')).props.children).toBe(
      'Listeria - Toxoplasmose',
    );
  });

  it('says "None" under the risks subtitle for a product without risks', async () => {
    openScreen(await store({ risks: [] }));
    expect((await screen.findByTestId('product-risks')).props.children).toBe('None');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('breastfeeding %s: %i warning line after the comments', async (risky, lines) => {
    openScreen(await store({ risk_breast_feeding: risky, risk_info_text: 'Eat it well cooked.' }));
    expect(await screen.findByText('Eat it well cooked.')).toBeTruthy();
    expect(screen.queryAllByText('Not recommended during breast feeding')).toHaveLength(lines);
  });

  it.each([
    ['a picture address shows the picture', { image: { url: 'http://127.0.0.1/p.png' } }, 1],
    ['no image shows none', { image: null }, 0],
    ['an image without address shows none', { image: { url: '' } }, 0],
  ])('%s', async (_case, fields, pictures) => {
    openScreen(await store(fields));
    await screen.findByTestId('product-risks');
    expect(screen.queryAllByTestId('product-picture')).toHaveLength(pictures);
  });

  it('puts the sponsored banner slot below the comments and above the new-search link', async () => {
    openScreen(await store({ risk_info_text: 'Comments here.' }));
    const texts = JSON.stringify(screen.toJSON());
    const comments = texts.indexOf('Comments here.');
    const banner = texts.indexOf('sponsored-banner-slot');
    const newSearch = texts.indexOf('New search');
    expect(comments).toBeGreaterThan(-1);
    expect(banner).toBeGreaterThan(comments);
    expect(newSearch).toBeGreaterThan(banner);
  });
});

describe('its address', () => {
  /** The screen with its route's parameters beside it: what the browser's address is made of. */
  function WithAddress() {
    const params = useRoute().params;
    return (
      <>
        <ProductScreen />
        <Text testID="route-address">{JSON.stringify(params ?? {})}</Text>
      </>
    );
  }

  const address = () => JSON.parse(String(screen.getByTestId('route-address').props.children));

  function openAt(product: Product, params: object) {
    return renderWithStore(WithAddress, {
      database: db.database,
      params,
      preloadedState: {
        Products: { ...productsDefaults, product },
        Users: { ...usersDefaults, data: makeUser({ favorite_products: [] }) },
      },
    });
  }

  it.each([
    { name: 'opened with its slug alone gains its id', params: { slug: 'brie-cuit' } },
    {
      name: 'opened at its id with another language’s slug takes the reader’s slug',
      params: { id: PRODUCT_ID, slug: 'brie-au-lait-cru' },
    },
  ])('$name', async ({ params }) => {
    const product = await store({ name: 'Brie cuit' });
    const { dispatched } = openAt(product, params);
    await screen.findByText('Brie cuit');
    await waitFor(() => expect(address()).toEqual({ id: PRODUCT_ID, slug: 'brie-cuit' }));
    // The product at hand is the address's: nothing is looked up.
    expect(dispatched.filter((action) => action.type === 'SHOW_PRODUCT_AT_ADDRESS')).toEqual([]);
  });

  it('looks up an id that the product at hand does not have', async () => {
    const product = await store({ name: 'Brie cuit' });
    const { dispatched } = openAt(product, { id: PRODUCT_ID + 1, slug: 'brie-cuit' });
    await waitFor(() =>
      expect(dispatched.filter((action) => action.type === 'SHOW_PRODUCT_AT_ADDRESS')).toEqual([
        { type: 'SHOW_PRODUCT_AT_ADDRESS', id: PRODUCT_ID + 1, slug: 'brie-cuit' },
      ]),
    );
    expect(screen.queryByText('Brie cuit')).toBeNull();
    expect(address()).toEqual({ id: PRODUCT_ID + 1, slug: 'brie-cuit' });
  });

  it('follows the new name of a copy written in another language', async () => {
    openAt(await store({ name: 'Brie cuit' }), { id: PRODUCT_ID, slug: 'brie-cuit' });
    await screen.findByText('Brie cuit');
    await act(() => store({ name: 'Baked brie' }));
    await screen.findByText('Baked brie');
    await waitFor(() => expect(address()).toEqual({ id: PRODUCT_ID, slug: 'baked-brie' }));
  });
});

describe('following later writes of the product', () => {
  it('shows the copy a database commit wrote without reopening, and keeps the opening badge', async () => {
    openScreen(await store({ name: 'Brie', risk_pregnant: 'high', risks: [] }));
    await screen.findByText('Brie');

    await act(() =>
      store({
        name: 'Brie pasteurisé',
        risk_pregnant: 'none',
        risks: [{ id: 7, name: 'Listeria' }],
        is_vegan: true,
      }),
    );

    expect(await screen.findByText('Brie pasteurisé')).toBeTruthy();
    expect(screen.getByTestId('product-risks').props.children).toBe('Listeria');
    expect(screen.getByTestId('product-badge-high')).toBeTruthy();
    expect(screen.queryByTestId('product-badge-none')).toBeNull();
  });

  it('shows a refreshed copy of its product put in the store, but not another product', async () => {
    const opened = await store({ name: 'Brie', risk_pregnant: 'medium' });
    const { store: appStore } = openScreen(opened, { filters: selectedOnly('is_vegan') });
    await screen.findByText('Brie');

    act(() => {
      appStore.dispatch(
        actions.productSuccess(
          { ...opened, name: 'Brie affiné', is_vegan: true, risk_pregnant: 'high' },
          true,
        ),
      );
    });
    expect(await screen.findByText('Brie affiné')).toBeTruthy();
    expect(
      within(screen.getByTestId('filter-chip-is_vegan')).getByTestId('verdict-fits'),
    ).toBeTruthy();
    expect(screen.getByTestId('product-badge-medium')).toBeTruthy();

    act(() => {
      appStore.dispatch(actions.productSuccess(makeProduct(99, { name: 'Camembert' })));
    });
    expect(screen.queryByText('Camembert')).toBeNull();
    expect(screen.getByText('Brie affiné')).toBeTruthy();
  });

  it('opens on the stored copy before the backend answers, then shows the refresh', async () => {
    const { backend, answer, productRequested } = recordingBackend();
    const opened = await store({ name: 'Brie', risk_pregnant: 'high' });
    const { store: appStore, platform } = openScreen(opened, {
      backend,
      groups: [catalogueSagas],
    });

    act(() => {
      appStore.dispatch(actions.getProduct(PRODUCT_ID));
    });
    await waitFor(() => expect(productRequested()).toBe(true));
    expect(screen.getByText('Brie')).toBeTruthy();

    await act(async () => {
      answer(
        backendProduct({
          id: PRODUCT_ID,
          name: 'Brie au lait cru',
          risk_pregnant: 'none',
          category_id: 1,
        }),
      );
    });
    expect(await screen.findByText('Brie au lait cru')).toBeTruthy();
    expect(screen.getByTestId('product-badge-high')).toBeTruthy();
    expect(platform.crashReporter.calls).toEqual([]);
    // One screen view, from the opening, whatever the refresh did.
    expect(platform.analytics.calls).toEqual([
      { call: 'logScreenView', name: 'ProductScreen - Brie' },
    ]);
  });
});

describe('favourite star', () => {
  it('fills at once on a tap, adds the product at the end of the favourites, and empties on a second tap', async () => {
    const { backend, favoriteRequests } = recordingBackend();
    const earlier = makeProduct(3, { name: 'Pomme' });
    const product = await store({ name: 'Brie' });
    const { store: appStore, dispatched } = openScreen(product, {
      backend,
      groups: [catalogueSagas],
      user: makeUser({ favorite_products: [earlier] }),
    });
    await screen.findByText('Brie');
    expect(starFill()).toBeNull();

    fireEvent.press(screen.getByTestId('product-favorite'));
    await waitFor(() => expect(starFill()).toBe(processColor(Colors.red)));
    expect(dispatched.find((action) => action.type === 'TOGGLE_PRODUCT_FAVORITE')).toEqual({
      type: 'TOGGLE_PRODUCT_FAVORITE',
      product,
    });
    const favoriteIds = () =>
      (appStore.getState().Users.data?.favorite_products ?? []).map((favorite) => favorite.id);
    expect(favoriteIds()).toEqual([3, PRODUCT_ID]);

    fireEvent.press(screen.getByTestId('product-favorite'));
    await waitFor(() => expect(starFill()).toBeNull());
    expect(favoriteIds()).toEqual([3]);
    await waitFor(() =>
      expect(favoriteRequests).toEqual([`add ${PRODUCT_ID}`, `remove ${PRODUCT_ID}`]),
    );
  });

  it('shows whether this screen’s product is a favourite, whatever product was looked up since', async () => {
    const product = await store({ name: 'Brie' });
    const other = makeProduct(99, { name: 'Camembert' });
    const { store: appStore } = openScreen(product, {
      user: makeUser({ favorite_products: [other] }),
    });
    await screen.findByText('Brie');
    expect(starFill()).toBeNull();

    act(() => {
      appStore.dispatch(actions.productSuccess(other));
    });
    expect(starFill()).toBeNull();
  });
});

describe('header and links', () => {
  it('gives share and star 44 x 44 to the touch, their icons where the design draws them', async () => {
    openScreen(await store());
    const touch = async (testID: string) =>
      StyleSheet.flatten((await screen.findByTestId(testID)).props.style);
    const share = await touch('product-share');
    const star = await touch('product-favorite');
    for (const box of [share, star]) {
      expect(box).toMatchObject({ width: 44, height: 44 });
      // What the row lays out is the icon's own height: the header keeps its size.
      expect(box.height + 2 * box.marginVertical).toBeLessThanOrEqual(19);
    }
    // Laid side by side the two boxes take what the icons and the 20 between them took: share
    // (14), the gap, the star (20). So neither icon moves, and the boxes meet without covering.
    const laidOut = (box: typeof share) =>
      box.width + (box.marginLeft ?? 0) + (box.marginRight ?? 0);
    expect(laidOut(share) + laidOut(star)).toBe(14 + 20 + 20);
    expect(share.marginRight ?? 0).toBeGreaterThanOrEqual(0);
    expect(star.marginLeft ?? 0).toBeGreaterThanOrEqual(0);
  });

  it('shares the French store link with the product’s name in the message', async () => {
    const { platform } = openScreen(await store({ name: 'Crème fraîche' }));
    fireEvent.press(await screen.findByTestId('product-share'));
    expect(platform.shareSheet.calls).toEqual([
      {
        call: 'share',
        content: {
          title: 'Bramelle',
          url: expect.stringMatching(/^https?:\/\/[^/]+\/store\/fr\/bramelle$/),
          message:
            'I found nutritional information for my pregnancy about this product  : "Crème fraîche" thanks to Bramelle app. Download it to find out more!',
        },
      },
    ]);
  });

  it.each([
    [
      'says so when the browser copied the text instead',
      'copied',
      ['Text and link copied to the clipboard'],
    ],
    ['says nothing after a share', 'shared', []],
    ['says nothing when the sheet is closed', 'dismissed', []],
  ] as const)('%s', async (_name, outcome, titles) => {
    const { platform } = openScreen(await store());
    platform.shareSheet.outcome = outcome;
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    await waitFor(() => expect(platform.shareSheet.calls).toHaveLength(1));
    await act(async () => {});
    expect(platform.alerts.shown.map((alert) => alert.title)).toEqual(titles);
  });

  it('starts a new search by selecting the search tab, then going back to its home, once per double tap', async () => {
    const { navigation } = openScreen(await store());
    const link = await screen.findByText('New search');
    jest.useFakeTimers();
    try {
      fireEvent.press(link);
      fireEvent.press(link);
      expect(navigation.calls).toEqual([
        { operation: 'open', route: 'searchTab' },
        { operation: 'backTo', route: 'home' },
      ]);
      act(() => jest.runOnlyPendingTimers());
    } finally {
      jest.useRealTimers();
    }
  });

  it('goes back one route from the back control', async () => {
    const { navigation } = openScreen(await store());
    fireEvent.press(await screen.findByText('Back'));
    expect(navigation.calls).toEqual([{ operation: 'back' }]);
  });
});
