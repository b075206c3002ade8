import type { NavigationState } from '@react-navigation/native';

import { makeArticle } from '../../content/blog/testing/articleFixtures';
import {
  addressOf,
  createAppLinking,
  forgetRememberedAddress,
  stateAtAddress,
  takeRememberedAddress,
} from './linking';

type Step = { name: string; params?: object };
type AnyState = NonNullable<ReturnType<typeof stateAtAddress>>;

/** The focused chain of a state, with each route's parameters. */
function chainOf(state: AnyState | undefined): Step[] {
  const chain: Step[] = [];
  let current = state;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    chain.push(route.params ? { name: route.name, params: route.params } : { name: route.name });
    current = route.state as AnyState | undefined;
  }
  return chain;
}

/** A state that shows the chain, each route alone in its navigator. */
function stateOf(chain: Step[]): AnyState {
  const [first, ...rest] = chain;
  return {
    routes: [{ ...first, ...(rest.length > 0 ? { state: stateOf(rest) } : {}) }],
  } as AnyState;
}

const tabSet = (tab: string, ...steps: Step[]): Step[] => [
  { name: 'loggedIn' },
  { name: tab },
  ...steps,
];

const ADDRESSES: { address: string; chain: Step[] }[] = [
  { address: '/', chain: tabSet('searchTab', { name: 'home' }) },
  {
    address: '/categories/7/fromages-a-pate-molle',
    chain: tabSet('searchTab', { name: 'List', params: { id: 7, slug: 'fromages-a-pate-molle' } }),
  },
  // The one-segment forms of before the ids.
  {
    address: '/categories/fromages-a-pate-molle',
    chain: tabSet('searchTab', { name: 'List', params: { slug: 'fromages-a-pate-molle' } }),
  },
  {
    address: '/products/42/brie-cuit',
    chain: tabSet('searchTab', { name: 'Product', params: { id: 42, slug: 'brie-cuit' } }),
  },
  {
    address: '/products/brie-cuit',
    chain: tabSet('searchTab', { name: 'Product', params: { slug: 'brie-cuit' } }),
  },
  { address: '/search', chain: tabSet('searchTab', { name: 'Search' }) },
  { address: '/favorites', chain: tabSet('favoritesTab', { name: 'favorites' }) },
  {
    address: '/favorites/products/42/brie-cuit',
    chain: tabSet('favoritesTab', { name: 'Product', params: { id: 42, slug: 'brie-cuit' } }),
  },
  { address: '/account', chain: tabSet('accountTab', { name: 'account' }) },
  { address: '/account/profile', chain: tabSet('accountTab', { name: 'Profile' }) },
  { address: '/about', chain: tabSet('accountTab', { name: 'AboutUs' }) },
  { address: '/privacy', chain: tabSet('accountTab', { name: 'Confidentiality' }) },
  { address: '/terms', chain: tabSet('accountTab', { name: 'CGU' }) },
  { address: '/account/profile-form', chain: tabSet('accountTab', { name: 'Enhance' }) },
  { address: '/blog', chain: tabSet('articlesTab', { name: 'articles' }) },
  {
    address: '/blog/fromages-grossesse-le-guide',
    chain: tabSet('articlesTab', {
      name: 'ArticlesDetails',
      params: { slug: 'fromages-grossesse-le-guide' },
    }),
  },
  {
    address: '/blog/products/31/camembert-au-lait-cru',
    chain: tabSet('articlesTab', {
      name: 'Product',
      params: { id: 31, slug: 'camembert-au-lait-cru' },
    }),
  },
  {
    address: '/blog/products/camembert-au-lait-cru',
    chain: tabSet('articlesTab', { name: 'Product', params: { slug: 'camembert-au-lait-cru' } }),
  },
  // An article's category link opens the list above the article, in the blog tab.
  {
    address: '/blog/categories/7/fromages',
    chain: tabSet('articlesTab', { name: 'List', params: { id: 7, slug: 'fromages' } }),
  },
  { address: '/recipes', chain: tabSet('recipesTab', { name: 'recipes' }) },
  {
    address: '/recipes/3',
    chain: tabSet('recipesTab', { name: 'RecipesPackDetails', params: { packId: 3 } }),
  },
  {
    address: '/recipes/3/12',
    chain: tabSet('recipesTab', { name: 'Recipe', params: { packId: 3, recipeId: 12 } }),
  },
  {
    address: '/recipes/products/42/brie-cuit',
    chain: tabSet('recipesTab', { name: 'Product', params: { id: 42, slug: 'brie-cuit' } }),
  },
  { address: '/notice', chain: [{ name: 'Notice' }] },
  { address: '/welcome', chain: [{ name: 'Onboarding' }] },
  { address: '/sign-in', chain: [{ name: 'SignIn' }] },
  { address: '/sign-up', chain: [{ name: 'SignUp' }] },
  { address: '/sign-up/terms', chain: [{ name: 'CGU' }] },
  { address: '/profile-form', chain: [{ name: 'Enhance' }] },
  {
    address: '/welcome/products/42/brie-cuit',
    chain: [{ name: 'Product', params: { id: 42, slug: 'brie-cuit' } }],
  },
];

describe('the address of every screen', () => {
  it.each(ADDRESSES)('$address opens its screen', ({ address, chain }) => {
    expect(chainOf(stateAtAddress(address))).toEqual(chain);
  });

  it.each(ADDRESSES)('the screen of $address has that address', ({ address, chain }) => {
    expect(addressOf(stateOf(chain))).toBe(address);
  });

  it.each([
    {
      name: 'an article opened with its record shows only its slug',
      chain: tabSet('articlesTab', {
        name: 'ArticlesDetails',
        params: { post: makeArticle({ id: 3 }), slug: 'listeria' },
      }),
      address: '/blog/listeria',
    },
    {
      name: 'the onboarding on its last slide has the onboarding’s address',
      chain: [{ name: 'Onboarding', params: { connectionSlide: true } }],
      address: '/welcome',
    },
    {
      name: 'a list opened from a tab key keeps no navigation leftovers',
      chain: [
        { name: 'loggedIn' },
        { name: 'searchTab', params: { screen: 'List', initial: false } },
        { name: 'List', params: { id: 4, slug: 'poissons' } },
      ],
      address: '/categories/4/poissons',
    },
    {
      name: 'a slug that needs escaping stays one segment',
      chain: tabSet('searchTab', { name: 'Product', params: { id: 5, slug: 'pâté/maison' } }),
      address: '/products/5/p%C3%A2t%C3%A9%2Fmaison',
    },
  ])('$name', ({ chain, address }) => {
    expect(addressOf(stateOf(chain))).toBe(address);
  });

  it.each([
    // The blog's own post links end with a slash.
    [
      '/blog/listeria-comment-s-en-proteger/',
      'ArticlesDetails',
      { slug: 'listeria-comment-s-en-proteger' },
    ],
    ['/products/brie-cuit?utm_source=share', 'Product', { slug: 'brie-cuit' }],
    ['/products/42/brie-cuit?utm_source=share', 'Product', { id: 42, slug: 'brie-cuit' }],
    ['/products/42/brie-cuit/', 'Product', { id: 42, slug: 'brie-cuit' }],
    // A lone number is a slug: only the two-segment form carries an id.
    ['/products/42', 'Product', { slug: '42' }],
  ])('%s opens %s', (address, name, params) => {
    expect(chainOf(stateAtAddress(address)).at(-1)).toMatchObject({ name, params });
  });

  it.each([
    '/nowhere',
    '/products',
    '/blog/a/b/c',
    '/categories/a/b',
    '/products/4a/brie-cuit',
    '/products/42/brie-cuit/more',
  ])('%s names no screen', (address) => {
    expect(stateAtAddress(address)).toBeUndefined();
  });
});

describe('an address opened before or outside a session', () => {
  const signedOut = { index: 0, routes: [{ name: 'Onboarding', key: 'o' }] } as NavigationState;
  const signedIn = { index: 0, routes: [{ name: 'loggedIn', key: 'l' }] } as NavigationState;

  afterEach(() => {
    takeRememberedAddress();
  });

  it('at launch shows the home beneath the splash and keeps the address for the session', () => {
    const linking = createAppLinking({ prefixes: [], rootState: () => undefined });
    expect(linking.getStateFromPath?.('/products/brie-cuit', linking.config)).toBeUndefined();
    expect(chainOf(takeRememberedAddress()).at(-1)).toEqual({
      name: 'Product',
      params: { slug: 'brie-cuit' },
    });
    expect(takeRememberedAddress()).toBeUndefined();
  });

  it('at launch keeps nothing for home or for an unknown address', () => {
    const linking = createAppLinking({ prefixes: [], rootState: () => undefined });
    linking.getStateFromPath?.('/', linking.config);
    linking.getStateFromPath?.('/nowhere', linking.config);
    expect(takeRememberedAddress()).toBeUndefined();
  });

  it('signed out keeps an address into the tab set and stays where it is', () => {
    const linking = createAppLinking({ prefixes: [], rootState: () => signedOut });
    expect(linking.getStateFromPath?.('/categories/poissons', linking.config)).toBe(signedOut);
    expect(chainOf(takeRememberedAddress()).at(-1)?.name).toBe('List');
  });

  it('after a sign-out keeps no address into the tab set, and forgets one kept before', () => {
    const beforeSignOut = createAppLinking({ prefixes: [], rootState: () => signedOut });
    beforeSignOut.getStateFromPath?.('/favorites', beforeSignOut.config);
    forgetRememberedAddress();
    expect(takeRememberedAddress()).toBeUndefined();

    const afterSignOut = createAppLinking({
      prefixes: [],
      rootState: () => signedOut,
      sessionEnded: () => true,
    });
    for (const address of ['/account', '/products/12/brie-cuit', '/favorites', '/']) {
      expect([address, afterSignOut.getStateFromPath?.(address, afterSignOut.config)]).toEqual([
        address,
        signedOut,
      ]);
    }
    expect(takeRememberedAddress()).toBeUndefined();
    // The sign-in screens' own addresses still lead to them.
    expect(
      chainOf(afterSignOut.getStateFromPath?.('/sign-in', afterSignOut.config) as AnyState).at(-1),
    ).toEqual({ name: 'SignIn' });
  });

  it('signed in stays where it is for the sign-in screens’ addresses', () => {
    const linking = createAppLinking({ prefixes: [], rootState: () => signedIn });
    expect(linking.getStateFromPath?.('/sign-in', linking.config)).toBe(signedIn);
    expect(
      chainOf(linking.getStateFromPath?.('/favorites', linking.config) as AnyState).at(-1),
    ).toEqual({ name: 'favorites' });
  });

  describe('an address into a tab the user does not have', () => {
    // The blog tab is a French reader's only; the language is read when the address is shown.
    let language: string | undefined;
    const linkingFor = (rootState: () => NavigationState | undefined) =>
      createAppLinking({
        prefixes: [],
        rootState,
        tabShown: (tab) => tab !== 'articlesTab' || language === 'fr',
      });

    it.each([
      { language: 'en', lands: { name: 'home' } },
      { language: 'fr', lands: { name: 'ArticlesDetails', params: { slug: 'listeria' } } },
    ])('signed in as a reader of $language lands on $lands.name', ({ language: spoken, lands }) => {
      language = spoken;
      const linking = linkingFor(() => signedIn);
      const state = linking.getStateFromPath?.('/blog/listeria', linking.config) as AnyState;
      expect(chainOf(state).at(-1)).toEqual(lands);
    });

    it.each([
      { language: 'en', place: 'home', starts: undefined },
      {
        language: 'fr',
        place: 'the article',
        starts: { name: 'ArticlesDetails', params: { slug: 'listeria' } },
      },
    ])(
      'kept from the launch, starts a session in $language on $place',
      ({ language: spoken, starts }) => {
        // Unknown at launch, the language is the session's by the time it starts.
        language = undefined;
        const linking = linkingFor(() => undefined);
        linking.getStateFromPath?.('/blog/listeria', linking.config);
        language = spoken;
        const taken = takeRememberedAddress();
        expect(taken && chainOf(taken).at(-1)).toEqual(starts);
      },
    );

    it('keeps the other tabs’ addresses for an English reader', () => {
      language = 'en';
      const linking = linkingFor(() => signedIn);
      const state = linking.getStateFromPath?.('/recipes/3', linking.config) as AnyState;
      expect(chainOf(state).at(-1)).toEqual({ name: 'RecipesPackDetails', params: { packId: 3 } });
    });
  });
});
