import { actions } from './actions';
import { defaultDietFilters } from './dietFilters';
import { productsDefaults, productsReducer, type ProductsState } from './productsSlice';
import { deepFreeze, makeProduct } from '../testing/storeFixtures';
import type { AppAction } from './actions';

const run = (state: ProductsState, ...sequence: AppAction[]) =>
  sequence.reduce((current, action) => productsReducer(deepFreeze(current), action), state);

describe('catalogue load progress', () => {
  it('adds a fractional share per category and stays fetching until the home screen ends it', () => {
    let state = run(productsDefaults, actions.productsLoadingStart(3));
    expect(state).toMatchObject({ fetching: true, loadingPercentage: 0, nbCategoriesLoading: 3 });

    const seen: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      state = run(state, actions.productsLoadingCategoryLoaded());
      seen.push(state.loadingPercentage);
    }
    expect(seen[0]).toBeCloseTo(33.33, 2);
    expect(seen[1]).toBeCloseTo(66.67, 2);
    expect(seen[2]).toBeCloseTo(100, 6);
    expect(state.fetching).toBe(true);

    expect(run(state, actions.initProductsOver()).fetching).toBe(false);
  });

  it('a new run restarts the percentage from 0 with its own count', () => {
    const state = run(
      productsDefaults,
      actions.productsLoadingStart(2),
      actions.productsLoadingCategoryLoaded(),
      actions.productsLoadingStart(4),
      actions.productsLoadingCategoryLoaded(),
    );
    expect(state).toMatchObject({ loadingPercentage: 25, nbCategoriesLoading: 4 });
  });

  it.each([
    ['a failed run', actions.productsLoadingFailure()],
    ['a cancelled run', actions.cancelProductsSync()],
  ])('%s clears the whole progress state', (_case, ending) => {
    const state = run(
      productsDefaults,
      actions.productsLoadingStart(3),
      actions.productsLoadingCategoryLoaded(),
      ending,
    );
    expect(state).toMatchObject({ fetching: false, loadingPercentage: 0, nbCategoriesLoading: 0 });
  });

  it.each<{ name: string; before: AppAction[]; fetching: boolean }>([
    // The home screen's hold at 100 % ends it a second later.
    { name: 'a finished run keeps its card', before: loaded(3, 3), fetching: true },
    { name: 'a card left at 1 of 3 goes', before: loaded(3, 1), fetching: false },
    { name: 'a card left at 0 of 1 goes', before: loaded(1, 0), fetching: false },
    {
      name: 'a category list being opened keeps its card',
      before: [actions.getCategoryProducts(7, true)],
      fetching: true,
    },
  ])('at the end of the latest run, $name', ({ before, fetching }) => {
    const state = run(productsDefaults, ...before, actions.productsSyncEnded());
    expect(state.fetching).toBe(fetching);
  });
});

/** A run of `count` categories announced, `stored` of them stored. */
function loaded(count: number, stored: number): AppAction[] {
  return [
    actions.productsLoadingStart(count),
    ...Array.from({ length: stored }, () => actions.productsLoadingCategoryLoaded()),
  ];
}

describe('category list', () => {
  const open = deepFreeze({ ...productsDefaults, currentCategory: 4, isUpdatedFilters: true });

  it.each<{ action: AppAction; expected: Partial<ProductsState> }>([
    {
      action: actions.getCategoryProducts(7, true),
      expected: { fetching: true, currentCategory: 4 },
    },
    { action: actions.resetListner(), expected: { fetching: false, isUpdatedFilters: false } },
    {
      action: actions.categoryProductsSuccess(7),
      expected: { fetching: false, currentCategory: 7 },
    },
    {
      action: actions.categoryProductsFailure(),
      expected: { fetching: false, currentCategory: 4 },
    },
    { action: actions.checkIsAllProducts(true), expected: { isAllProduct: true } },
  ])('$action.type', ({ action, expected }) => {
    const fetching = deepFreeze({ ...open, fetching: action.type !== 'GET_CATEGORY_PRODUCTS' });
    expect(productsReducer(fetching, action)).toMatchObject(expected);
  });

  it('shows the product of every PRODUCT_SUCCESS', () => {
    const product = makeProduct(3);
    expect(productsReducer(open, actions.productSuccess(product)).product).toBe(product);
  });
});

describe('filter change', () => {
  const selected = defaultDietFilters.map((filter) => ({ ...filter, isSelected: filter.id === 2 }));

  it('runs, then stores the filters and the display and flags the list for reload', () => {
    const running = run(
      { ...productsDefaults, isUpdatedFilters: true },
      actions.updateFilters(selected, 'high'),
    );
    expect(running).toMatchObject({
      fetching: true,
      isUpdatedFilters: false,
      filters: defaultDietFilters,
    });

    const done = run(running, actions.updateFiltersSuccess(selected, 'high', true));
    expect(done).toMatchObject({ fetching: false, isUpdatedFilters: true, display: 'high' });
    expect(done.filters).toBe(selected);
  });

  it('a failure stops fetching and keeps the filters in force', () => {
    const state = run(
      productsDefaults,
      actions.updateFilters(selected, 'none'),
      actions.updateFiltersFailure(),
    );
    expect(state).toEqual(productsDefaults);
  });
});
