import { settings } from '../../config/settings';
import { postDevIdentity } from '../devIdentity';
import type { AppleSignIn } from './appleSignIn.types';

/**
 * The web build cannot run Sign in with Apple: the backend's development identity endpoint stands
 * in for it. Like Apple on a repeated sign-in, it gives no name.
 */
export function createDevAppleSignIn(backendBaseUrl: string): AppleSignIn {
  return {
    signIn: async () => {
      const answer = await postDevIdentity(backendBaseUrl, 'apple');
      const { identity_token: identityToken, user } = answer;
      if (typeof identityToken !== 'string' || typeof user !== 'string') {
        throw new Error('The development identity endpoint gave no Apple identity');
      }
      return { identityToken, user, givenName: null };
    },
  };
}

export const appleSignIn: AppleSignIn = createDevAppleSignIn(settings.backendBaseUrl);
