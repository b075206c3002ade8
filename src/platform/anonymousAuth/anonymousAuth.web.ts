import type { AnonymousAuth } from './anonymousAuth.types';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** No authentication service on the web: an anonymous id for this page's life. */
export function createLocalAnonymousAuth(): AnonymousAuth {
  let userId: string | null = null;
  return {
    signInAnonymously: async () => {
      userId ??= randomId();
    },
    currentUserId: () => userId,
  };
}

export const anonymousAuth: AnonymousAuth = createLocalAnonymousAuth();
