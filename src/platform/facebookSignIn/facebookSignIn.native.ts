import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookSignIn } from './facebookSignIn.types';

export const facebookSignIn: FacebookSignIn = {
  logIn: async (permissions) => {
    const result = await LoginManager.logInWithPermissions([...permissions]);
    return { cancelled: result.isCancelled === true };
  },
  currentAccessToken: async () => {
    const token = await AccessToken.getCurrentAccessToken();
    return token ? token.accessToken.toString() : null;
  },
};
