import type { SupportedLanguage } from '../../i18n/languageRules';
import { createFakeAlerts, type FakeAlerts } from '../alerts/alerts.fake';
import { createFakeAnalytics, type FakeAnalytics } from '../analytics/analytics.fake';
import {
  createFakeAnonymousAuth,
  type FakeAnonymousAuth,
} from '../anonymousAuth/anonymousAuth.fake';
import { createFakeAppLifecycle, type FakeAppLifecycle } from '../appLifecycle/appLifecycle.fake';
import { createFakeAppleSignIn, type FakeAppleSignIn } from '../appleSignIn/appleSignIn.fake';
import { createFakeConnectivity, type FakeConnectivity } from '../connectivity/connectivity.fake';
import {
  createFakeCrashReporter,
  type FakeCrashReporter,
} from '../crashReporter/crashReporter.fake';
import { createFakeDeviceFacts, type FakeDeviceFacts } from '../deviceFacts/deviceFacts.fake';
import {
  createFakeFacebookSignIn,
  type FakeFacebookSignIn,
} from '../facebookSignIn/facebookSignIn.fake';
import {
  createFakeKeyValueStorage,
  type FakeKeyValueStorage,
} from '../keyValueStorage/keyValueStorage.fake';
import { createFakeLinkOpener, type FakeLinkOpener } from '../linkOpener/linkOpener.fake';
import type { PlatformServices } from '../PlatformServices';
import {
  createFakePushMessaging,
  type FakePushMessaging,
} from '../pushMessaging/pushMessaging.fake';
import { createFakeRemoteConfig, type FakeRemoteConfig } from '../remoteConfig/remoteConfig.fake';
import {
  createFakeSecureStorage,
  type FakeSecureStorage,
} from '../secureStorage/secureStorage.fake';
import { createFakeShareSheet, type FakeShareSheet } from '../shareSheet/shareSheet.fake';
import { createFakeSplashScreen, type FakeSplashScreen } from '../splashScreen/splashScreen.fake';
import { createFakeStoreReview, type FakeStoreReview } from '../storeReview/storeReview.fake';

/** Every platform service as a recording fake, so tests can read what was called. */
export interface FakePlatformServices extends PlatformServices {
  keyValueStorage: FakeKeyValueStorage;
  secureStorage: FakeSecureStorage;
  splashScreen: FakeSplashScreen;
  analytics: FakeAnalytics;
  crashReporter: FakeCrashReporter;
  remoteConfig: FakeRemoteConfig;
  storeReview: FakeStoreReview;
  alerts: FakeAlerts;
  shareSheet: FakeShareSheet;
  linkOpener: FakeLinkOpener;
  deviceFacts: FakeDeviceFacts;
  /** English unless a test gives the device another language. */
  deviceLanguage: () => SupportedLanguage;
  pushMessaging: FakePushMessaging;
  facebookSignIn: FakeFacebookSignIn;
  appleSignIn: FakeAppleSignIn;
  anonymousAuth: FakeAnonymousAuth;
  appLifecycle: FakeAppLifecycle;
  connectivity: FakeConnectivity;
}

/** Fresh fakes for every service; `overrides` swaps in fakes a test has set up itself. */
export function createFakePlatformServices(
  overrides: Partial<FakePlatformServices> = {},
): FakePlatformServices {
  return {
    keyValueStorage: createFakeKeyValueStorage(),
    secureStorage: createFakeSecureStorage(),
    splashScreen: createFakeSplashScreen(),
    analytics: createFakeAnalytics(),
    crashReporter: createFakeCrashReporter(),
    remoteConfig: createFakeRemoteConfig(),
    storeReview: createFakeStoreReview(),
    alerts: createFakeAlerts(),
    shareSheet: createFakeShareSheet(),
    linkOpener: createFakeLinkOpener(),
    deviceFacts: createFakeDeviceFacts(),
    deviceLanguage: () => 'en',
    pushMessaging: createFakePushMessaging(),
    facebookSignIn: createFakeFacebookSignIn(),
    appleSignIn: createFakeAppleSignIn(),
    anonymousAuth: createFakeAnonymousAuth(),
    appLifecycle: createFakeAppLifecycle(),
    connectivity: createFakeConnectivity(),
    ...overrides,
  };
}
