import type { NavigationService } from '../navigation/navigationService';
import type { RouteName } from '../navigation/routes';

export interface NavigationCall {
  operation: 'open' | 'replace' | 'back' | 'backTo';
  route?: RouteName;
  params?: unknown;
}

/** A navigation service that records every route operation in order. */
export function createRecordingNavigation(): NavigationService & { calls: NavigationCall[] } {
  const calls: NavigationCall[] = [];
  return {
    calls,
    open: (route: RouteName, params?: unknown) => {
      calls.push(
        params === undefined ? { operation: 'open', route } : { operation: 'open', route, params },
      );
    },
    replace: (route: RouteName, params?: unknown) => {
      calls.push(
        params === undefined
          ? { operation: 'replace', route }
          : { operation: 'replace', route, params },
      );
    },
    back: () => {
      calls.push({ operation: 'back' });
    },
    backTo: (route) => {
      calls.push({ operation: 'backTo', route });
    },
  } as NavigationService & { calls: NavigationCall[] };
}
