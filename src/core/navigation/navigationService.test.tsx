import { act, render, waitFor } from '@testing-library/react-native';

import {
  openTestDatabase,
  type TestDatabase,
} from '../../catalogue/database/testing/openTestDatabase';
import { observeDatabase, type ObservedDatabase } from '../../catalogue/testing/settledOperations';
import { makeArticle } from '../../content/blog/testing/articleFixtures';
import { createMapTestProviders } from '../testing/MapTestProviders';
import { NavigationMap } from './NavigationMap';
import { navigationRef, navigationService } from './navigationService';
import type { RouteName } from './routes';

let testDatabase: TestDatabase;
let observed: ObservedDatabase;
beforeEach(async () => {
  testDatabase = await openTestDatabase();
  observed = observeDatabase(testDatabase.database);
});
afterEach(async () => {
  await testDatabase.close();
});

/** Lets the reads of the screens a test opened land inside act(), before the test ends. */
const screensSettled = () => act(() => observed.idle());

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
    wrapper: createMapTestProviders(observed.database).Providers,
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
    await screensSettled();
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

function rootRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

type Step = [route: RouteName, params?: object];

const post = makeArticle({ id: 7 });

describe('open, from the tab in focus', () => {
  it.each<{
    name: string;
    lang?: string;
    before: Step[];
    open: Step;
    path: string[];
    stacks?: Record<string, string[]>;
  }>([
    {
      name: 'a route of the stack in use is pushed there',
      before: [],
      open: ['List'],
      path: ['loggedIn', 'searchTab', 'List'],
      stacks: { searchTab: ['home', 'List'] },
    },
    {
      name: 'a category link in an article opens the list on the search tab',
      before: [['articlesTab'], ['ArticlesDetails', { post }]],
      open: ['List'],
      path: ['loggedIn', 'searchTab', 'List'],
      stacks: { searchTab: ['home', 'List'], articlesTab: ['articles', 'ArticlesDetails'] },
    },
    {
      name: 'a second list from another tab goes above the one already open there',
      before: [['List'], ['articlesTab']],
      open: ['List'],
      path: ['loggedIn', 'searchTab', 'List'],
      stacks: { searchTab: ['home', 'List', 'List'] },
    },
    {
      name: 'a product opens inside the blog tab, which has it as a clone',
      before: [['articlesTab'], ['ArticlesDetails', { post }]],
      open: ['Product'],
      path: ['loggedIn', 'articlesTab', 'Product'],
      stacks: { articlesTab: ['articles', 'ArticlesDetails', 'Product'] },
    },
    {
      name: 'the search screen from the favourites tab opens on the search tab',
      before: [['favoritesTab'], ['Product']],
      open: ['Search'],
      path: ['loggedIn', 'searchTab', 'Search'],
      stacks: { favoritesTab: ['favorites', 'Product'], searchTab: ['home', 'Search'] },
    },
    {
      name: 'a route of a tab never shown yet opens above that tab’s first screen',
      before: [['recipesTab']],
      open: ['Profile'],
      path: ['loggedIn', 'accountTab', 'Profile'],
      stacks: { accountTab: ['account', 'Profile'] },
    },
    {
      name: 'a recipe pack from the search tab opens on the recipes tab',
      before: [],
      open: ['RecipesPackDetails', { packId: 1, filter: 'month_packs' }],
      path: ['loggedIn', 'recipesTab', 'RecipesPackDetails'],
      stacks: { recipesTab: ['recipes', 'RecipesPackDetails'] },
    },
    {
      name: 'the profile form opens inside the account tab',
      before: [['accountTab']],
      open: ['Enhance'],
      path: ['loggedIn', 'accountTab', 'Enhance'],
    },
    {
      name: 'the terms open inside the favourites tab',
      before: [['favoritesTab']],
      open: ['CGU'],
      path: ['loggedIn', 'favoritesTab', 'CGU'],
    },
    {
      name: 'a tab key selects the tab',
      before: [],
      open: ['favoritesTab'],
      path: ['loggedIn', 'favoritesTab', 'favorites'],
    },
    {
      name: 'the tab set closes a profile form opened inside a tab',
      before: [['accountTab'], ['Enhance']],
      open: ['loggedIn'],
      path: ['loggedIn', 'accountTab', 'account'],
      stacks: { accountTab: ['account'] },
    },
    {
      name: 'an article for an English user, who has no blog tab, changes nothing',
      lang: 'en',
      before: [['List']],
      open: ['ArticlesDetails', { post }],
      path: ['loggedIn', 'searchTab', 'List'],
    },
  ])('$name', async ({ lang, before, open, path, stacks }) => {
    await renderMap(lang ?? 'fr');
    for (const [route, params] of before) {
      act(() => (navigationService.open as (r: RouteName, p?: object) => void)(route, params));
    }
    act(() => (navigationService.open as (r: RouteName, p?: object) => void)(...open));
    expect(focusedPath()).toEqual(path);
    for (const [tab, routes] of Object.entries(stacks ?? {})) expect(stackOf(tab)).toEqual(routes);
    await screensSettled();
  });
});

describe('leaving the screens before a session', () => {
  it('signs in over the onboarding and leaves the tab set alone on the root stack', async () => {
    await renderMap();
    act(() => navigationService.replace('Onboarding'));
    act(() => navigationService.open('SignIn'));
    expect(rootRoutes()).toEqual(['Onboarding', 'SignIn']);
    act(() => navigationService.replace('loggedIn'));
    expect(rootRoutes()).toEqual(['loggedIn']);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('saves the profile form into a new tab set with nothing below', async () => {
    await renderMap();
    act(() => navigationService.replace('Onboarding'));
    act(() => navigationService.open('SignUp'));
    act(() => navigationService.replace('Enhance'));
    expect(rootRoutes()).toEqual(['Enhance']);
    act(() => navigationService.open('loggedIn'));
    expect(rootRoutes()).toEqual(['loggedIn']);
    expect(focusedPath()).toEqual(['loggedIn', 'searchTab', 'home']);
  });

  it('signs out from deep in a tab to the onboarding alone', async () => {
    await renderMap();
    act(() => navigationService.open('accountTab'));
    act(() => navigationService.open('Profile'));
    act(() => navigationService.replace('Onboarding', { connectionSlide: true }));
    expect(rootRoutes()).toEqual(['Onboarding']);
    expect(navigationRef.canGoBack()).toBe(false);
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
