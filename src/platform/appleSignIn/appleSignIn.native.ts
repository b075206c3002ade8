import { AppleAuthenticationScope, signInAsync } from 'expo-apple-authentication';

import type { AppleScope, AppleSignIn } from './appleSignIn.types';

const scopeOf: Record<AppleScope, AppleAuthenticationScope> = {
  email: AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthenticationScope.FULL_NAME,
};

export const appleSignIn: AppleSignIn = {
  signIn: async (scopes) => {
    const credential = await signInAsync({
      requestedScopes: scopes.map((scope) => scopeOf[scope]),
    });
    return {
      identityToken: credential.identityToken,
      user: credential.user,
      givenName: credential.fullName?.givenName ?? null,
    };
  },
};
