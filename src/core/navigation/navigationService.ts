import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { TAB_KEYS, type RootStackParamList, type RouteName, type RouteParams } from './routes';

/** Arguments of a route operation: the key, then its parameters when it has any. */
export type RouteArgs<R extends RouteName> = undefined extends RouteParams[R]
  ? [route: R, params?: RouteParams[R]]
  : [route: R, params: RouteParams[R]];

/** The route operations workflows and screens use; screens may also use their own navigation prop. */
export interface NavigationService {
  open<R extends RouteName>(...args: RouteArgs<R>): void;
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

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) {
    run();
    return;
  }
  // A workflow may answer before the container has mounted; run once it has.
  const timer = setInterval(() => {
    if (navigationRef.isReady()) {
      clearInterval(timer);
      run();
    }
  }, 16);
}

export const navigationService: NavigationService = {
  open(...[route, params]) {
    whenReady(() => {
      if ((TAB_KEYS as readonly string[]).includes(route)) {
        navigationRef.dispatch(CommonActions.navigate({ name: route, params }));
        return;
      }
      // Pushed, never merged into an open screen of the same route: a second article reader is a
      // screen of its own that back returns from.
      const stack = stackInUseFor(route);
      if (stack) {
        navigationRef.dispatch({ ...StackActions.push(route, params), target: stack.key });
        return;
      }
      navigationRef.dispatch(CommonActions.navigate({ name: route, params }));
    });
  },
  replace(...[route, params]) {
    whenReady(() => {
      const root = navigationRef.getRootState();
      navigationRef.dispatch({ ...StackActions.replace(route, params), target: root?.key });
    });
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
