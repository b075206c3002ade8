import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { firebaseServiceOn } from '../firebaseProject.native';
import type { PushMessaging, PushPermission } from './pushMessaging.types';

const on = () => firebaseServiceOn('Push messaging');

// Android 13 (API 33) is the first with a runtime permission for posting notifications.
const FIRST_ANDROID_WITH_POST_PERMISSION = 33;

function permissionOf(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
    // App Clips' ephemeral grant is temporary too: like provisional, it does not register.
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not_determined';
  }
}

/** Without Firebase no device registers: permission is refused and nobody is prompted. */
export const pushMessaging: PushMessaging = {
  requestPermission: async () =>
    on() ? permissionOf(await requestPermission(getMessaging())) : 'denied',
  requestAndroidPostNotifications() {
    if (
      !on() ||
      Platform.OS !== 'android' ||
      Number(Platform.Version) < FIRST_ANDROID_WITH_POST_PERMISSION
    ) {
      return;
    }
    PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).catch(
      () => undefined,
    );
  },
  getToken: async () => {
    if (!on()) throw new Error('Push messaging is off in this build');
    return getToken(getMessaging());
  },
  onTokenRefresh(listener) {
    if (!on()) return () => undefined;
    return onTokenRefresh(getMessaging(), (token: string) => listener(token));
  },
};
