import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { LiteClient } from 'algoliasearch/lite';

import { startBackend, type StartedBackend } from '../../../server/testing/startBackend';
import { searchClientOn } from '../../catalogue/search/testing/searchClientOn';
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

// The search screens a test opens ask a backend of their own.
let backend: StartedBackend;
let searchClient: LiteClient;
beforeAll(async () => {
  backend = await startBackend();
  searchClient = searchClientOn(backend.origin);
});
afterAll(async () => {
  await backend.close();
});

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

/** The root state; none while no container is ready (asking then is an error of the library). */
const rootState = () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined);

/** Route names along the focused branch, from the root stack down. */
function focusedPath(): string[] {
  const names: string[] = [];
  let state = rootState() as
    { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state?.routes) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

function stackOf(tab: string): string[] {
  const root = rootState();
  const loggedIn = root?.routes.find((route) => route.name === 'loggedIn');
  const tabs = loggedIn?.state as
    { routes: { name: string; state?: { routes: { name: string }[] } }[] } | undefined;
  return (
    tabs?.routes.find((route) => route.name === tab)?.state?.routes.map((route) => route.name) ?? []
  );
}

function mountMap(lang = 'fr') {
  return render(<NavigationMap lang={lang} onFirstDisplay={() => {}} />, {
    wrapper: createMapTestProviders(observed.database, { searchClient }).Providers,
  });
}

async function renderMap(lang = 'fr') {
  const view = mountMap(lang);
  await waitFor(() => expect(focusedPath()).toEqual(['loggedIn', 'searchTab', 'home']));
  return view;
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

describe('operations asked for before the container is ready', () => {
  // What a workflow that answers before the map has mounted does.
  it('wait in order and run once each when it is ready, and later ones run at once', async () => {
    expect(navigationRef.isReady()).toBe(false);
    navigationService.replace('Onboarding', { connectionSlide: true });
    navigationService.open('SignIn');
    navigationService.open('SignUp');
    mountMap();
    await waitFor(() => expect(rootRoutes()).toEqual(['Onboarding', 'SignIn', 'SignUp']));
    expect(navigationRef.getRootState()?.routes[0].params).toEqual({ connectionSlide: true });

    act(() => navigationService.back());
    expect(rootRoutes()).toEqual(['Onboarding', 'SignIn']);
    act(() => navigationService.replace('loggedIn'));
    expect(focusedPath()).toEqual(['loggedIn', 'searchTab', 'home']);
  });

  it('wait for the next map while none is mounted, and run on it once it is ready', async () => {
    const first = await renderMap();
    act(() => navigationService.open('accountTab'));
    first.unmount();
    expect(navigationRef.isReady()).toBe(false);

    navigationService.replace('Onboarding');
    navigationService.open('SignIn');
    navigationService.back();
    navigationService.open('SignUp');
    const second = mountMap();
    await waitFor(() => expect(rootRoutes()).toEqual(['Onboarding', 'SignUp']));

    // A map mounted again is ready again: nothing is left waiting from before it.
    second.unmount();
    mountMap();
    await waitFor(() => expect(focusedPath()).toEqual(['loggedIn', 'searchTab', 'home']));
    act(() => navigationService.open('List'));
    expect(focusedPath()).toEqual(['loggedIn', 'searchTab', 'List']);
    await screensSettled();
  });
});

function rootRoutes(): string[] {
  return rootState()?.routes.map((route) => route.name) ?? [];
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
    /** A test id the opened screen draws once its answer has come. */
    shows?: string;
  }>([
    {
      name: 'a route of the stack in use is pushed there',
      before: [],
      open: ['List'],
      path: ['loggedIn', 'searchTab', 'List'],
      stacks: { searchTab: ['home', 'List'] },
    },
    {
      // Above the article, so that back (the browser's too) returns to it.
      name: 'a category link in an article opens the list above the article',
      before: [['articlesTab'], ['ArticlesDetails', { post }]],
      open: ['List', { id: 7, slug: 'fromages' }],
      path: ['loggedIn', 'articlesTab', 'List'],
      stacks: { articlesTab: ['articles', 'ArticlesDetails', 'List'] },
    },
    {
      name: 'a list from the blog tab leaves the one open on the search tab alone',
      before: [['List'], ['articlesTab']],
      open: ['List'],
      path: ['loggedIn', 'articlesTab', 'List'],
      stacks: { searchTab: ['home', 'List'], articlesTab: ['articles', 'List'] },
    },
    {
      name: 'a second list from the favourites tab goes above the one already open on search',
      before: [['List'], ['favoritesTab']],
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
      shows: 'search-results',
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
  ])('$name', async ({ lang, before, open, path, stacks, shows }) => {
    await renderMap(lang ?? 'fr');
    for (const [route, params] of before) {
      act(() => (navigationService.open as (r: RouteName, p?: object) => void)(route, params));
    }
    act(() => (navigationService.open as (r: RouteName, p?: object) => void)(...open));
    expect(focusedPath()).toEqual(path);
    for (const [tab, routes] of Object.entries(stacks ?? {})) expect(stackOf(tab)).toEqual(routes);
    if (shows) await screen.findByTestId(shows);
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
