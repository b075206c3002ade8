import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { exposeForBrowserTests } from '../../platform/exposeForBrowserTests';
import { takeRememberedAddress } from './linking';
import { TAB_KEYS, tabOfRoute } from './routeTable';
import { type RootStackParamList, type RouteName, type RouteParams, type TabKey } from './routes';

/** Arguments of a route operation: the key, then its parameters when it has any. */
export type RouteArgs<R extends RouteName> = undefined extends RouteParams[R]
  ? [route: R, params?: RouteParams[R]]
  : [route: R, params: RouteParams[R]];

/** The route operations workflows and screens use; screens may also use their own navigation prop. */
export interface NavigationService {
  /** Pushes on the stack in use, or selects the route's own tab and pushes there. */
  open<R extends RouteName>(...args: RouteArgs<R>): void;
  /** Leaves R alone on the root stack: nothing of the screens before it stays below. */
  replace<R extends keyof RootStackParamList>(...args: RouteArgs<R>): void;
  back(): void;
  backTo(route: RouteName): void;
}

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

/** The innermost navigator state along the focused branch, with the chain that leads to it. */
function focusedChain(root: AnyState | undefined): NavigationState[] {
  const chain: NavigationState[] = [];
  let state = root as NavigationState | undefined;
  while (state && state.routes) {
    chain.push(state);
    const focused = state.routes[state.index ?? 0];
    state = focused?.state as NavigationState | undefined;
  }
  return chain;
}

/** The deepest focused stack (not the tab set) that knows `route`. */
function stackInUseFor(route: RouteName): NavigationState | undefined {
  const chain = focusedChain(navigationRef.getRootState());
  for (let i = chain.length - 1; i >= 0; i -= 1) {
    const state = chain[i];
    if (state.type === 'stack' && state.routeNames.includes(route)) return state;
  }
  return undefined;
}

/** The first stack in the tree (depth first) that currently holds a route named `route`. */
function stackHolding(state: AnyState | undefined, route: RouteName): NavigationState | undefined {
  if (!state?.routes) return undefined;
  const full = state as NavigationState;
  if (full.type === 'stack' && full.routes.some((r) => r.name === route)) return full;
  for (const child of full.routes) {
    const found = stackHolding(child.state as AnyState | undefined, route);
    if (found) return found;
  }
  return undefined;
}

/** The tab set's state when the root stack shows it. */
function tabSetInUse(): NavigationState | undefined {
  const root = navigationRef.getRootState();
  const focused = root?.routes[root.index];
  return focused?.name === 'loggedIn' ? (focused.state as NavigationState | undefined) : undefined;
}

const isTabKey = (route: RouteName): route is TabKey =>
  (TAB_KEYS as readonly string[]).includes(route);

/** Selects `tab` and pushes `route` on its stack, creating the stack (its root below) if needed. */
function openInTab(tabSet: NavigationState, tab: TabKey, route: RouteName, params: unknown): void {
  const tabStack = tabSet.routes.find((candidate) => candidate.name === tab)?.state as
    NavigationState | undefined;
  if (tabStack?.key && !tabStack.stale) {
    navigationRef.dispatch({ ...CommonActions.navigate(tab), target: tabSet.key });
    navigationRef.dispatch({ ...StackActions.push(route, params as object), target: tabStack.key });
    return;
  }
  navigationRef.dispatch({
    ...CommonActions.navigate(tab, { screen: route, params, initial: false }),
    target: tabSet.key,
  });
}

/**
 * Shows the tab set with nothing left of the forms that led to it: a profile form opened inside
 * a tab is closed, anything else on the root stack gives way to a new tab set.
 */
function showTabSet(): void {
  const root = navigationRef.getRootState();
  if (!root) return;
  if (tabSetInUse()) {
    const chain = focusedChain(root);
    const innermost = chain[chain.length - 1];
    if (innermost.type === 'stack' && innermost.routes[innermost.index]?.name === 'Enhance') {
      navigationRef.dispatch({ ...StackActions.pop(), target: innermost.key });
    }
    return;
  }
  resetRoot('loggedIn', undefined);
}

/** The root stack holds `route` alone: back from it leaves the app. */
function resetRoot(route: keyof RootStackParamList, params: unknown): void {
  const root = navigationRef.getRootState();
  // A session that starts on the tab set starts on the address asked for before it, if any.
  const asked = route === 'loggedIn' ? takeRememberedAddress() : undefined;
  if (asked) {
    navigationRef.resetRoot(asked as Parameters<typeof navigationRef.resetRoot>[0]);
    return;
  }
  navigationRef.dispatch({
    ...CommonActions.reset({ index: 0, routes: [{ name: route, params: params as object }] }),
    target: root?.key,
  });
}

/**
 * Operations asked for while no container is ready, in the order they were asked. A workflow may
 * answer before the container has mounted, or while it mounts again; readiness is read from the
 * container itself each time, so a container that has gone never counts as ready.
 */
const waiting: (() => void)[] = [];

function runWaiting(): void {
  while (waiting.length > 0 && navigationRef.isReady()) waiting.shift()?.();
}

function whenReady(run: () => void): void {
  // Behind anything still waiting, so that order holds while the ready callback is on its way.
  waiting.push(run);
  runWaiting();
}

/** The container's ready callback: what was asked for before it was ready runs now, in order. */
export const navigationReady = runWaiting;

export const navigationService: NavigationService = {
  open(...[route, params]) {
    whenReady(() => {
      if (isTabKey(route)) {
        const tabSet = tabSetInUse();
        if (tabSet?.routeNames.includes(route)) {
          navigationRef.dispatch({ ...CommonActions.navigate(route), target: tabSet.key });
        }
        return;
      }
      if (route === 'loggedIn') {
        showTabSet();
        return;
      }
      // Pushed, never merged into an open screen of the same route: a second article reader is a
      // screen of its own that back returns from.
      const stack = stackInUseFor(route);
      if (stack) {
        navigationRef.dispatch({ ...StackActions.push(route, params), target: stack.key });
        return;
      }
      // A route of another tab's stack (a category link in an article): that tab, then the route.
      const tab = tabOfRoute(route);
      const tabSet = tabSetInUse();
      if (tab && tabSet?.routeNames.includes(tab)) openInTab(tabSet, tab, route, params);
    });
  },
  replace(...[route, params]) {
    whenReady(() => resetRoot(route, params));
  },
  back() {
    whenReady(() => {
      if (navigationRef.canGoBack()) navigationRef.goBack();
    });
  },
  backTo(route) {
    whenReady(() => {
      const stack = stackHolding(navigationRef.getRootState(), route);
      if (stack) navigationRef.dispatch({ ...StackActions.popTo(route), target: stack.key });
    });
  },
};

/**
 * What the phone's back button does (back while there is somewhere to go, else leave the app),
 * and where the user is: browser journeys have no back button of a phone to press.
 */
exposeForBrowserTests('__bramelleNavigation', {
  systemBack(): boolean {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    navigationRef.goBack();
    return true;
  },
  focusedPath: (): string[] =>
    focusedChain(navigationRef.getRootState()).map((state) => state.routes[state.index].name),
  rootRoutes: (): string[] => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
});
