import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { settings } from '../../config/settings';
import { noticeServiceOff } from '../serviceOffNotice';
import type { FacebookSignIn } from './facebookSignIn.types';

// A build without a Facebook app id carries a placeholder the login dialog would reject.
const on = () => {
  if (settings.facebookAppId === '') {
    noticeServiceOff('Facebook sign-in', 'the build has no Facebook app id');
    return false;
  }
  return true;
};

export const facebookSignIn: FacebookSignIn = {
  logIn: async (permissions) => {
    if (!on()) return { cancelled: true };
    const result = await LoginManager.logInWithPermissions([...permissions]);
    return { cancelled: result.isCancelled === true };
  },
  currentAccessToken: async () => {
    if (!on()) return null;
    const token = await AccessToken.getCurrentAccessToken();
    return token ? token.accessToken.toString() : null;
  },
};
