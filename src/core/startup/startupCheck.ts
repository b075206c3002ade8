import type { StorageReaders } from './storageReaders';

export interface StartupCheckDeps {
  readers: StorageReaders;
  /** Dispatches INIT_APP_WITH_AUTH_TOKEN with the token and hideSplashScreen true. */
  signInWithStoredToken(authToken: string): void;
  replaceRoute(route: 'Notice' | 'Onboarding'): void;
  hideSplash(fadeMs: number): void;
}

/** Fade of the splash when the user starts signed out. */
export const SIGNED_OUT_SPLASH_FADE_MS = 500;

/**
 * Decides where a launch starts. With a stored token the splash stays up until the account
 * workflow has loaded the user; otherwise the notice (first run) or the onboarding shows at once.
 */
export async function runStartupCheck(deps: StartupCheckDeps): Promise<void> {
  let token: string | null;
  let firstRun: boolean;
  try {
    token = await deps.readers.getAuthTokenFromLocalStorage();
    firstRun = token ? false : await deps.readers.firstTimeOpeningApp();
  } catch {
    // Unreadable storage: start signed out and show the health notice again rather than skip it.
    token = null;
    firstRun = true;
  }
  if (token) {
    deps.signInWithStoredToken(token);
    return;
  }
  deps.replaceRoute(firstRun ? 'Notice' : 'Onboarding');
  deps.hideSplash(SIGNED_OUT_SPLASH_FADE_MS);
}
