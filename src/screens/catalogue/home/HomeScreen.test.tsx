import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { initCategories } from '../../../backend/wire/initWire';
import type { BackendCategory } from '../../../catalogue/records';
import { actions } from '../../../core/store/actions';
import type { AppState } from '../../../core/store/AppState';
import { productsDefaults, type ProductsState } from '../../../core/store/productsSlice';
import { makeProduct, makeUser } from '../../../core/testing/storeFixtures';
import { uiDefaults } from '../../../core/store/uiSlice';
import type { UserData } from '../../../core/store/User';
import { usersDefaults } from '../../../core/store/usersSlice';
import { renderWithStore } from '../../../core/testing/renderWithStore';
import { setCurrentLanguage } from '../../../i18n/i18n';
import { createFakeKeyValueStorage } from '../../../platform/keyValueStorage/keyValueStorage.fake';
import { createFakePlatformServices } from '../../../platform/testing/fakePlatformServices';
import { HomeScreen } from './HomeScreen';

const category = (id: number): BackendCategory => ({
  id,
  name: `Category ${id}`,
  image: { url: `http://127.0.0.1:3001/pictures/${id}.png` },
  latest_product_update: '2024-01-01T00:00:00.000Z',
});

const categories = (count: number) => Array.from({ length: count }, (_, i) => category(i + 1));

// An account well inside the review delay, with a search count that triggers nothing.
const quietUser = (overrides: Parameters<typeof makeUser>[0] = {}) =>
  makeUser({
    first_name: 'Alice',
    nb_searches: 0,
    created_at: new Date().toISOString(),
    ...overrides,
  });

interface HomeSetup {
  user?: UserData | null;
  products?: Partial<ProductsState>;
  ui?: Partial<AppState['UI']>;
  platform?: ReturnType<typeof createFakePlatformServices>;
}

function renderHome(setup: HomeSetup = {}) {
  return renderWithStore(HomeScreen, {
    platform: setup.platform,
    preloadedState: {
      Users: { ...usersDefaults, data: setup.user === undefined ? quietUser() : setup.user },
      Products: { ...productsDefaults, categories: categories(3), ...setup.products },
      UI: { ...uiDefaults, ...setup.ui },
    },
  });
}

const scrollTo = (offset: number) =>
  fireEvent.scroll(screen.getByTestId('home-content'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });

/** The opacity the element is drawn with: its own, or that of the nearest ancestor setting one. */
function opacityAround(element: ReactTestInstance): number | undefined {
  for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    if (typeof opacity === 'number') return opacity;
  }
  return undefined;
}

const hidden = { includeHiddenElements: true };

const typesOf = (dispatched: { type: string }[]) => dispatched.map((action) => action.type);

// Fake clocks throughout: the press guard, the end of loading and the animations all run on timers.
beforeEach(() => {
  jest.useFakeTimers();
  setCurrentLanguage('en');
});

afterEach(() => setCurrentLanguage('en'));

describe('the greeting', () => {
  it('greets an Apple account without a name on a single line', async () => {
    renderHome({ user: quietUser({ first_name: 'Utilisateur Apple' }) });
    expect(await screen.findByText('Glad to see you.')).toBeTruthy();
    expect(screen.queryByText('Glad to see you,')).toBeNull();
    expect(screen.queryByText('Utilisateur Apple.')).toBeNull();
  });

  it('greets anyone else on two lines, the name on the second', async () => {
    renderHome({ user: quietUser({ first_name: 'Camille' }) });
    expect(await screen.findByText('Glad to see you,')).toBeTruthy();
    expect(screen.getByText('Camille.')).toBeTruthy();
    expect(screen.queryByText('Glad to see you.')).toBeNull();
  });

  it('greets nobody before a user is signed in, even with a seen-products history', async () => {
    renderHome({ user: { last_seen_products: [makeProduct(4, { name: 'Brie' })] } });
    expect(await screen.findByText('Brie')).toBeTruthy();
    expect(screen.queryByText(/Glad to see you/)).toBeNull();
    expect(screen.getByText('What are you looking for ?')).toBeTruthy();
  });
});

describe('the category grid', () => {
  const gridOrder = () =>
    screen
      .getAllByTestId(/^(category-tile-.+|sponsored-banner-slot)$/)
      .map((element) => String(element.props.testID));

  it.each([0, 1, 6])('has no banner slot with %i categories', (count) => {
    renderHome({ products: { categories: categories(count) } });
    expect(screen.queryByTestId('sponsored-banner-slot')).toBeNull();
    expect(gridOrder().at(-1)).toBe('category-tile-all');
  });

  it.each([7, 10])('puts the banner slot before the seventh of %i tiles only', (count) => {
    renderHome({ products: { categories: categories(count) } });
    const order = gridOrder();
    expect(order.filter((id) => id === 'sponsored-banner-slot')).toHaveLength(1);
    expect(order.slice(5, 8)).toEqual([
      'category-tile-6',
      'sponsored-banner-slot',
      'category-tile-7',
    ]);
    expect(order).toHaveLength(count + 2);
    expect(order.at(-1)).toBe('category-tile-all');
  });

  it('draws each category with its picture and name, and one without a picture by name only', () => {
    renderHome({ products: { categories: [category(1), { ...category(2), image: null }] } });
    const first = screen.getByTestId('category-tile-1');
    expect(within(first).getByText('Category 1')).toBeTruthy();
    expect(within(first).UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'http://127.0.0.1:3001/pictures/1.png',
    });
    const second = screen.getByTestId('category-tile-2');
    expect(within(second).getByText('Category 2')).toBeTruthy();
    expect(within(second).UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('draws one tile for a category the start record sends twice, as first sent', () => {
    const read = initCategories.parse([
      category(1),
      category(2),
      { ...category(1), name: 'Late copy' },
      category(2),
    ]);
    renderHome({ products: { categories: read } });
    expect(screen.getAllByTestId('category-tile-1')).toHaveLength(1);
    expect(screen.getAllByTestId('category-tile-2')).toHaveLength(1);
    expect(within(screen.getByTestId('category-tile-1')).getByText('Category 1')).toBeTruthy();
    expect(screen.queryByText('Late copy')).toBeNull();
  });

  it('ends with the all-products tile and its refrigerator, named in the current language', () => {
    setCurrentLanguage('fr');
    renderHome({ products: { categories: categories(2) } });
    const tile = screen.getByTestId('category-tile-all');
    expect(within(tile).getByText('Tous les produits')).toBeTruthy();
    expect(within(tile).getByTestId('refrigerator-picture')).toBeTruthy();
  });
});

describe('taps', () => {
  it('asks for a tapped category with redirect, once per press-guard window', () => {
    const { dispatched } = renderHome({ products: { categories: categories(3) } });
    // The asked category's progress card covers the grid: reach the tiles beneath it.
    const tile = (id: number) => screen.getByTestId(`category-tile-${id}`, hidden);
    fireEvent.press(tile(2));
    fireEvent.press(tile(2));
    // The grid shares one guard: another tile within the window is ignored too.
    fireEvent.press(tile(3));
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(tile(3));
    expect(dispatched.filter((action) => action.type === 'GET_CATEGORY_PRODUCTS')).toEqual([
      { type: 'GET_CATEGORY_PRODUCTS', id: 2, redirect: true },
      { type: 'GET_CATEGORY_PRODUCTS', id: 3, redirect: true },
    ]);
  });

  it('records every all-products tap but opens the search screen once per window', () => {
    const { dispatched, navigation, store } = renderHome();
    fireEvent.press(screen.getByTestId('category-tile-all'));
    fireEvent.press(screen.getByTestId('category-tile-all'));
    expect(dispatched.filter((action) => action.type === 'CHECK_IS_ALL_PRODUCTS')).toEqual([
      { type: 'CHECK_IS_ALL_PRODUCTS', state: true },
      { type: 'CHECK_IS_ALL_PRODUCTS', state: true },
    ]);
    expect(navigation.calls).toEqual([{ operation: 'open', route: 'Search' }]);
    expect(store.getState().Products.isAllProduct).toBe(true);
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByTestId('category-tile-all'));
    expect(navigation.calls).toHaveLength(2);
  });

  it('shows the seen products newest first with their bullets, and asks for a tapped one', () => {
    const seen = [
      makeProduct(11, { name: 'Brie', risk_pregnant: 'high' }),
      makeProduct(12, { name: 'Kiwi', risk_pregnant: 'none' }),
      makeProduct(13, { name: 'Mystery', risk_pregnant: 'unknown' }),
    ];
    const { dispatched } = renderHome({ user: quietUser({ last_seen_products: seen }) });
    const chips = screen.getAllByTestId(/^recent-product-/);
    expect(chips.map((chip) => String(chip.props.testID))).toEqual([
      'recent-product-11',
      'recent-product-12',
      'recent-product-13',
    ]);
    expect(within(chips[0]).getByTestId('risk-bullet-high')).toBeTruthy();
    expect(within(chips[1]).getByTestId('risk-bullet-none')).toBeTruthy();
    expect(within(chips[2]).queryByTestId(/^risk-bullet-/)).toBeNull();
    fireEvent.press(within(chips[1]).getByText('Kiwi'));
    fireEvent.press(within(chips[0]).getByText('Brie'));
    expect(dispatched.filter((action) => action.type === 'GET_PRODUCT')).toEqual([
      { type: 'GET_PRODUCT', id: 12 },
    ]);
  });

  it('scrolls the content back to the top from the end-of-list control', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderHome();
    fireEvent.press(screen.getByText('End of the list, shall we go up?'));
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
    scrollTo.mockRestore();
  });
});

describe('the search box', () => {
  const boxes = () => screen.queryAllByTestId('search-box');
  const boxesInContent = () =>
    within(screen.getByTestId('home-content')).queryAllByTestId('search-box');

  it('moves from the content into the frame past an offset of 148, and back', () => {
    renderHome();
    expect(boxes()).toHaveLength(1);
    expect(boxesInContent()).toHaveLength(1);
    scrollTo(148);
    expect(boxes()).toHaveLength(1);
    expect(boxesInContent()).toHaveLength(1);
    scrollTo(149);
    expect(boxes()).toHaveLength(1);
    expect(boxesInContent()).toHaveLength(0);
    scrollTo(20);
    expect(boxesInContent()).toHaveLength(1);
    expect(boxes()).toHaveLength(1);
  });

  it('opens the search screen', () => {
    const { navigation } = renderHome();
    fireEvent.press(screen.getByTestId('search-box'));
    expect(navigation.calls).toEqual([{ operation: 'open', route: 'Search' }]);
  });

  it.each([
    [0, 0],
    [120, 0],
    [130, 0.25],
    [140, 0.5],
    [163, 1],
    [400, 1],
  ])('fades the title in with the scroll: at %i the opacity is %d', (offset, opacity) => {
    renderHome();
    scrollTo(offset);
    expect(opacityAround(screen.getByText('Search'))).toBeCloseTo(opacity, 5);
  });
});

describe('the loading progress', () => {
  const fillWidth = () => screen.getByTestId('loading-progress-fill');

  it('covers the screen while loading, its bar following the percentage', () => {
    const { store } = renderHome({
      products: { fetching: true, loadingPercentage: 0, nbCategoriesLoading: 4 },
    });
    expect(screen.getByText('Loading products...')).toBeTruthy();
    act(() => store.dispatch(actions.productsLoadingCategoryLoaded()));
    act(() => jest.advanceTimersByTime(100));
    expect(fillWidth()).not.toHaveStyle({ width: '25%' });
    act(() => jest.advanceTimersByTime(150));
    expect(fillWidth()).toHaveStyle({ width: '25%' });
  });

  it('ends the loading 1000 ms after the percentage reaches 99 or more', () => {
    const { store, dispatched } = renderHome({
      products: { fetching: true, loadingPercentage: 50, nbCategoriesLoading: 2 },
    });
    act(() => store.dispatch(actions.productsLoadingCategoryLoaded()));
    act(() => jest.advanceTimersByTime(999));
    expect(typesOf(dispatched)).not.toContain('INIT_PRODUCTS_OVER');
    expect(screen.getByTestId('loading-progress')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(typesOf(dispatched).filter((type) => type === 'INIT_PRODUCTS_OVER')).toHaveLength(1);
    expect(store.getState().Products.fetching).toBe(false);
    expect(screen.queryByTestId('loading-progress')).toBeNull();
  });

  it.each([
    [99.999, true],
    [99, true],
    [98.99, false],
  ])('at first display with %d %%, ends the loading: %s', (percentage, ends) => {
    const { dispatched } = renderHome({
      products: { fetching: true, loadingPercentage: percentage, nbCategoriesLoading: 3 },
    });
    act(() => jest.advanceTimersByTime(5000));
    expect(typesOf(dispatched).includes('INIT_PRODUCTS_OVER')).toBe(ends);
    expect(screen.queryByTestId('loading-progress') === null).toBe(ends);
  });

  it('keeps the card of a run that restarts before the pending end fires', () => {
    const { store, dispatched } = renderHome({
      products: { fetching: true, loadingPercentage: 100, nbCategoriesLoading: 1 },
    });
    act(() => jest.advanceTimersByTime(500));
    act(() => store.dispatch(actions.productsLoadingStart(3)));
    act(() => jest.advanceTimersByTime(3000));
    expect(typesOf(dispatched)).not.toContain('INIT_PRODUCTS_OVER');
    expect(screen.getByTestId('loading-progress')).toBeTruthy();
  });

  it.each([
    ['fails', actions.productsLoadingFailure()],
    ['is cancelled', actions.cancelProductsSync()],
  ])('takes the card away when a run short of 99 %% %s', (_case, ending) => {
    // 41 of 42 categories stored: the card would never end by itself.
    const { store, dispatched } = renderHome({
      products: { fetching: true, loadingPercentage: (41 * 100) / 42, nbCategoriesLoading: 42 },
    });
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('loading-progress')).toBeTruthy();
    act(() => store.dispatch(ending));
    expect(screen.queryByTestId('loading-progress')).toBeNull();
    expect(typesOf(dispatched)).not.toContain('INIT_PRODUCTS_OVER');
  });

  it('hides the screen beneath from assistive technology while the card is up, then gives it back', () => {
    const { store } = renderHome({
      products: { fetching: true, loadingPercentage: 0, nbCategoriesLoading: 1 },
    });
    const beneath = () => screen.getByTestId('behind-loading-progress', hidden);
    expect(beneath().props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
    expect(screen.queryByTestId('category-tile-1')).toBeNull();
    expect(screen.queryByTestId('search-box')).toBeNull();
    expect(screen.getByText('Loading products...')).toBeTruthy();

    act(() => store.dispatch(actions.productsLoadingCategoryLoaded()));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('loading-progress')).toBeNull();
    expect(beneath().props).toMatchObject({
      accessibilityElementsHidden: false,
      importantForAccessibility: 'auto',
    });
    expect(screen.getByTestId('category-tile-1')).toBeTruthy();
  });

  it('shows no card while nothing is loading', () => {
    renderHome({ products: { fetching: false, loadingPercentage: 40 } });
    expect(screen.queryByTestId('loading-progress')).toBeNull();
  });
});

describe('the first display', () => {
  it('starts the synchronisation and the blog fetch, logs the view and counts a connection', async () => {
    const platform = createFakePlatformServices({
      keyValueStorage: createFakeKeyValueStorage({ numbersOfConnexions: '1' }),
    });
    const { dispatched, store } = renderHome({ platform });
    expect(typesOf(dispatched).slice(0, 2)).toEqual(['INIT_PRODUCTS', 'GET_ARTICLES']);
    await waitFor(() =>
      expect(platform.keyValueStorage.entries.get('numbersOfConnexions')).toBe('2'),
    );
    // Drawing again, on a store change or a scroll, repeats none of it.
    act(() => store.dispatch(actions.openModal()));
    scrollTo(300);
    expect(typesOf(dispatched).filter((type) => type === 'INIT_PRODUCTS')).toHaveLength(1);
    expect(typesOf(dispatched).filter((type) => type === 'GET_ARTICLES')).toHaveLength(1);
    expect(platform.analytics.calls).toEqual([{ call: 'logScreenView', name: 'HomeScreen' }]);
    expect(platform.keyValueStorage.entries.get('numbersOfConnexions')).toBe('2');
  });

  it('counts no connection beneath the splash screen, before any session', async () => {
    const platform = createFakePlatformServices();
    renderHome({ platform, user: null });
    await waitFor(() => expect(platform.remoteConfig.calls.length).toBeGreaterThan(0));
    await act(async () => undefined);
    expect(platform.keyValueStorage.calls).toEqual([]);
  });
});

describe('the review request', () => {
  const reviewRequests = (platform: ReturnType<typeof createFakePlatformServices>) =>
    platform.storeReview.calls.filter((entry) => entry.call === 'requestReview');

  it.each([
    ['nb_searches at the threshold (3)', { nb_searches: 3 }, true],
    ['nb_searches past the threshold (4)', { nb_searches: 4 }, false],
    ['an account past its 15 days', { created_at: '2020-01-01T12:00:00.000Z' }, true],
  ])('%s → requested: %s', async (_name, overrides, expected) => {
    const platform = createFakePlatformServices();
    const { dispatched, store } = renderHome({ platform, user: quietUser(overrides) });
    await waitFor(() =>
      expect(platform.keyValueStorage.entries.get('numbersOfConnexions')).toBe('1'),
    );
    await act(async () => undefined);
    expect(reviewRequests(platform)).toHaveLength(expected ? 1 : 0);
    expect(dispatched.filter((action) => action.type === 'SET_RATE')).toEqual(
      expected ? [{ type: 'SET_RATE', state: true }] : [],
    );
    expect(store.getState().UI.isRated).toBe(expected);
  });

  it('asks no second time in a process that already asked', async () => {
    const platform = createFakePlatformServices();
    const { dispatched } = renderHome({
      platform,
      user: quietUser({ nb_searches: 3 }),
      ui: { isRated: true },
    });
    await waitFor(() =>
      expect(platform.keyValueStorage.entries.get('numbersOfConnexions')).toBe('1'),
    );
    await act(async () => undefined);
    expect(reviewRequests(platform)).toHaveLength(0);
    expect(typesOf(dispatched)).not.toContain('SET_RATE');
  });

  it('uses the remote thresholds once fetched', async () => {
    const platform = createFakePlatformServices();
    platform.remoteConfig.remoteValues = { numbersProductSearches: 8 };
    renderHome({ platform, user: quietUser({ nb_searches: 8 }) });
    await waitFor(() => expect(reviewRequests(platform)).toHaveLength(1));
  });
});
