import { alerts } from './alerts/alerts.native';
import { analytics } from './analytics/analytics.native';
import { anonymousAuth } from './anonymousAuth/anonymousAuth.native';
import { appLifecycle } from './appLifecycle/appLifecycle.native';
import { appleSignIn } from './appleSignIn/appleSignIn.native';
import { connectivity } from './connectivity/connectivity.native';
import { crashReporter } from './crashReporter/crashReporter.native';
import { deviceFacts } from './deviceFacts/deviceFacts.native';
import { facebookSignIn } from './facebookSignIn/facebookSignIn.native';
import { keyValueStorage } from './keyValueStorage/keyValueStorage.native';
import { linkOpener } from './linkOpener/linkOpener.native';
import { deviceLanguage } from '../i18n/deviceLanguage';
import type { PlatformServices } from './PlatformServices';
import { pushMessaging } from './pushMessaging/pushMessaging.native';
import { remoteConfig } from './remoteConfig/remoteConfig.native';
import { secureStorage } from './secureStorage/secureStorage.native';
import { shareSheet } from './shareSheet/shareSheet.native';
import { splashScreen } from './splashScreen/splashScreen.native';
import { storeReview } from './storeReview/storeReview.native';

export const platformServices: PlatformServices = {
  keyValueStorage,
  secureStorage,
  splashScreen,
  analytics,
  crashReporter,
  remoteConfig,
  storeReview,
  alerts,
  shareSheet,
  linkOpener,
  deviceFacts,
  deviceLanguage,
  pushMessaging,
  facebookSignIn,
  appleSignIn,
  anonymousAuth,
  appLifecycle,
  connectivity,
};
