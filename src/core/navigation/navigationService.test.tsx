import { act, render, waitFor } from '@testing-library/react-native';

import {
  openTestDatabase,
  type TestDatabase,
} from '../../catalogue/database/testing/openTestDatabase';
import { makeArticle } from '../../content/testing/articleFixtures';
import { createMapTestProviders } from '../testing/MapTestProviders';
import { NavigationMap } from './NavigationMap';
import { navigationRef, navigationService } from './navigationService';

let testDatabase: TestDatabase;
beforeEach(async () => {
  testDatabase = await openTestDatabase();
});
afterEach(async () => {
  await testDatabase.close();
});

/** Route names along the focused branch, from the root stack down. */
function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigationRef.getRootState() as
    { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state?.routes) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

function stackOf(tab: string): string[] {
  const root = navigationRef.getRootState();
  const loggedIn = root?.routes.find((route) => route.name === 'loggedIn');
  const tabs = loggedIn?.state as
    { routes: { name: string; state?: { routes: { name: string }[] } }[] } | undefined;
  return (
    tabs?.routes.find((route) => route.name === tab)?.state?.routes.map((route) => route.name) ?? []
  );
}

async function renderMap(lang = 'fr') {
  render(<NavigationMap lang={lang} onFirstDisplay={() => {}} />, {
    wrapper: createMapTestProviders(testDatabase.database).Providers,
  });
  await waitFor(() => expect(focusedPath()).toEqual(['loggedIn', 'searchTab', 'home']));
}

describe('navigation service', () => {
  it('opens the search tab with its home first', async () => {
    await renderMap();
    expect(focusedPath()).toEqual(['loggedIn', 'searchTab', 'home']);
  });

  it('pushes a clone route onto the stack in use, keeping the tab set', async () => {
    await renderMap();
    act(() => navigationService.open('List'));
    act(() => navigationService.open('Product'));
    expect(focusedPath()).toEqual(['loggedIn', 'searchTab', 'Product']);
    expect(stackOf('searchTab')).toEqual(['home', 'List', 'Product']);
    act(() => navigationService.back());
    expect(focusedPath()).toEqual(['loggedIn', 'searchTab', 'List']);
  });

  it('opening a tab key selects it, and back to a route pops what lies above it', async () => {
    await renderMap();
    act(() => navigationService.open('favoritesTab'));
    act(() => navigationService.open('Product'));
    expect(focusedPath()).toEqual(['loggedIn', 'favoritesTab', 'Product']);
    act(() => navigationService.open('Search'));
    act(() => navigationService.open('searchTab'));
    act(() => navigationService.backTo('home'));
    expect(focusedPath()).toEqual(['loggedIn', 'searchTab', 'home']);
    expect(stackOf('searchTab')).toEqual(['home']);
  });

  it('replaces the current root route', async () => {
    await renderMap();
    act(() => navigationService.replace('Onboarding', { connectionSlide: true }));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Onboarding']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ connectionSlide: true });
    act(() => navigationService.replace('loggedIn'));
    expect(focusedPath()).toEqual(['loggedIn', 'searchTab', 'home']);
  });
});

describe('tab set', () => {
  it.each([
    ['fr', ['articlesTab', 'recipesTab', 'searchTab', 'favoritesTab', 'accountTab']],
    ['en', ['recipesTab', 'searchTab', 'favoritesTab', 'accountTab']],
  ])('for a %s user holds the tabs %p', async (lang, tabs) => {
    await renderMap(lang);
    const loggedIn = navigationRef.getRootState()?.routes[0].state as { routeNames: string[] };
    expect(loggedIn.routeNames).toEqual(tabs);
  });
});

describe('a route opened again', () => {
  it('pushes a second article reader that back returns from', async () => {
    await renderMap('fr');
    const post = (id: number) => makeArticle({ id });
    act(() => navigationService.open('articlesTab'));
    act(() => navigationService.open('ArticlesDetails', { post: post(1) }));
    act(() => navigationService.open('ArticlesDetails', { post: post(2) }));
    expect(stackOf('articlesTab')).toEqual(['articles', 'ArticlesDetails', 'ArticlesDetails']);
    act(() => navigationService.back());
    expect((navigationRef.getCurrentRoute()?.params as { post: { id: number } }).post.id).toBe(1);
  });
});
