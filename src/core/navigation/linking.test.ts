import type { NavigationState } from '@react-navigation/native';

import { makeArticle } from '../../content/blog/testing/articleFixtures';
import { addressOf, createAppLinking, stateAtAddress, takeRememberedAddress } from './linking';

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
    address: '/categories/fromages-a-pate-molle',
    chain: tabSet('searchTab', { name: 'List', params: { slug: 'fromages-a-pate-molle' } }),
  },
  {
    address: '/products/brie-cuit',
    chain: tabSet('searchTab', { name: 'Product', params: { slug: 'brie-cuit' } }),
  },
  { address: '/search', chain: tabSet('searchTab', { name: 'Search' }) },
  { address: '/favorites', chain: tabSet('favoritesTab', { name: 'favorites' }) },
  {
    address: '/favorites/products/brie-cuit',
    chain: tabSet('favoritesTab', { name: 'Product', params: { slug: 'brie-cuit' } }),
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
    address: '/blog/products/camembert-au-lait-cru',
    chain: tabSet('articlesTab', { name: 'Product', params: { slug: 'camembert-au-lait-cru' } }),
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
    address: '/recipes/products/brie-cuit',
    chain: tabSet('recipesTab', { name: 'Product', params: { slug: 'brie-cuit' } }),
  },
  { address: '/notice', chain: [{ name: 'Notice' }] },
  { address: '/welcome', chain: [{ name: 'Onboarding' }] },
  { address: '/sign-in', chain: [{ name: 'SignIn' }] },
  { address: '/sign-up', chain: [{ name: 'SignUp' }] },
  { address: '/sign-up/terms', chain: [{ name: 'CGU' }] },
  { address: '/profile-form', chain: [{ name: 'Enhance' }] },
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
        { name: 'List', params: { slug: 'poissons' } },
      ],
      address: '/categories/poissons',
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
  ])('%s opens %s', (address, name, params) => {
    expect(chainOf(stateAtAddress(address)).at(-1)).toMatchObject({ name, params });
  });

  it.each(['/nowhere', '/products', '/blog/a/b/c', '/categories/a/b'])(
    '%s names no screen',
    (address) => {
      expect(stateAtAddress(address)).toBeUndefined();
    },
  );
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

  it('signed in stays where it is for the sign-in screens’ addresses', () => {
    const linking = createAppLinking({ prefixes: [], rootState: () => signedIn });
    expect(linking.getStateFromPath?.('/sign-in', linking.config)).toBe(signedIn);
    expect(
      chainOf(linking.getStateFromPath?.('/favorites', linking.config) as AnyState).at(-1),
    ).toEqual({ name: 'favorites' });
  });
});
