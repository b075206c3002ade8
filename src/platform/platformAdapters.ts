import { alerts } from './alerts/alerts';
import { analytics } from './analytics/analytics';
import { anonymousAuth } from './anonymousAuth/anonymousAuth';
import { appLifecycle } from './appLifecycle/appLifecycle';
import { appleSignIn } from './appleSignIn/appleSignIn';
import { connectivity } from './connectivity/connectivity';
import { crashReporter } from './crashReporter/crashReporter';
import { deviceFacts } from './deviceFacts/deviceFacts';
import { facebookSignIn } from './facebookSignIn/facebookSignIn';
import { keyValueStorage } from './keyValueStorage/keyValueStorage';
import { linkOpener } from './linkOpener/linkOpener';
import { deviceLanguage } from '../i18n/deviceLanguage';
import type { PlatformServices } from './PlatformServices';
import { pushMessaging } from './pushMessaging/pushMessaging';
import { remoteConfig } from './remoteConfig/remoteConfig';
import { secureStorage } from './secureStorage/secureStorage';
import { shareSheet } from './shareSheet/shareSheet';
import { splashScreen } from './splashScreen/splashScreen';
import { storeReview } from './storeReview/storeReview';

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
