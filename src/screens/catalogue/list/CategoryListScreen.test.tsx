import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { catalogueSagas } from '../../../catalogue/catalogueSagas';
import type { ProductDatabase } from '../../../catalogue/database/productDatabase';
import {
  backendCategory,
  backendProduct,
} from '../../../catalogue/database/testing/catalogueRecords';
import {
  openTestDatabase,
  type TestDatabase,
} from '../../../catalogue/database/testing/openTestDatabase';
import type { BackendProduct } from '../../../catalogue/records';
import { renderWithStore } from '../../../core/testing/renderWithStore';
import { actions } from '../../../core/store/actions';
import type { AppState } from '../../../core/store/AppState';
import {
  defaultDietFilters,
  type DietFilter,
  type DisplayChoice,
} from '../../../core/store/dietFilters';
import { productsDefaults } from '../../../core/store/productsSlice';
import { usersDefaults } from '../../../core/store/usersSlice';
import { makeUser } from '../../../core/testing/storeFixtures';
import { setCurrentLanguage } from '../../../i18n/i18n';
import { CategoryListScreen } from './CategoryListScreen';

const CATEGORY_ID = 7;
const BANNER = '[banner]';

// The stories read the list as an English-speaking user does.
const EMPTY_LIST_TEXT = 'No product matches your filters in this category';

let testDb: TestDatabase;

beforeEach(async () => {
  setCurrentLanguage('en');
  testDb = await openTestDatabase();
  await testDb.database.storeCategories([backendCategory({ id: CATEGORY_ID, name: 'Fruits' })]);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await testDb.close();
});

async function storeProducts(products: BackendProduct[], categoryId = CATEGORY_ID) {
  const category = await testDb.database.getCategoryObject(categoryId);
  if (category === null) throw new Error(`category ${categoryId} is not stored`);
  await testDb.database.storeCategoryProducts(products, category);
}

function namedProducts(names: string[], overrides: Partial<BackendProduct> = {}) {
  return names.map((name, index) => backendProduct({ id: index + 1, name, ...overrides }));
}

function productsState(overrides: Partial<AppState['Products']> = {}): Partial<AppState> {
  return {
    Products: {
      ...productsDefaults,
      categories: [backendCategory({ id: CATEGORY_ID, name: 'Fruits' })],
      currentCategory: CATEGORY_ID,
      ...overrides,
    },
  };
}

function renderList(
  options: { state?: Partial<AppState>; database?: ProductDatabase; withWorkflows?: boolean } = {},
) {
  return renderWithStore(CategoryListScreen, {
    preloadedState: options.state ?? productsState(),
    database: options.database ?? testDb.database,
    groups: options.withWorkflows ? [catalogueSagas] : [],
  });
}

async function listLoaded() {
  await waitFor(() => expect(screen.queryByTestId('loader') === null).toBe(true));
}

/** Texts and the banner slot of the list, in the order they are drawn. */
function listSequence(): string[] {
  const sequence: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') {
      sequence.push(node);
      return;
    }
    if (typeof node.type === 'string' && node.props.testID === 'sponsored-banner-slot') {
      sequence.push(BANNER);
    }
    for (const child of node.children) walk(child);
  };
  walk(screen.getByTestId('category-product-list'));
  return sequence;
}

function selected(...fields: DietFilter['filter'][]): DietFilter[] {
  return defaultDietFilters.map((element) => ({
    ...element,
    isSelected: fields.includes(element.filter),
  }));
}

describe('section letters', () => {
  it.each<[string, string[], string[]]>([
    [
      'capital and small letters',
      ['ananas', 'Abricot', 'Ail'],
      ['A', 'Abricot', 'Ail', 'a', 'ananas'],
    ],
    [
      'accented and plain capitals',
      ['Écrevisse', 'Eau', 'Épinard'],
      ['E', 'Eau', 'É', 'Écrevisse', 'Épinard'],
    ],
  ])('starts a new section between %s', async (_case, names, sequence) => {
    await storeProducts(namedProducts(names));
    renderList();
    await listLoaded();
    // The last text is the to-top control.
    expect(listSequence().slice(0, -1)).toEqual(sequence);
  });

  it('shows one letter when every name starts alike', async () => {
    await storeProducts(namedProducts(['Pain', 'Pâtes', 'Poire']));
    renderList();
    await listLoaded();
    expect(screen.getAllByText('P')).toHaveLength(1);
    expect(screen.getByText('Pâtes')).toBeTruthy();
  });
});

describe('empty list', () => {
  it('shows the French text under the loader until the first read ends', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const slow: ProductDatabase = {
      ...testDb.database,
      getProducts: async (...args) => {
        await gate;
        return testDb.database.getProducts(...args);
      },
    };
    await storeProducts(namedProducts(['Pomme']));
    renderList({ database: slow });
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.getByText(EMPTY_LIST_TEXT)).toBeTruthy();
    await act(async () => release());
    await listLoaded();
    expect(screen.queryByText(EMPTY_LIST_TEXT)).toBeNull();
    expect(screen.getByText('Pomme')).toBeTruthy();
  });

  it.each([
    ['en', 'No product matches your filters in this category'],
    ['fr', 'Aucun résultat avec vos filtres dans cette catégorie'],
  ] as const)(
    'tells a %s-speaking user in that language that nothing matches',
    async (language, text) => {
      setCurrentLanguage(language);
      await storeProducts(namedProducts(['Pomme', 'Poire'], { risk_pregnant: 'none' }));
      renderList({
        state: {
          ...productsState({
            filters: selected('toxo_risk', 'is_gluten_free', 'is_vege', 'is_vegan'),
            display: 'high',
          }),
          Users: { ...usersDefaults, data: makeUser({ language }) },
        },
      });
      await listLoaded();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('category-product-list')).toBeNull();
    },
  );

  it('takes the loader away when the read fails, instead of blocking the screen', async () => {
    const failing: ProductDatabase = {
      ...testDb.database,
      getProducts: () => Promise.reject(new Error('disk I/O error')),
    };
    renderList({ database: failing });
    await listLoaded();
    expect(screen.getByText(EMPTY_LIST_TEXT)).toBeTruthy();
  });
});

describe('sponsored banner', () => {
  const fiveLetterP = ['Pa', 'Pb', 'Pc', 'Pd', 'Pe', 'Pf', 'Pg', 'Ph', 'Pi', 'Pj', 'Pk'];

  it.each`
    products | drawn | bannerBefore
    ${6}     | ${5}  | ${'Pf'}
    ${6}     | ${6}  | ${null}
    ${6}     | ${7}  | ${null}
    ${6}     | ${8}  | ${null}
    ${5}     | ${5}  | ${null}
    ${9}     | ${8}  | ${'Pi'}
    ${11}    | ${6}  | ${'Pg'}
  `(
    'with $products products and position $drawn, the banner comes before $bannerBefore',
    async ({ products, drawn, bannerBefore }) => {
      jest.spyOn(Math, 'random').mockReturnValue((drawn - 5) / 4);
      await storeProducts(namedProducts(fiveLetterP.slice(0, products)));
      renderList();
      await listLoaded();
      const sequence = listSequence();
      const banners = sequence.filter((text) => text === BANNER);
      if (bannerBefore === null) {
        expect(banners).toHaveLength(0);
      } else {
        expect(banners).toHaveLength(1);
        expect(sequence[sequence.indexOf(BANNER) + 1]).toBe(bannerBefore);
      }
    },
  );

  it('keeps its position across a reload', async () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    await storeProducts(namedProducts(fiveLetterP.slice(0, 8)));
    const { store } = renderList({ withWorkflows: true });
    await listLoaded();
    random.mockReturnValue(0.99);
    // The list follows the commit and then the filter change: two reloads, one position.
    await act(() => storeProducts([backendProduct({ id: 50, name: 'Pz' })]));
    act(() => {
      store.dispatch(actions.updateFilters(selected(), 'all'));
    });
    expect(await screen.findByText('Pz')).toBeTruthy();
    const sequence = listSequence();
    expect(sequence.filter((text) => text === BANNER)).toHaveLength(1);
    expect(sequence[sequence.indexOf(BANNER) + 1]).toBe('Pf');
  });
});

describe('reloading on a filter change', () => {
  beforeEach(async () => {
    await storeProducts([
      backendProduct({ id: 1, name: 'Baguette', risk_pregnant: 'none' }),
      backendProduct({ id: 2, name: 'Brie', risk_pregnant: 'high', is_gluten_free: true }),
      backendProduct({ id: 3, name: 'Café', risk_pregnant: 'medium', is_gluten_free: true }),
    ]);
  });

  it.each<[string, DietFilter[], DisplayChoice, string[]]>([
    ['a diet filter', selected('is_gluten_free'), 'all', ['Brie', 'Café']],
    ['the display alone', selected(), 'medium', ['Café']],
    ['a filter and the display', selected('is_gluten_free'), 'high', ['Brie']],
  ])(
    'reloads when %s changes, then resets the listener',
    async (_change, filters, display, shown) => {
      const { store, dispatched } = renderList({ withWorkflows: true });
      await listLoaded();
      expect(screen.getByText('Baguette')).toBeTruthy();

      act(() => {
        store.dispatch(actions.updateFilters(filters, display));
      });
      // Boolean checks: printing a found element on each failed poll is slow.
      await waitFor(() => expect(screen.queryByText('Baguette') === null).toBe(true));
      await listLoaded();

      for (const name of ['Baguette', 'Brie', 'Café']) {
        expect(screen.queryByText(name) !== null).toBe(shown.includes(name));
      }
      const types = dispatched.map((action) => action.type);
      expect(types.slice(types.indexOf('UPDATE_FILTERS'))).toEqual([
        'UPDATE_FILTERS',
        'UPDATE_FILTERS_SUCCESS',
        'RESET_LISTNER',
      ]);
      expect(store.getState().Products).toMatchObject({ isUpdatedFilters: false, fetching: false });
    },
  );

  it('reloads when the display already chosen is tapped again', async () => {
    const { store } = renderList({ withWorkflows: true, state: productsState({ display: 'all' }) });
    await listLoaded();
    // Written past the database's change signal: it shows only if the tap reads the list again.
    await testDb.driver.run(
      `INSERT INTO products (id, name, slug, risk_info_text, risk_pregnant, category_id,
        updated_at, search_key) VALUES (4, 'Cidre', 'cidre', '', 'none', ?, '2024-01-01', 'cidre')`,
      [CATEGORY_ID],
    );
    act(() => {
      store.dispatch(actions.updateFilters(selected(), 'all'));
    });
    expect(await screen.findByText('Cidre')).toBeTruthy();
  });

  it('does not reload for other changes of the store', async () => {
    const { store, dispatched } = renderList({ withWorkflows: true });
    await listLoaded();
    // Written past the database's change signal: only a read of the list would show it.
    await testDb.driver.run("UPDATE products SET name = 'Cidre' WHERE id = 1");
    act(() => {
      store.dispatch(actions.openModal());
      store.dispatch(actions.closeModal());
    });
    await listLoaded();
    expect(screen.queryByText('Cidre')).toBeNull();
    expect(dispatched.map((action) => action.type)).not.toContain('RESET_LISTNER');
  });
});

describe('rows and analytics', () => {
  it('logs the category screen and dispatches a lookup for every tap on a product', async () => {
    await storeProducts([
      backendProduct({ id: 41, name: 'Mangue' }),
      backendProduct({ id: 42, name: 'Melon' }),
    ]);
    const { dispatched, platform } = renderList();
    await listLoaded();
    expect(platform.analytics.calls).toContainEqual({
      call: 'logScreenView',
      name: 'CategoryScreen - Fruits',
    });
    expect(screen.getByText('Fruits')).toBeTruthy();

    fireEvent.press(screen.getByText('Melon'));
    fireEvent.press(screen.getByText('Melon'));
    // The workflow, not the row, ignores the second lookup while the first runs.
    expect(dispatched.filter((action) => action.type === 'GET_PRODUCT')).toEqual([
      { type: 'GET_PRODUCT', id: 42 },
      { type: 'GET_PRODUCT', id: 42 },
    ]);
  });

  it('draws the risk bullet of each row', async () => {
    await storeProducts([
      backendProduct({ id: 1, name: 'Brie', risk_pregnant: 'high' }),
      backendProduct({ id: 2, name: 'Café', risk_pregnant: 'medium' }),
      backendProduct({ id: 3, name: 'Datte', risk_pregnant: 'unknown' }),
    ]);
    renderList();
    await listLoaded();
    const row = (name: string) => {
      const found = screen
        .getAllByRole('button')
        .find((button) => within(button).queryByText(name));
      if (found === undefined) throw new Error(`no row for ${name}`);
      return found;
    };
    expect(within(row('Brie')).getByTestId('risk-bullet-high')).toBeTruthy();
    expect(within(row('Café')).getByTestId('risk-bullet-medium')).toBeTruthy();
    expect(within(row('Datte')).queryByTestId(/risk-bullet/)).toBeNull();
  });

  it('lists what is stored under an unknown category id, without a title', async () => {
    await testDb.database.storeCategories([backendCategory({ id: 99, name: 'Hidden' })]);
    await storeProducts([backendProduct({ id: 5, name: 'Kiwi' })], 99);
    const { platform } = renderList({ state: productsState({ currentCategory: 99 }) });
    await listLoaded();
    expect(screen.getByText('Kiwi')).toBeTruthy();
    expect(screen.queryByText('Fruits')).toBeNull();
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(platform.analytics.calls).toContainEqual({
      call: 'logScreenView',
      name: 'CategoryScreen - ',
    });
  });

  it('builds only the rows near the visible part of a long list', async () => {
    const names = Array.from(
      { length: 400 },
      (_, index) => `Produit ${String(index).padStart(3, '0')}`,
    );
    await storeProducts(namedProducts(names));
    renderList();
    await listLoaded();
    expect(screen.getByText('Produit 000')).toBeTruthy();
    expect(screen.queryByText('Produit 399')).toBeNull();
    expect(screen.getAllByText(/^Produit \d{3}$/).length).toBeLessThan(60);
  });
});

describe('following the stored catalogue while open', () => {
  const OTHER_ID = 8;

  beforeEach(async () => {
    await testDb.database.storeCategories([backendCategory({ id: OTHER_ID, name: 'Légumes' })]);
    await storeProducts([
      backendProduct({ id: 1, name: 'Brie, au lait cru', is_gluten_free: true }),
      backendProduct({ id: 2, name: 'Comté', is_gluten_free: true }),
    ]);
  });

  /** Products shown, in order (without section letters); a missing list reads as none. */
  const shownNames = () =>
    screen.queryByTestId('category-product-list') === null
      ? []
      : listSequence()
          .slice(0, -1)
          .filter((text) => text !== BANNER && text.length > 1);

  it.each<{ name: string; filters?: DietFilter[]; commit: () => Promise<void>; shown: string[] }>([
    {
      name: 'its products stored again, one renamed',
      commit: () =>
        storeProducts([
          backendProduct({ id: 1, name: 'Brie de Meaux', is_gluten_free: true }),
          backendProduct({ id: 2, name: 'Comté', is_gluten_free: true }),
        ]),
      shown: ['Brie de Meaux', 'Comté'],
    },
    {
      name: 'a product new to the category',
      commit: () =>
        storeProducts([backendProduct({ id: 3, name: 'Fourme', is_gluten_free: true })]),
      shown: ['Brie, au lait cru', 'Comté', 'Fourme'],
    },
    {
      name: 'new products, under the filters in force',
      filters: selected('is_gluten_free'),
      commit: () =>
        storeProducts([
          backendProduct({ id: 3, name: 'Fourme', is_gluten_free: false }),
          backendProduct({ id: 4, name: 'Gouda', is_gluten_free: true }),
        ]),
      shown: ['Brie, au lait cru', 'Comté', 'Gouda'],
    },
    {
      name: 'a shown product moved to another category',
      commit: async () => {
        const other = await testDb.database.getCategoryObject(OTHER_ID);
        await testDb.database.storeProduct(backendProduct({ id: 2, name: 'Comté' }), other);
      },
      shown: ['Brie, au lait cru'],
    },
    {
      name: 'the catalogue emptied for another language',
      commit: () => testDb.database.deleteAllProducts(),
      shown: [],
    },
  ])('redraws in place for $name', async ({ filters, commit, shown }) => {
    const { dispatched } = renderList({ state: productsState({ filters: filters ?? selected() }) });
    await listLoaded();
    expect(shownNames()).toEqual(['Brie, au lait cru', 'Comté']);

    await act(commit);
    await waitFor(() => expect(shownNames()).toEqual(shown));
    if (shown.length === 0) expect(screen.getByText(EMPTY_LIST_TEXT)).toBeTruthy();
    // Not a filter change: nothing to acknowledge, and no loader over the list.
    expect(dispatched.map((action) => action.type)).not.toContain('RESET_LISTNER');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  /** The real database, with every list read counted and, once `hold` is set, held back. */
  function countedReads() {
    const held: { release: () => void }[] = [];
    const counted = { reads: 0, hold: false, held };
    const database: ProductDatabase = {
      ...testDb.database,
      getProducts: async (...args) => {
        counted.reads += 1;
        // Read now, so the answer is what was stored at this moment; handed over later.
        const products = await testDb.database.getProducts(...args);
        if (!counted.hold) return products;
        return new Promise((resolve) => held.push({ release: () => resolve(products) }));
      },
    };
    return { counted, database };
  }

  it('does not read again for a commit of another category', async () => {
    const { counted, database } = countedReads();
    renderList({ database });
    await listLoaded();
    expect(counted.reads).toBe(1);

    await act(async () => {
      const other = await testDb.database.getCategoryObject(OTHER_ID);
      if (other === null) throw new Error('no other category');
      await testDb.database.storeCategoryProducts(
        [backendProduct({ id: 9, name: 'Poireau' })],
        other,
      );
    });
    expect(counted.reads).toBe(1);

    await act(() => storeProducts([backendProduct({ id: 4, name: 'Morbier' })]));
    await waitFor(() => expect(shownNames()).toContain('Morbier'));
    expect(counted.reads).toBe(2);
  });

  it('shows the newest commit when the reads of two commits answer in the other order', async () => {
    const { counted, database } = countedReads();
    renderList({ database });
    await listLoaded();

    counted.hold = true;
    await act(() =>
      storeProducts([backendProduct({ id: 1, name: 'Brie (first)', is_gluten_free: true })]),
    );
    await waitFor(() => expect(counted.held).toHaveLength(1));
    await act(() =>
      storeProducts([backendProduct({ id: 1, name: 'Brie (second)', is_gluten_free: true })]),
    );
    await waitFor(() => expect(counted.held).toHaveLength(2));

    await act(async () => counted.held[1].release());
    await waitFor(() => expect(shownNames()).toEqual(['Brie (second)', 'Comté']));
    // The first commit's read answers last, with what it found then: it must not win.
    await act(async () => counted.held[0].release());
    expect(shownNames()).toEqual(['Brie (second)', 'Comté']);
  });

  it('lets a filter change made while a commit is being read decide the list', async () => {
    const { counted, database } = countedReads();
    const { store, dispatched } = renderList({ database, withWorkflows: true });
    await listLoaded();

    counted.hold = true;
    await act(() =>
      storeProducts([backendProduct({ id: 3, name: 'Feta', is_gluten_free: false })]),
    );
    await waitFor(() => expect(counted.held).toHaveLength(1));
    act(() => {
      store.dispatch(actions.updateFilters(selected('is_gluten_free'), 'all'));
    });
    await waitFor(() => expect(counted.held).toHaveLength(2));
    expect(screen.getByTestId('loader')).toBeTruthy();

    await act(async () => counted.held[1].release());
    await listLoaded();
    expect(shownNames()).toEqual(['Brie, au lait cru', 'Comté']);
    // The unfiltered read of the commit answers late: the filtered list stays.
    await act(async () => counted.held[0].release());
    expect(shownNames()).toEqual(['Brie, au lait cru', 'Comté']);
    expect(dispatched.filter((action) => action.type === 'RESET_LISTNER')).toHaveLength(1);
  });
});
