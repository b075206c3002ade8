import { settings } from '../../config/settings';
import { postDevIdentity } from '../devIdentity';
import type { FacebookSignIn } from './facebookSignIn.types';

/**
 * The web build has no Facebook SDK: the backend's development identity endpoint stands in for the
 * login dialog and issues a signed token that only that backend accepts.
 */
export function createDevFacebookSignIn(backendBaseUrl: string): FacebookSignIn {
  let accessToken: string | null = null;
  return {
    logIn: async () => {
      const answer = await postDevIdentity(backendBaseUrl, 'facebook');
      const token = answer.access_token;
      if (typeof token !== 'string' || token === '') {
        throw new Error('The development identity endpoint gave no Facebook access token');
      }
      accessToken = token;
      return { cancelled: false };
    },
    currentAccessToken: async () => accessToken,
  };
}

export const facebookSignIn: FacebookSignIn = createDevFacebookSignIn(settings.backendBaseUrl);
