import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { ROOT_TABLE, stackAddresses, TAB_KEYS, TAB_TABLE, tabRoutes } from './routeTable';
import type { RootStackParamList } from './routes';

/** The app's own scheme, as app.config.ts declares it. */
export const APP_SCHEME = 'bramelle';

type AnyState = NavigationState | PartialState<NavigationState>;
type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;

const stackConfig = (path: string, entry: Parameters<typeof stackAddresses>[0]) => ({
  path,
  screens: stackAddresses(entry),
});

/** Every screen's address, from the route table. */
export const linkingConfig: Config = {
  initialRouteName: 'loggedIn',
  screens: {
    loggedIn: {
      path: '',
      screens: Object.fromEntries(
        TAB_KEYS.map((tab) => [
          tab,
          {
            ...stackConfig(TAB_TABLE[tab].path, TAB_TABLE[tab]),
            initialRouteName: tabRoutes(tab)[0],
          },
        ]),
      ),
    },
    ...stackAddresses(ROOT_TABLE),
  },
};

/** The parameters each route shows in its address; records and flags stay out of it. */
const ADDRESS_PARAMS: Record<string, readonly string[]> = {
  List: ['id', 'slug'],
  Product: ['id', 'slug'],
  ArticlesDetails: ['slug'],
  RecipesPackDetails: ['packId'],
  Recipe: ['packId', 'recipeId'],
};

function withAddressParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const kept = ADDRESS_PARAMS[route.name] ?? [];
      const params = route.params as Record<string, unknown> | undefined;
      const shown = params
        ? Object.fromEntries(
            Object.entries(params).filter(
              ([name, value]) => kept.includes(name) && value !== undefined,
            ),
          )
        : undefined;
      return {
        ...route,
        params: shown && Object.keys(shown).length > 0 ? shown : undefined,
        state: route.state ? withAddressParams(route.state) : undefined,
      };
    }),
  } as AnyState;
}

/** The address of a navigation state. */
export function addressOf(state: AnyState): string {
  return pathFromState(
    withAddressParams(state) as Parameters<typeof pathFromState>[0],
    linkingConfig,
  );
}

/** The names the config knows, at any depth. */
function configuredNames(screens: Config['screens'], into = new Set<string>()): Set<string> {
  for (const [name, value] of Object.entries(screens ?? {})) {
    into.add(name);
    if (typeof value === 'object' && value && 'screens' in value && value.screens) {
      configuredNames(value.screens as Config['screens'], into);
    }
  }
  return into;
}

const KNOWN = configuredNames(linkingConfig.screens);

function onlyKnownRoutes(state: AnyState): boolean {
  return state.routes.every(
    (route) => KNOWN.has(route.name) && (!route.state || onlyKnownRoutes(route.state)),
  );
}

/** The navigation state of an address; none for an address the app does not know. */
export function stateAtAddress(path: string): AnyState | undefined {
  let state: AnyState | undefined;
  try {
    state = stateFromPath(path, linkingConfig) as AnyState | undefined;
  } catch {
    return undefined;
  }
  // Unknown paths come back as routes named after their segments.
  return state && onlyKnownRoutes(state) ? state : undefined;
}

/** Whether the state leads into the tab set beyond its first screen (home). */
function beyondHome(state: AnyState): boolean {
  let current: AnyState | undefined = state;
  let last = '';
  while (current) {
    const route: AnyState['routes'][number] | undefined =
      current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    if (last === '' && route.name !== 'loggedIn') return false;
    last = route.name;
    current = route.state;
  }
  return last !== 'loggedIn' && last !== 'searchTab' && last !== 'home';
}

/** The tab that a state into the tab set selects; none for a state outside it. */
function tabOf(state: AnyState): string | undefined {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (top?.name !== 'loggedIn') return undefined;
  const tabs = top.state;
  return tabs?.routes[tabs.index ?? tabs.routes.length - 1]?.name;
}

let remembered: AnyState | undefined;
let tabShown: (tab: string) => boolean = () => true;

/** The user's tab set may lack the address's tab (an English reader has no blog). */
const availableToUser = (state: AnyState) => {
  const tab = tabOf(state);
  return tab === undefined || tabShown(tab);
};

/** A sign-out leaves nothing asked for earlier to the next session. */
export function forgetRememberedAddress(): void {
  remembered = undefined;
}

/**
 * The address asked for before there was a session, once: the session starts on it, or on home
 * when it leads to a tab this user does not have.
 */
export function takeRememberedAddress(): AnyState | undefined {
  const state = remembered;
  remembered = undefined;
  return state && availableToUser(state) ? state : undefined;
}

export interface AppLinkingDeps {
  prefixes: string[];
  /** The root state once the router is up; none while it starts. */
  rootState(): NavigationState | undefined;
  /** Whether the signed-in user's tab set has this tab, read when an address is shown. */
  tabShown?(tab: string): boolean;
  /** Whether a session has ended here (a sign-out), as opposed to none having started yet. */
  sessionEnded?(): boolean;
}

/**
 * React Navigation's linking with the app's addresses. The tab set's screens need a session: an
 * address into them, at launch or while signed out, is kept until the session starts and shown
 * then (the start-up and sign-in screens come first). After a sign-out they are not kept: they
 * come from the earlier account's history, and the next account must not start on them. While
 * signed in, addresses of the sign-in screens leave the user where they are.
 */
export function createAppLinking({
  prefixes,
  rootState,
  tabShown: shown = () => true,
  sessionEnded = () => false,
}: AppLinkingDeps): LinkingOptions<RootStackParamList> {
  tabShown = shown;
  return {
    prefixes,
    config: linkingConfig,
    getPathFromState: (state) => addressOf(state),
    getStateFromPath: (path) => decide(path) as ReturnType<typeof stateFromPath>,
  };

  function decide(path: string): AnyState | undefined {
    const state = stateAtAddress(path);
    const root = rootState();
    if (!root) {
      if (state && beyondHome(state)) remembered = state;
      // Launch shows the tab set's home beneath the splash, as always.
      return undefined;
    }
    const inSession = root.routes[root.index]?.name === 'loggedIn';
    const intoTabSet = state?.routes[state.index ?? state.routes.length - 1]?.name === 'loggedIn';
    if (inSession) {
      if (state && !intoTabSet) return root;
      // Somewhere this user cannot go leads home, as an unknown address does.
      return state && availableToUser(state) ? state : stateAtAddress('/');
    }
    if (state && intoTabSet) {
      if (!sessionEnded()) remembered = state;
      return root;
    }
    return state ?? root;
  }
}
