import type { SplashScreen } from './splashScreen.types';

/** `at` is `Date.now()` at the call, so tests on fake timers can check delays. */
export type SplashScreenCall =
  { call: 'preventAutoHide'; at: number } | { call: 'hide'; fadeMs: number; at: number };

export interface FakeSplashScreen extends SplashScreen {
  readonly calls: SplashScreenCall[];
}

export function createFakeSplashScreen(): FakeSplashScreen {
  const calls: SplashScreenCall[] = [];
  return {
    calls,
    preventAutoHide() {
      calls.push({ call: 'preventAutoHide', at: Date.now() });
    },
    hide(fadeMs) {
      calls.push({ call: 'hide', fadeMs, at: Date.now() });
    },
  };
}
