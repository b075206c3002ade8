import type { SupportedLanguage } from '../i18n/languageRules';
import type { Alerts } from './alerts/alerts.types';
import type { Analytics } from './analytics/analytics.types';
import type { AnonymousAuth } from './anonymousAuth/anonymousAuth.types';
import type { AppLifecycle } from './appLifecycle/appLifecycle.types';
import type { AppleSignIn } from './appleSignIn/appleSignIn.types';
import type { Connectivity } from './connectivity/connectivity.types';
import type { CrashReporter } from './crashReporter/crashReporter.types';
import type { DeviceFacts } from './deviceFacts/deviceFacts.types';
import type { FacebookSignIn } from './facebookSignIn/facebookSignIn.types';
import type { KeyValueStorage } from './keyValueStorage/keyValueStorage.types';
import type { LinkOpener } from './linkOpener/linkOpener.types';
import type { PushMessaging } from './pushMessaging/pushMessaging.types';
import type { RemoteConfig } from './remoteConfig/remoteConfig.types';
import type { SecureStorage } from './secureStorage/secureStorage.types';
import type { ShareSheet } from './shareSheet/shareSheet.types';
import type { SplashScreen } from './splashScreen/splashScreen.types';
import type { StoreReview } from './storeReview/storeReview.types';

/** Every platform service the app uses, as workflows and screens receive them. */
export interface PlatformServices {
  keyValueStorage: KeyValueStorage;
  secureStorage: SecureStorage;
  splashScreen: SplashScreen;
  analytics: Analytics;
  crashReporter: CrashReporter;
  remoteConfig: RemoteConfig;
  storeReview: StoreReview;
  alerts: Alerts;
  shareSheet: ShareSheet;
  linkOpener: LinkOpener;
  deviceFacts: DeviceFacts;
  /** The device's language as the app supports it, read when asked: "en" or "fr". */
  deviceLanguage: () => SupportedLanguage;
  pushMessaging: PushMessaging;
  facebookSignIn: FacebookSignIn;
  appleSignIn: AppleSignIn;
  anonymousAuth: AnonymousAuth;
  appLifecycle: AppLifecycle;
  connectivity: Connectivity;
}
