import type { ExpoConfig } from 'expo/config';

import { privacyManifestDataTypes } from './native/collectedData';
import { assertReleaseSettings, RELEASE_VARIANT } from './native/releaseGuard';
import packageJson from './package.json';
import type { BuildSettings } from './src/config/BuildSettings';

/** Search placeholders: the reference backend accepts them, no hosted service does. */
const PLACEHOLDER_SEARCH_APP_ID = 'BRAMELLE01';
const PLACEHOLDER_SEARCH_API_KEY = '5f1c0a9e7d2b4c6e8a3f1b0d9c7e5a21';

/**
 * Settings of a build whose services all run on `origin` (the reference backend by default).
 * Kept in this file, free of app imports, because Expo evaluates it on its own.
 */
export function defaultSettings(origin: string): BuildSettings {
  const url = new URL(origin);
  return {
    backendBaseUrl: url.origin,
    blogBaseUrl: `${url.origin}/blog`,
    siteDomain: url.host,
    defaultAuthorPicture: `${url.origin}/static/default-author.png`,
    searchAppId: PLACEHOLDER_SEARCH_APP_ID,
    searchApiKey: PLACEHOLDER_SEARCH_API_KEY,
    searchHost: url.host,
    searchProtocol: url.protocol === 'https:' ? 'https' : 'http',
    allProductsIndex: { en: 'Product_name_en_asc', fr: 'Product' },
    sentryDsn: '',
    facebookAppId: '',
    supportEmail: 'hello@bramelle.example',
    storeListingLink: `${url.origin}/store/en/bramelle`,
    adsPictureHost: `${url.origin}/ads`,
    campaignHost: `${url.origin}/c`,
    makersSiteUrl: `${url.origin}/site/`,
    makersSiteName: 'bramelle.example',
    browserTestHooks: false,
  };
}

/** Where the reference backend listens unless told otherwise. */
export const DEFAULT_ORIGIN = 'http://127.0.0.1:3001';

// One build-time switch moves every service address at once (tests build against a backend
// on a port they picked). The app itself reads nothing from the environment at run time.
const env = process.env;
const origin = env.BRAMELLE_ORIGIN || DEFAULT_ORIGIN;
const localSettings = defaultSettings(origin);
const settings: BuildSettings = {
  ...localSettings,
  searchAppId: env.BRAMELLE_SEARCH_APP_ID || localSettings.searchAppId,
  searchApiKey: env.BRAMELLE_SEARCH_API_KEY || localSettings.searchApiKey,
  searchHost: env.BRAMELLE_SEARCH_HOST || localSettings.searchHost,
  sentryDsn: env.BRAMELLE_SENTRY_DSN || localSettings.sentryDsn,
  facebookAppId: env.BRAMELLE_FACEBOOK_APP_ID || '',
  browserTestHooks: env.BRAMELLE_BROWSER_TEST_HOOKS === '1',
};

// ---- Links: the site's product, category and blog pages open the app on the same screen (universal links
// on iOS, verified app links on Android), as the site's association files allow.
const site = new URL(`https://${settings.siteDomain}`);
export const APP_LINK_PATH_PREFIXES = ['/products/', '/categories/', '/blog/'];
const appLinks = {
  action: 'VIEW',
  autoVerify: true,
  data: APP_LINK_PATH_PREFIXES.map((pathPrefix) => ({
    scheme: 'https',
    host: site.hostname,
    ...(site.port ? { port: site.port } : {}),
    pathPrefix,
  })),
  category: ['BROWSABLE', 'DEFAULT'],
};

// ---- Release: the store version follows package.json; the build service numbers the builds.
const { version } = packageJson;

// ---- Native service settings: build settings from the environment. Without them a build gets
// placeholders that configure every SDK with a project that does not exist: the build runs,
// and those services stay off (each adapter says so once in development).
const PLACEHOLDERS = './native/placeholders';
const placeholderGoogleServices = {
  android: `${PLACEHOLDERS}/google-services.json`,
  ios: `${PLACEHOLDERS}/GoogleService-Info.plist`,
};
const googleServices = {
  android: env.BRAMELLE_GOOGLE_SERVICES_JSON || placeholderGoogleServices.android,
  ios: env.BRAMELLE_GOOGLE_SERVICES_PLIST || placeholderGoogleServices.ios,
};
// The SDK's plugin needs an id to write into the projects; the app sees that this one is not real.
const PLACEHOLDER_FACEBOOK_APP_ID = '000000000000000';
const PLACEHOLDER_FACEBOOK_CLIENT_TOKEN = '00000000000000000000000000000000';
const facebookAppId = settings.facebookAppId || PLACEHOLDER_FACEBOOK_APP_ID;
const facebook = {
  appID: facebookAppId,
  clientToken: env.BRAMELLE_FACEBOOK_CLIENT_TOKEN || PLACEHOLDER_FACEBOOK_CLIENT_TOKEN,
  displayName: 'Bramelle',
  scheme: `fb${facebookAppId}`,
  // Login only: no app events, no advertising id, so no tracking prompt.
  isAutoInitEnabled: true,
  autoLogAppEventsEnabled: false,
  advertiserIDCollectionEnabled: false,
  iosUserTrackingPermission: false,
};
// Source maps and debug symbols go up at release builds (SENTRY_AUTH_TOKEN in the environment).
const crashReportUploads = {
  url: env.BRAMELLE_SENTRY_URL || 'https://sentry.io/',
  organization: env.BRAMELLE_SENTRY_ORG,
  project: env.BRAMELLE_SENTRY_PROJECT,
};

// ---- Store builds: refused while any of the settings above is missing or a placeholder.
if (env.APP_VARIANT === RELEASE_VARIANT) {
  assertReleaseSettings(
    {
      origin,
      googleServicesFiles: googleServices,
      searchAppId: settings.searchAppId,
      searchApiKey: settings.searchApiKey,
      sentryDsn: settings.sentryDsn,
      sentryOrganization: crashReportUploads.organization,
      sentryProject: crashReportUploads.project,
      facebookAppId: facebook.appID,
      facebookClientToken: facebook.clientToken,
    },
    {
      googleServicesFiles: placeholderGoogleServices,
      searchAppId: PLACEHOLDER_SEARCH_APP_ID,
      searchApiKey: PLACEHOLDER_SEARCH_API_KEY,
      facebookAppId: PLACEHOLDER_FACEBOOK_APP_ID,
      facebookClientToken: PLACEHOLDER_FACEBOOK_CLIENT_TOKEN,
    },
  );
}

// ---- Pictures, all drawn from the square logo (scripts/drawAppIcons.ts).
const ICONS = './src/Assets/Images/appIcons';
const LOGO_TILE = '#010001';
const LOGO_FRUIT = '#FF6376';

// ---- iOS privacy manifest: what the app sends (native/collectedData.js), and the required-reason
// APIs that the app and its libraries call.
const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyCollectedDataTypes: privacyManifestDataTypes(),
  NSPrivacyAccessedAPITypes: [
    // Settings of the app's own libraries (React Native, Expo modules, the SDKs).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    // Dates of files inside the app's container: the product database, cached pictures, fonts.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    // Time between events (React Native's timers, crash reports).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    // Room left before writing the catalogue and crash reports.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1'],
    },
  ],
};

// Firebase's iOS pods build as static frameworks, installed through CocoaPods.
const FIREBASE_IOS_PODS = [
  'RNFBApp',
  'RNFBAnalytics',
  'RNFBAuth',
  'RNFBMessaging',
  'RNFBRemoteConfig',
];

const config: ExpoConfig = {
  name: 'Bramelle',
  slug: 'bramelle',
  scheme: 'bramelle',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  icon: `${ICONS}/icon.png`,
  ios: {
    bundleIdentifier: 'app.bramelle',
    icon: `${ICONS}/icon.png`,
    usesAppleSignIn: true,
    associatedDomains: [`applinks:${site.hostname}`],
    googleServicesFile: googleServices.ios,
    // Push: Xcode signs store builds with the profile's production environment.
    entitlements: { 'aps-environment': 'development' },
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
      CFBundleLocalizations: ['en', 'fr'],
    },
    // HTTPS and the platform's own cryptography only: exempt, so uploads skip the export question.
    config: { usesNonExemptEncryption: false },
    privacyManifests,
  },
  android: {
    package: 'app.bramelle',
    intentFilters: [appLinks],
    googleServicesFile: googleServices.android,
    adaptiveIcon: {
      foregroundImage: `${ICONS}/adaptiveForeground.png`,
      monochromeImage: `${ICONS}/adaptiveMonochrome.png`,
      backgroundColor: LOGO_TILE,
    },
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The template asks for these; nothing in the app draws over other apps or reads shared storage.
    // Firebase Analytics would merge in the advertising id's; nothing is tracked.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'com.google.android.gms.permission.AD_ID',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Bramelle',
    favicon: './src/Assets/Images/favicon.png',
  },
  plugins: [
    // Build properties first: the Firebase pods read the linkage it sets.
    [
      'expo-build-properties',
      { ios: { useFrameworks: 'static', forceStaticLinking: FIREBASE_IOS_PODS } },
    ],
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    './native/withFirebaseConfigureCall',
    // No advertising identifier: nothing is tracked across apps.
    ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
    '@react-native-firebase/auth',
    [
      '@react-native-firebase/messaging',
      {
        android: {
          notificationIcon: `${ICONS}/notification-mdpi.png`,
          notificationColor: LOGO_FRUIT,
        },
      },
    ],
    ['./native/withNotificationIcon', { iconsDir: ICONS, color: LOGO_FRUIT }],
    ['@sentry/react-native/expo', crashReportUploads],
    [
      'expo-splash-screen',
      { image: `${ICONS}/splash.png`, imageWidth: 200, backgroundColor: '#FFFFFF' },
    ],
    'expo-localization',
    // No biometrics; backups follow our own rules, which keep the secure store's exclusion.
    ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
    './native/withBackupRules',
    'expo-sqlite',
    'expo-font',
    'expo-apple-authentication',
    ['react-native-fbsdk-next', facebook],
  ],
  extra: { settings, displayName: 'Bramelle' },
};

export default config;
