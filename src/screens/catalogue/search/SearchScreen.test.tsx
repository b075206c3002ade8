import type { LiteClient, SearchResponse } from 'algoliasearch/lite';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { startBackend, type StartedBackend } from '../../../../server/testing/startBackend';
import { searchClientOn } from '../../../catalogue/search/testing/searchClientOn';
import type { ProductHit } from '../../../catalogue/search/ProductHit';
import { SearchClientContext } from '../../../catalogue/search/SearchClientContext';
import { PRODUCT_INDEX } from '../../../catalogue/search/searchIndex';
import { startFaultProxy, type FaultProxy } from '../../../../test/support/faultProxy';
import { renderWithStore } from '../../../core/testing/renderWithStore';
import type { AppState } from '../../../core/store/AppState';
import { productsDefaults } from '../../../core/store/productsSlice';
import { makeUser } from '../../../core/testing/storeFixtures';
import type { Language } from '../../../core/store/User';
import { settings } from '../../../config/settings';
import { setCurrentLanguage } from '../../../i18n/i18n';
import { SearchScreen } from './SearchScreen';

// The search library passes a typed text on a deferred turn: let it land inside act().
const typeText = (text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId('search-input'), text);
  });
const reachEnd = () =>
  act(async () => {
    fireEvent(screen.getByTestId('search-results'), 'onEndReached');
  });
const clearText = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('search-clear'));
  });

let backend: StartedBackend;
let proxy: FaultProxy;
/** The test's own client, for the pages the screen should list; it shares no cache with it. */
let reference: LiteClient;

beforeAll(async () => {
  backend = await startBackend();
  proxy = await startFaultProxy(backend.origin);
  reference = newClient();
});

afterAll(async () => {
  await proxy.close();
  await backend.close();
});

afterEach(() => {
  proxy.intercept = null;
  setCurrentLanguage('en');
});

const newClient = (): LiteClient => searchClientOn(proxy.origin);

async function expectedPage(
  query: string,
  page = 0,
  indexName = PRODUCT_INDEX,
): Promise<SearchResponse<ProductHit>> {
  const { results } = await reference.search<ProductHit>({
    requests: [{ indexName, query, page }],
  });
  return results[0] as SearchResponse<ProductHit>;
}

const ids = (page: SearchResponse<ProductHit>) => page.hits.map((hit) => hit.id);

function renderSearch(options: { isAllProduct?: boolean; language?: Language } = {}) {
  const client = newClient();
  const state: Partial<AppState> = {
    Users: { data: makeUser({ language: options.language ?? 'fr' }) } as AppState['Users'],
    Products: { ...productsDefaults, isAllProduct: options.isAllProduct ?? false },
  };
  const Screen = () => (
    <SearchClientContext.Provider value={client}>
      <SearchScreen />
    </SearchClientContext.Provider>
  );
  return renderWithStore(Screen, { preloadedState: state });
}

/** Ids of the hits handed to the results list, in order; null while no list is drawn. */
function listedIds(): number[] | null {
  const lists = screen.UNSAFE_queryAllByType(FlatList);
  if (lists.length === 0) return null;
  return (lists[0]!.props.data as ProductHit[]).map((hit) => hit.id);
}

async function listShows(expected: number[]) {
  await waitFor(() => expect(listedIds()).toEqual(expected), { timeout: 5000 });
}

function searchRequests() {
  return proxy.requestsTo('/1/indexes').length;
}

describe('search screen', () => {
  it('lists the first page of the whole index at once, named in the user language', async () => {
    const page = await expectedPage('');
    const { platform } = renderSearch({ language: 'en' });

    await listShows(ids(page));
    expect(screen.getByText(page.hits[0]!.name_en!)).toBeTruthy();
    expect(platform.analytics.calls.filter((call) => call.call === 'logScreenView')).toEqual([
      { call: 'logScreenView', name: 'SearchScreen' },
    ]);
  });

  it('searches anew from page 0 on every change of the text, and after clearing', async () => {
    // Asked before the screen is drawn, so the screen's own answers all land while a check waits.
    const [all, allNext, fro, from] = await Promise.all([
      expectedPage(''),
      expectedPage('', 1),
      expectedPage('fro'),
      expectedPage('from'),
    ]);
    renderSearch();
    await listShows(ids(all));
    await reachEnd();
    await listShows([...ids(all), ...ids(allNext)]);

    await typeText('fro');
    await listShows(ids(fro));
    await typeText('from');
    await listShows(ids(from));

    await clearText();
    await listShows(ids(all));
    expect(screen.getByTestId('search-input').props.value).toBe('');
  });

  it('appends the next pages in order at the end of the list, and stops at the last', async () => {
    const query = 'fro';
    const first = await expectedPage(query);
    expect(first.nbPages).toBeGreaterThan(1);
    const pages = [first];
    for (let page = 1; page < first.nbPages!; page++) pages.push(await expectedPage(query, page));
    const every = pages.flatMap(ids);

    renderSearch();
    await typeText(query);
    for (let shown = 1; shown <= pages.length; shown++) {
      await listShows(pages.slice(0, shown).flatMap(ids));
      await reachEnd();
    }
    const sent = searchRequests();
    await reachEnd();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(searchRequests()).toBe(sent);
    expect(listedIds()).toEqual(every);
  });

  it('opens a tapped hit once for two taps in a row', async () => {
    const fro = await expectedPage('fro');
    const { dispatched } = renderSearch();
    await typeText('fro');
    await listShows(ids(fro));

    const row = screen.getByText(fro.hits[0]!.name_fr!);
    fireEvent.press(row);
    fireEvent.press(row);
    expect(dispatched.filter((action) => action.type === 'GET_PRODUCT')).toEqual([
      { type: 'GET_PRODUCT', id: fro.hits[0]!.id },
    ]);
  });

  it('Cancel only pops the route', async () => {
    const page = await expectedPage('');
    const { dispatched, navigation } = renderSearch();
    await listShows(ids(page));
    fireEvent.press(screen.getByTestId('search-cancel'));
    expect(navigation.calls).toEqual([{ operation: 'back' }]);
    expect(dispatched.some((action) => action.type === 'CHECK_IS_ALL_PRODUCTS')).toBe(false);
  });

  it('in all-products mode draws no bar and lists the whole index page after page', async () => {
    const [first, second] = await Promise.all([expectedPage(''), expectedPage('', 1)]);
    renderSearch({ isAllProduct: true });

    await listShows(ids(first));
    expect(screen.queryByTestId('search-input')).toBeNull();
    expect(screen.queryByTestId('search-clear')).toBeNull();
    expect(screen.queryByTestId('search-cancel')).toBeNull();
    await reachEnd();
    await listShows([...ids(first), ...ids(second)]);
  });

  it('keeps a failed search silent and searches again on the next text', async () => {
    const errors = jest.spyOn(console, 'error');
    proxy.intercept = () => ({ answer: { status: 500, body: { message: 'down' } } });
    renderSearch();
    await waitFor(() => expect(searchRequests()).toBeGreaterThan(0));
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(listedIds()).toBeNull();

    proxy.intercept = null;
    const fro = await expectedPage('fro');
    await typeText('fro');
    await listShows(ids(fro));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

/** The text drawn as the frame's title. */
function frameTitle(): string {
  const header = screen.getByTestId('screen-frame-header');
  const [title] = within(header)
    .queryAllByText(/^(All products|Search|Tous les produits|Rechercher)$/)
    .map((node) => node.props.children as string);
  return title ?? '';
}

const noMatch = () => screen.queryByTestId('search-no-match');

describe('all-products order', () => {
  const shownNames = (language: 'en' | 'fr') =>
    (screen.UNSAFE_queryAllByType(FlatList)[0]!.props.data as ProductHit[]).map((hit) =>
      language === 'en' ? hit.name_en! : hit.name_fr!,
    );
  const inOrder = (names: string[], language: string) =>
    names.every((name, i) => i === 0 || names[i - 1]!.localeCompare(name, language) <= 0);

  it.each(['en', 'fr'] as const)(
    'lists a %s-speaking reader every product A to Z by the names shown, page after page',
    async (language) => {
      const indexName = settings.allProductsIndex[language];
      const [first, second] = await Promise.all([
        expectedPage('', 0, indexName),
        expectedPage('', 1, indexName),
      ]);
      const earlier = proxy.requests.length;
      renderSearch({ isAllProduct: true, language });
      await listShows(ids(first));
      await reachEnd();
      await listShows([...ids(first), ...ids(second)]);
      expect(inOrder(shownNames(language), language)).toBe(true);
      const asked = proxy.requests.slice(earlier).map((request) => request.body);
      expect(asked.every((body) => body.includes(`"indexName":"${indexName}"`))).toBe(true);
    },
  );

  it('asks the English order of English readers only, and searches a typed text in the main index', async () => {
    const [english, french, main] = await Promise.all([
      expectedPage('', 0, settings.allProductsIndex.en),
      expectedPage('', 0, settings.allProductsIndex.fr),
      expectedPage(''),
    ]);
    expect(ids(english)).not.toEqual(ids(french));

    const earlier = proxy.requests.length;
    renderSearch({ language: 'en' });
    await listShows(ids(main));
    const asked = proxy.requests.slice(earlier).map((request) => request.body);
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.every((body) => body.includes(`"indexName":"${PRODUCT_INDEX}"`))).toBe(true);
  });
});

describe('search screen title and empty state', () => {
  it.each([
    ['en', 'All products', 'Search'],
    ['fr', 'Tous les produits', 'Rechercher'],
  ] as const)(
    'for a %s-speaking user reads "%s" until a text is typed, then "%s"',
    async (language, every, search) => {
      setCurrentLanguage(language);
      const [all, fro] = await Promise.all([expectedPage(''), expectedPage('fro')]);
      renderSearch({ language });
      await listShows(ids(all));
      expect(frameTitle()).toBe(every);

      await typeText('fro');
      await waitFor(() => expect(frameTitle()).toBe(search));
      await listShows(ids(fro));

      await clearText();
      await waitFor(() => expect(frameTitle()).toBe(every));
      await listShows(ids(all));
    },
  );

  it('keeps "All products" in all-products mode, which has no text to type', async () => {
    const all = await expectedPage('', 0, settings.allProductsIndex.en);
    renderSearch({ isAllProduct: true, language: 'en' });
    await listShows(ids(all));
    expect(frameTitle()).toBe('All products');
    expect(noMatch()).toBeNull();
  });

  it.each([
    ['en', 'No food matches "durian"'],
    ['fr', 'Aucun aliment ne correspond à « durian »'],
  ] as const)(
    'says under the bar, to a %s-speaking user, that nothing matches, until a text finds something',
    async (language, text) => {
      setCurrentLanguage(language);
      expect((await expectedPage('durian')).nbHits).toBe(0);
      const [fro, all] = await Promise.all([expectedPage('fro'), expectedPage('')]);
      renderSearch({ language });
      // Before any answer, and for the whole list, nothing is said.
      expect(noMatch()).toBeNull();
      await listShows(ids(all));
      expect(noMatch()).toBeNull();

      await typeText('durian');
      await waitFor(() => expect(noMatch()).toHaveTextContent(text));
      expect(listedIds()).toBeNull();

      await typeText('fro');
      await listShows(ids(fro));
      expect(noMatch()).toBeNull();
    },
  );

  it('says nothing of a text that found nothing once a newer text has been answered', async () => {
    const fro = await expectedPage('fro');
    // The answer for "durian" comes back after the one for the text typed next.
    proxy.intercept = (request) => (request.body.includes('durian') ? { delayMs: 300 } : undefined);
    const all = await expectedPage('');
    const earlier = proxy.requests.length;
    const durianRequests = () =>
      proxy.requests.slice(earlier).filter((request) => request.body.includes('durian'));
    renderSearch({ language: 'en' });
    await listShows(ids(all));

    await typeText('durian');
    await waitFor(() => expect(durianRequests()).toHaveLength(1));
    await typeText('fro');
    await listShows(ids(fro));
    await act(() => durianRequests()[0]!.answered);

    expect(listedIds()).toEqual(ids(fro));
    expect(noMatch()).toBeNull();
    expect(frameTitle()).toBe('Search');
  });
});

describe('search bar width', () => {
  const window = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window, screen: Dimensions.get('screen') })));

  // The row is the window less 16 on each side and the 16 between input and Cancel.
  it.each([
    [400, 4],
    [401, 5],
  ])('at a window %p wide Cancel keeps one part of %p+1 at least', async (width, parts) => {
    Dimensions.set({ window: { ...window, width }, screen: Dimensions.get('screen') });
    renderSearch();
    await waitFor(() => expect(listedIds()).not.toBeNull(), { timeout: 5000 });
    const box = StyleSheet.flatten(screen.getByTestId('search-input-box').props.style);
    expect(box.flex).toBe(1);
    const cancel = StyleSheet.flatten(screen.getByTestId('search-cancel').props.style);
    expect(cancel.minWidth).toBeCloseTo((width - 48) / (parts + 1));
    // Never squeezed below its label: the input gives up the room instead.
    expect(cancel.flexShrink).toBe(0);
  });
});
