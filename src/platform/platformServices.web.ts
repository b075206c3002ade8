import { alerts } from './alerts/alerts.web';
import { analytics } from './analytics/analytics.web';
import { anonymousAuth } from './anonymousAuth/anonymousAuth.web';
import { appLifecycle } from './appLifecycle/appLifecycle.web';
import { appleSignIn } from './appleSignIn/appleSignIn.web';
import { connectivity } from './connectivity/connectivity.web';
import { crashReporter } from './crashReporter/crashReporter.web';
import { deviceFacts } from './deviceFacts/deviceFacts.web';
import { facebookSignIn } from './facebookSignIn/facebookSignIn.web';
import { keyValueStorage } from './keyValueStorage/keyValueStorage.web';
import { linkOpener } from './linkOpener/linkOpener.web';
import { deviceLanguage } from '../i18n/deviceLanguage';
import type { PlatformServices } from './PlatformServices';
import { pushMessaging } from './pushMessaging/pushMessaging.web';
import { remoteConfig } from './remoteConfig/remoteConfig.web';
import { secureStorage } from './secureStorage/secureStorage.web';
import { shareSheet } from './shareSheet/shareSheet.web';
import { splashScreen } from './splashScreen/splashScreen.web';
import { storeReview } from './storeReview/storeReview.web';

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
