import type { ExpoConfig } from 'expo/config';

import type { BuildSettings } from './src/config/BuildSettings';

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
    searchAppId: 'BRAMELLE01',
    searchApiKey: '5f1c0a9e7d2b4c6e8a3f1b0d9c7e5a21',
    searchHost: url.host,
    searchProtocol: url.protocol === 'https:' ? 'https' : 'http',
    sentryDsn: '',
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
const origin = process.env.BRAMELLE_ORIGIN || DEFAULT_ORIGIN;
const settings = {
  ...defaultSettings(origin),
  ...(process.env.BRAMELLE_SENTRY_DSN ? { sentryDsn: process.env.BRAMELLE_SENTRY_DSN } : {}),
  browserTestHooks: process.env.BRAMELLE_BROWSER_TEST_HOOKS === '1',
};

// The site's product, category and blog pages open the app on the same screen (universal links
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

const facebook = {
  appID: process.env.BRAMELLE_FACEBOOK_APP_ID || '000000000000000',
  clientToken: process.env.BRAMELLE_FACEBOOK_CLIENT_TOKEN || '00000000000000000000000000000000',
  displayName: 'Bramelle',
  scheme: `fb${process.env.BRAMELLE_FACEBOOK_APP_ID || '000000000000000'}`,
};

const config: ExpoConfig = {
  name: 'bramelle',
  slug: 'bramelle',
  scheme: 'bramelle',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'app.bramelle',
    usesAppleSignIn: true,
    associatedDomains: [`applinks:${site.hostname}`],
    googleServicesFile: process.env.BRAMELLE_GOOGLE_SERVICES_PLIST,
  },
  android: {
    package: 'app.bramelle',
    intentFilters: [appLinks],
    googleServicesFile: process.env.BRAMELLE_GOOGLE_SERVICES_JSON,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Bramelle',
    favicon: './src/Assets/Images/favicon.png',
  },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#FFFFFF', imageWidth: 200 }],
    'expo-localization',
    'expo-secure-store',
    'expo-sqlite',
    'expo-font',
    'expo-apple-authentication',
    ['react-native-fbsdk-next', facebook],
  ],
  extra: { settings, displayName: 'bramelle' },
};

export default config;
