import type { SearchCredentials } from '../http/appContext';

/** Search credentials the app is built with by default; overridable by environment. */
export function searchCredentialsFromEnv(): SearchCredentials {
  return {
    appId: process.env.BRAMELLE_SEARCH_APP_ID || 'BRAMELLE01',
    apiKey: process.env.BRAMELLE_SEARCH_API_KEY || '5f1c0a9e7d2b4c6e8a3f1b0d9c7e5a21',
  };
}

/**
 * Web origins that may call the API from another origin when none are configured: pages served
 * from this machine on any port (the Expo web dev server, a test's static server).
 */
export function isLoopbackOrigin(origin: string): boolean {
  return /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:[0-9]{1,5})?$/.test(origin);
}

export const BODY_LIMIT_BYTES = 64 * 1024;

/** Longest push token a device may register (and so remove again through the path). */
export const MAX_TOKEN_LENGTH = 4096;
