import { act, render, screen, waitFor } from '@testing-library/react-native';

import { setCurrentLanguage } from '../../i18n/i18n';
import {
  openTestDatabase,
  type TestDatabase,
} from '../../catalogue/database/testing/openTestDatabase';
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
