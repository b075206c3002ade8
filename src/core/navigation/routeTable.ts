import type {
  AccountStackParamList,
  ArticlesStackParamList,
  ClonedParamList,
  FavoritesStackParamList,
  RecipesStackParamList,
  RootStackParamList,
  SearchStackParamList,
  TabKey,
} from './routes';

/** A route's address as React Navigation's linking reads it. */
export type Address =
  string | { path: string; parse?: Record<string, (value: string) => unknown>; exact?: boolean };

/**
 * A product's or category's address: its id, then its slug in the reader's language. The id
 * decides, so a shared address opens in any language; the older one-segment form still works.
 */
const record = (prefix: string): Address => ({
  path: `${prefix}/:id(\\d+)?/:slug`,
  parse: { id: Number, slug: String },
});
const PRODUCT = record('products');
const CATEGORY = record('categories');
const NUMBERS = { packId: Number, recipeId: Number };

/** The routes that open on top of whichever stack is in use, with their usual addresses. */
export const CLONED_ADDRESSES: { [R in keyof ClonedParamList]: Address } = {
  Product: PRODUCT,
  CGU: 'terms',
  Enhance: 'profile-form',
};

export type ClonedRoute = keyof ClonedParamList;

export const CLONED_ROUTES = Object.keys(CLONED_ADDRESSES) as readonly ClonedRoute[];

interface StackEntry<Routes> {
  /** The stack's part of the address. */
  path: string;
  /** Its own routes in order, the first being its root, each with its address. */
  routes: { [R in keyof Routes]: Address };
  /** Clone routes whose address differs here from their usual one. */
  clones?: Partial<Record<ClonedRoute, Address>>;
  /** Routes shown here that belong to another tab: opening one from elsewhere goes there. */
  borrowed?: readonly (keyof Routes)[];
}

type TabRoutes = {
  articlesTab: ArticlesStackParamList;
  recipesTab: RecipesStackParamList;
  searchTab: SearchStackParamList;
  favoritesTab: FavoritesStackParamList;
  accountTab: AccountStackParamList;
};

/**
 * Every tab's stack: its routes and addresses, the same in both languages. Clone routes have one
 * address per tab, so that a reload shows them in the tab they were opened in; the search tab has
 * the plain ones.
 */
export const TAB_TABLE: { [T in TabKey]: StackEntry<TabRoutes[T]> } = {
  articlesTab: {
    path: 'blog',
    routes: {
      articles: '',
      ArticlesDetails: { path: ':slug', parse: { slug: String } },
      // An article's category link opens the list above the article, so back returns to it.
      List: CATEGORY,
    },
    borrowed: ['List'],
  },
  recipesTab: {
    path: 'recipes',
    routes: {
      recipes: '',
      RecipesPackDetails: { path: ':packId', parse: NUMBERS },
      Recipe: { path: ':packId/:recipeId', parse: NUMBERS },
    },
  },
  searchTab: {
    path: '',
    routes: { home: '', List: CATEGORY, Search: 'search' },
    clones: { CGU: 'search/terms', Enhance: 'search/profile-form' },
  },
  favoritesTab: {
    path: 'favorites',
    routes: { favorites: '' },
  },
  accountTab: {
    path: 'account',
    routes: {
      account: '',
      Profile: 'profile',
      AboutUs: { path: 'about', exact: true },
      Confidentiality: { path: 'privacy', exact: true },
    },
    clones: { CGU: { path: 'terms', exact: true } },
  },
};

type RootOwnRoutes = Omit<RootStackParamList, 'loggedIn' | ClonedRoute>;
export type RootOwnRoute = keyof RootOwnRoutes;

/** The root stack's own routes: those of a visitor without a session. */
export const ROOT_TABLE: Omit<StackEntry<RootOwnRoutes>, 'path'> = {
  routes: {
    Notice: 'notice',
    Onboarding: 'welcome',
    SignIn: 'sign-in',
    SignUp: 'sign-up',
  },
  clones: {
    CGU: 'sign-up/terms',
    Product: record('welcome/products'),
  },
};

/** The routes of one tab's stack, its root first. */
export function tabRoutes<T extends TabKey>(tab: T): (keyof TabRoutes[T] & string)[] {
  return Object.keys(TAB_TABLE[tab].routes) as (keyof TabRoutes[T] & string)[];
}

/** A stack's screens' addresses: its own routes, then the clone routes as this stack has them. */
export function stackAddresses(
  entry: Pick<StackEntry<object>, 'routes' | 'clones'>,
): Record<string, Address> {
  return { ...(entry.routes as Record<string, Address>), ...CLONED_ADDRESSES, ...entry.clones };
}

export const TAB_KEYS = Object.keys(TAB_TABLE) as readonly TabKey[];

/** The tab whose stack holds `route`, for routes that belong to one tab only. */
export function tabOfRoute(route: string): TabKey | undefined {
  return TAB_KEYS.find((tab) => {
    const { routes, borrowed = [] } = TAB_TABLE[tab] as StackEntry<Record<string, unknown>>;
    return Object.prototype.hasOwnProperty.call(routes, route) && !borrowed.includes(route);
  });
}
