import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { setCurrentLanguage } from '../../i18n/i18n';
import {
  openTestDatabase,
  type TestDatabase,
} from '../../catalogue/database/testing/openTestDatabase';
import { renderFaults } from '../boundary/renderFaults';
import { createMapTestProviders } from '../testing/MapTestProviders';
import { NavigationMap } from './NavigationMap';
import { navigationRef, navigationService } from './navigationService';

function tabNames(): string[] {
  const loggedIn = navigationRef.getRootState()?.routes[0].state as
    { routeNames: string[] } | undefined;
  return loggedIn?.routeNames ?? [];
}

let testDatabase: TestDatabase;
beforeEach(async () => {
  testDatabase = await openTestDatabase();
});
afterEach(async () => {
  await testDatabase.close();
});

describe('navigation map rebuild', () => {
  afterEach(() => act(() => setCurrentLanguage('en')));

  it('rebuilds only for a new, non-empty language', async () => {
    const onFirstDisplay = jest.fn();
    const view = render(<NavigationMap lang="en" onFirstDisplay={onFirstDisplay} />, {
      wrapper: createMapTestProviders(testDatabase.database).Providers,
    });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await waitFor(() => expect(tabNames()).toHaveLength(4));
    expect(tabNames()).not.toContain('articlesTab');
    expect(screen.getAllByText('Search').length).toBeGreaterThan(0);

    act(() => setCurrentLanguage('fr'));
    view.rerender(<NavigationMap lang="fr" onFirstDisplay={onFirstDisplay} />);
    expect(tabNames()[0]).toBe('articlesTab');
    expect((await screen.findAllByText('Recherche')).length).toBeGreaterThan(0);

    // Sign-out empties the language: the map stays as it was.
    act(() => setCurrentLanguage('en'));
    view.rerender(<NavigationMap lang="" onFirstDisplay={onFirstDisplay} />);
    expect(tabNames()[0]).toBe('articlesTab');
    expect(screen.getAllByText('Recherche').length).toBeGreaterThan(0);
    expect(onFirstDisplay).toHaveBeenCalledTimes(1);
  });
});

describe('a change of language', () => {
  afterEach(() => act(() => setCurrentLanguage('en')));

  it('turns the texts of screens already open on other tabs, and the sheet, at once', async () => {
    const { Providers, store } = createMapTestProviders(testDatabase.database);
    render(<NavigationMap lang="en" onFirstDisplay={() => {}} />, { wrapper: Providers });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await screen.findByText('Search by category');
    act(() => navigationService.open('accountTab'));
    act(() => store.dispatch({ type: 'OPEN_MODAL' }));

    act(() => setCurrentLanguage('fr'));

    // Nothing was opened or left: the screens below draw again where they are.
    // The home screen lies hidden behind the account tab.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('Recherchez par catégorie', hidden)).toBeTruthy();
    expect(screen.queryByText('Search by category', hidden)).toBeNull();
    expect(screen.getAllByText(/Filtres/, hidden).length).toBeGreaterThan(0);
    expect(screen.queryByText(/^Filters/, hidden)).toBeNull();
  });
});

describe('the tab set as a page', () => {
  afterEach(() => renderFaults.clear('searchTab'));

  it('holds the tab buttons in the navigation landmark and the screen in front in a main one', async () => {
    render(<NavigationMap lang="en" onFirstDisplay={() => {}} />, {
      wrapper: createMapTestProviders(testDatabase.database).Providers,
    });
    await screen.findByText('Search by category');
    // Host views only: the components that pass the role down match too.
    const hostsOf = (role: string) =>
      screen.UNSAFE_getAllByProps({ role }).filter((node) => typeof node.type === 'string');
    const navigations = hostsOf('navigation');
    expect(navigations).toHaveLength(1);
    const [navigation] = navigations;
    expect(within(navigation).getByText('Favorites')).toBeTruthy();
    expect(within(navigation).queryByText('Search by category')).toBeNull();
    const mains = hostsOf('main');
    expect(mains.filter((main) => within(main).queryByText('Search by category'))).toHaveLength(1);
    expect(mains.filter((main) => within(main).queryByText('Favorites'))).toHaveLength(0);
  });

  it('keeps the tab bar and the other tabs working while one tab shows a render failure', async () => {
    const quietConsole = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Providers, platform } = createMapTestProviders(testDatabase.database);
    render(<NavigationMap lang="en" onFirstDisplay={() => {}} />, { wrapper: Providers });
    await screen.findByText('Search by category');

    act(() => renderFaults.raise('searchTab', 'the home screen could not draw'));
    expect(screen.getByTestId('render-failure-searchTab')).toBeTruthy();
    expect(platform.crashReporter.captured).toEqual([
      expect.objectContaining({ message: 'the home screen could not draw' }),
    ]);
    act(() => navigationService.open('favoritesTab'));
    expect(await screen.findByText('You do not have any favorite yet!')).toBeTruthy();

    act(() => renderFaults.clear('searchTab'));
    act(() => navigationService.open('searchTab'));
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Search by category')).toBeTruthy();
    quietConsole.mockRestore();
  });
});

describe('screens not in front', () => {
  const hidden = { includeHiddenElements: true };
  const HIDDEN = {
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  };
  const SHOWN = { accessibilityElementsHidden: false, importantForAccessibility: 'auto' };
  const routeView = (name: string) => screen.getByTestId(`route-${name}`, hidden).props;

  it('hides other tabs and the screens below the top of a stack from assistive technology', async () => {
    const { Providers } = createMapTestProviders(testDatabase.database);
    render(<NavigationMap lang="en" onFirstDisplay={() => {}} />, { wrapper: Providers });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await screen.findByText('Search by category');
    expect(routeView('home')).toMatchObject(SHOWN);

    // Another tab in front: home steps back, still laid out beneath it.
    act(() => navigationService.open('accountTab'));
    await waitFor(() => expect(routeView('home')).toMatchObject(HIDDEN));
    expect(routeView('account')).toMatchObject(SHOWN);

    // A screen pushed on that tab's stack: the one below steps back too.
    act(() => navigationService.open('AboutUs'));
    await waitFor(() => expect(routeView('account')).toMatchObject(HIDDEN));
    expect(routeView('AboutUs')).toMatchObject(SHOWN);
    expect(routeView('home')).toMatchObject(HIDDEN);

    act(() => navigationService.back());
    await waitFor(() => expect(routeView('account')).toMatchObject(SHOWN));
    act(() => navigationService.open('searchTab'));
    await waitFor(() => expect(routeView('home')).toMatchObject(SHOWN));
    expect(routeView('account')).toMatchObject(HIDDEN);
  });
});
