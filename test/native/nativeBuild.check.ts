import plist from '@expo/plist';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { copyProject } from './copyProject';
import sharp from 'sharp';
import { packTemplate, projectTemplate } from './projectTemplate';
import { ROOT, runExpo, type ExpoRun } from './runExpo';

// Prebuild into a copy with fixture Google services files and Facebook settings, from the template
// the project's script names, while the phones' JavaScript bundles are exported beside it: all at
// once keeps this to about a minute.
const FIXTURES = join(__dirname, 'fixtures');
const FACEBOOK_APP_ID = '1234567890123456';
const FACEBOOK_CLIENT_TOKEN = 'c0ffee00c0ffee00c0ffee00c0ffee00';
const buildSettings = {
  BRAMELLE_GOOGLE_SERVICES_JSON: join(FIXTURES, 'google-services.json'),
  BRAMELLE_GOOGLE_SERVICES_PLIST: join(FIXTURES, 'GoogleService-Info.plist'),
  BRAMELLE_FACEBOOK_APP_ID: FACEBOOK_APP_ID,
  BRAMELLE_FACEBOOK_CLIENT_TOKEN: FACEBOOK_CLIENT_TOKEN,
};
// What a store build is given: every setting, with an origin on a real domain.
const releaseSettings = {
  ...buildSettings,
  APP_VARIANT: 'production',
  BRAMELLE_ORIGIN: 'https://api.bramelle.app',
  BRAMELLE_SEARCH_APP_ID: 'K3XQ7RT2PL',
  BRAMELLE_SEARCH_API_KEY: '0d4e8a1f6b3c9e2a7f5d1b8c4e0a6f39',
  BRAMELLE_SEARCH_HOST: 'K3XQ7RT2PL-dsn.algolia.net',
  BRAMELLE_SENTRY_DSN: 'https://0123abcd@o1.ingest.sentry.io/2',
  BRAMELLE_SENTRY_ORG: 'bramelle',
  BRAMELLE_SENTRY_PROJECT: 'bramelle-app',
};
// A Metro cache of their own: the browser journeys clear theirs while these run.
const exportEnv = { BRAMELLE_METRO_CACHE: join(ROOT, 'node_modules/.cache/metro-native') };

let project: string;
let prebuild: ExpoRun;
const exports: Partial<Record<'android' | 'ios', { run: ExpoRun; dir: string }>> = {};
const releaseConfig: Partial<Record<'defaults' | 'complete', ExpoRun>> = {};

beforeAll(async () => {
  project = copyProject();
  const template = await packTemplate(project);
  const exportOf = async (platform: 'android' | 'ios') => {
    const dir = join(project, 'exports', platform);
    const run = await runExpo(
      ROOT,
      ['export', '--platform', platform, '--output-dir', dir],
      exportEnv,
    );
    exports[platform] = { run, dir };
  };
  const prebuilt = runExpo(
    project,
    ['prebuild', '--no-install', '--template', template],
    buildSettings,
  ).then((run) => {
    prebuild = run;
  });
  const configOf = async (name: 'defaults' | 'complete', env: Record<string, string>) => {
    releaseConfig[name] = await runExpo(ROOT, ['config', '--json'], env);
  };
  await Promise.all([
    prebuilt,
    exportOf('android'),
    exportOf('ios'),
    configOf('defaults', { APP_VARIANT: 'production' }),
    configOf('complete', releaseSettings),
  ]);
}, 600_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

const file = (path: string) => readFileSync(join(project, path), 'utf8');
const plistFile = (path: string) => plist.parse(file(path)) as Record<string, unknown>;
const IOS = 'ios/Bramelle';
const RES = 'android/app/src/main/res';

it(`prebuild succeeds from ${projectTemplate()} with no second SDK in the projects`, () => {
  expect(prebuild.output).not.toMatch(/Failed|Error:/);
  expect(prebuild.code).toBe(0);
  // A template of another SDK asks for its own expo ("Using expo@… instead of recommended …").
  expect(prebuild.output).not.toMatch(/instead of recommended/);
});

describe('a release build (APP_VARIANT=production)', () => {
  it('is refused with default settings, with one error listing every missing setting', () => {
    const { code, output } = releaseConfig.defaults!;
    expect(code).not.toBe(0);
    const listed = [...output.matchAll(/^ {2}- (BRAMELLE_\w+): /gm)].map(([, name]) => name);
    expect(new Set(listed)).toEqual(
      new Set([
        'BRAMELLE_ORIGIN',
        'BRAMELLE_GOOGLE_SERVICES_JSON',
        'BRAMELLE_GOOGLE_SERVICES_PLIST',
        'BRAMELLE_SEARCH_APP_ID',
        'BRAMELLE_SEARCH_API_KEY',
        'BRAMELLE_SENTRY_DSN',
        'BRAMELLE_SENTRY_ORG',
        'BRAMELLE_SENTRY_PROJECT',
        'BRAMELLE_FACEBOOK_APP_ID',
        'BRAMELLE_FACEBOOK_CLIENT_TOKEN',
      ]),
    );
    expect(output).toContain('BRAMELLE_ORIGIN: http://127.0.0.1:3001 is not HTTPS');
  });

  it('goes through with every setting given, and carries them', () => {
    const { code, output, stdout } = releaseConfig.complete!;
    expect({ code, tail: code === 0 ? '' : output.slice(-2000) }).toEqual({ code: 0, tail: '' });
    const config = JSON.parse(stdout);
    expect(config.extra.settings).toMatchObject({
      backendBaseUrl: 'https://api.bramelle.app',
      searchAppId: 'K3XQ7RT2PL',
      searchHost: 'K3XQ7RT2PL-dsn.algolia.net',
      sentryDsn: 'https://0123abcd@o1.ingest.sentry.io/2',
    });
  });
});

it('keeps the light interface style on both platforms through expo-system-ui', () => {
  expect(prebuild.output).not.toMatch(/Install expo-system-ui/);
  expect(file(`${RES}/values/strings.xml`)).toMatch(
    /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
  );
  expect(plistFile(`${IOS}/Info.plist`).UIUserInterfaceStyle).toBe('Light');
});

describe('Google services', () => {
  it('Android gets the given file and applies the Google services Gradle plugin', () => {
    expect(JSON.parse(file('android/app/google-services.json'))).toEqual(
      JSON.parse(readFileSync(buildSettings.BRAMELLE_GOOGLE_SERVICES_JSON, 'utf8')),
    );
    expect(file('android/build.gradle')).toMatch(/classpath ['"]com\.google\.gms:google-services:/);
    expect(file('android/app/build.gradle')).toMatch(
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/,
    );
  });

  it('iOS bundles the given file and configures Firebase at launch', () => {
    expect(plistFile(`${IOS}/GoogleService-Info.plist`)).toEqual(
      plist.parse(readFileSync(buildSettings.BRAMELLE_GOOGLE_SERVICES_PLIST, 'utf8')),
    );
    expect(file('ios/Bramelle.xcodeproj/project.pbxproj')).toMatch(
      /GoogleService-Info\.plist in Resources/,
    );
    const appDelegate = file(`${IOS}/AppDelegate.swift`);
    expect(appDelegate).toMatch(/import FirebaseCore/);
    // Once, inside the launch method, before the launch is handed on to Expo.
    expect(appDelegate.match(/FirebaseApp\.configure\(\)/g)).toHaveLength(1);
    expect(appDelegate).toMatch(
      /didFinishLaunchingWithOptions[^}]*FirebaseApp\.configure\(\)\s*return super\.application\(/,
    );
  });

  it('iOS builds the Firebase pods as static frameworks through CocoaPods', () => {
    const properties = JSON.parse(file('ios/Podfile.properties.json'));
    expect(properties['ios.useFrameworks']).toBe('static');
    expect(JSON.parse(properties['ios.forceStaticLinking'])).toEqual(
      expect.arrayContaining(['RNFBApp', 'RNFBAuth', 'RNFBMessaging']),
    );
    const podfile = file('ios/Podfile');
    expect(podfile).toMatch(/^\$RNFirebaseDisableSPM = true$/m);
    expect(podfile).toMatch(/^\$RNFirebaseAnalyticsWithoutAdIdSupport = true$/m);
    expect(podfile).toMatch(
      /use_frameworks! :linkage => podfile_properties\['ios\.useFrameworks'\]/,
    );
  });
});

describe('Android manifest', () => {
  const manifest = () => file('android/app/src/main/AndroidManifest.xml');
  const permissions = () =>
    [...manifest().matchAll(/<uses-permission android:name="([^"]+)"/g)].map(([, name]) => name);

  it('declares the notification permission and none that the app does not use', () => {
    expect(permissions()).toContain('android.permission.POST_NOTIFICATIONS');
    for (const blocked of [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // Firebase Analytics merges the advertising id's permission in unless it is removed.
      'com.google.android.gms.permission.AD_ID',
    ]) {
      expect(manifest()).toContain(
        `<uses-permission android:name="${blocked}" tools:node="remove"/>`,
      );
    }
  });

  it('keeps the secure store and AsyncStorage’s database (the kept session) out of backups', () => {
    const application = /<application [^>]*>/.exec(manifest())![0];
    const rulesOf = (attribute: string) => {
      const name = new RegExp(`android:${attribute}="@xml/(\\w+)"`).exec(application)?.[1];
      return name ? file(`${RES}/xml/${name}.xml`) : '';
    };
    const excluded = (rules: string) =>
      [...rules.matchAll(/<exclude domain="(\w+)" path="([^"]+)"\/>/g)].map(
        ([, domain, path]) => `${domain}:${path}`,
      );
    const older = rulesOf('fullBackupContent');
    const newer = rulesOf('dataExtractionRules');
    expect(older).toMatch(/^<full-backup-content>$/m);
    expect(excluded(older)).toEqual(
      expect.arrayContaining(['sharedpref:SecureStore', 'database:RKStorage']),
    );
    for (const section of ['cloud-backup', 'device-transfer']) {
      const rules = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(newer)?.[1] ?? '';
      expect(excluded(rules)).toEqual(
        expect.arrayContaining(['sharedpref:SecureStore', 'database:RKStorage']),
      );
    }
  });

  it('names the app Bramelle', () => {
    expect(file(`${RES}/values/strings.xml`)).toContain(
      '<string name="app_name">Bramelle</string>',
    );
  });

  it('points push messages at the notification icon and colour, which exist', () => {
    expect(manifest()).toMatch(
      /android:name="com\.google\.firebase\.messaging\.default_notification_icon" android:resource="@drawable\/notification_icon"/,
    );
    expect(manifest()).toMatch(
      /android:name="com\.google\.firebase\.messaging\.default_notification_color" android:resource="@color\/notification_icon_color"/,
    );
    expect(file(`${RES}/values/colors.xml`)).toMatch(
      /<color name="notification_icon_color">#FF6376<\/color>/,
    );
  });

  it('opens the app scheme and Facebook login returns', () => {
    expect(manifest()).toMatch(/<data android:scheme="bramelle"\/>/);
    expect(manifest()).toMatch(/<data android:scheme="@string\/fb_login_protocol_scheme"\/>/);
    const strings = file(`${RES}/values/strings.xml`);
    expect(strings).toContain(`<string name="facebook_app_id">${FACEBOOK_APP_ID}</string>`);
    expect(strings).toContain(
      `<string name="facebook_client_token">${FACEBOOK_CLIENT_TOKEN}</string>`,
    );
    expect(strings).toContain(
      `<string name="fb_login_protocol_scheme">fb${FACEBOOK_APP_ID}</string>`,
    );
  });
});

describe('iOS project', () => {
  const info = () => plistFile(`${IOS}/Info.plist`);

  it('is named Bramelle, in English and French', () => {
    expect(info().CFBundleDisplayName).toBe('Bramelle');
    expect(info().CFBundleLocalizations).toEqual(['en', 'fr']);
  });

  it('asks for no Face ID and answers the export question: no non-exempt encryption', () => {
    expect(info().NSFaceIDUsageDescription).toBeUndefined();
    expect(info().ITSAppUsesNonExemptEncryption).toBe(false);
  });

  it('has the push entitlement next to Sign in with Apple', () => {
    const entitlements = plistFile(`${IOS}/Bramelle.entitlements`);
    expect(entitlements['aps-environment']).toMatch(/^(development|production)$/);
    expect(entitlements['com.apple.developer.applesignin']).toEqual(['Default']);
  });

  it('wakes for remote notifications in the background', () => {
    expect(info().UIBackgroundModes).toContain('remote-notification');
  });

  it('answers the app scheme, Facebook login and Firebase authentication', () => {
    const schemes = (info().CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    expect(schemes).toEqual(
      expect.arrayContaining([
        'bramelle',
        `fb${FACEBOOK_APP_ID}`,
        'com.googleusercontent.apps.123456789012-nativecheck',
        'app-1-123456789012-ios-1234567890120000000000',
      ]),
    );
    expect(info().FacebookAppID).toBe(FACEBOOK_APP_ID);
    expect(info().FacebookClientToken).toBe(FACEBOOK_CLIENT_TOKEN);
    // Login only: nothing that would need the tracking prompt.
    expect(info().NSUserTrackingUsageDescription).toBeUndefined();
  });

  it('declares the reasons for every required-reason API in its privacy manifest', () => {
    const manifest = plistFile(`${IOS}/PrivacyInfo.xcprivacy`);
    expect(manifest.NSPrivacyTracking).toBe(false);
    const reasons = Object.fromEntries(
      (manifest.NSPrivacyAccessedAPITypes as Record<string, unknown>[]).map((entry) => [
        entry.NSPrivacyAccessedAPIType,
        entry.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    expect(reasons).toEqual({
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
      NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
      NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
    });
  });

  it('declares the data the app sends, linked to the user and never used for tracking', () => {
    const manifest = plistFile(`${IOS}/PrivacyInfo.xcprivacy`);
    const collected = manifest.NSPrivacyCollectedDataTypes as Record<string, unknown>[];
    const declared = Object.fromEntries(
      collected.map((entry) => [
        String(entry.NSPrivacyCollectedDataType).replace('NSPrivacyCollectedDataType', ''),
        {
          linked: entry.NSPrivacyCollectedDataTypeLinked,
          tracking: entry.NSPrivacyCollectedDataTypeTracking,
          purposes: (entry.NSPrivacyCollectedDataTypePurposes as string[]).map((purpose) =>
            purpose.replace('NSPrivacyCollectedDataTypePurpose', ''),
          ),
        },
      ]),
    );
    const linked = (...purposes: string[]) => ({ linked: true, tracking: false, purposes });
    expect(declared).toEqual({
      EmailAddress: linked('AppFunctionality'),
      Name: linked('AppFunctionality'),
      PhoneNumber: linked('AppFunctionality'),
      Health: linked('AppFunctionality'),
      SensitiveInfo: linked('AppFunctionality'),
      UserID: linked('AppFunctionality', 'Analytics'),
      DeviceID: linked('AppFunctionality', 'Analytics'),
      ProductInteraction: linked('AppFunctionality', 'Analytics'),
      // Search queries go to the search service without a user token.
      SearchHistory: { linked: false, tracking: false, purposes: ['AppFunctionality'] },
      CrashData: linked('AppFunctionality'),
    });
  });

  it('uploads source maps and debug symbols to the crash reporter at release builds', () => {
    const project = file('ios/Bramelle.xcodeproj/project.pbxproj');
    expect(project).toMatch(/sentry-xcode\.sh/);
    expect(project).toMatch(/Upload Debug Symbols to Sentry/);
    expect(file('android/app/build.gradle')).toMatch(/sentry\.gradle/);
  });
});

describe('version from app.config.ts, build number from the build service', () => {
  const { version } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));

  it('are the same on both platforms', () => {
    const info = plistFile(`${IOS}/Info.plist`);
    const gradle = file('android/app/build.gradle');
    const versionCode = Number(/versionCode (\d+)/.exec(gradle)?.[1]);
    expect(info.CFBundleShortVersionString).toBe(version);
    expect(gradle).toContain(`versionName "${version}"`);
    expect(versionCode).toBeGreaterThanOrEqual(1);
    expect(info.CFBundleVersion).toBe(String(versionCode));
  });
});

describe('icons and splash in their sizes', () => {
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  const perDensity = (dir: string, name: string, dp: number) =>
    Object.entries(densities).map(([density, scale]) => ({
      path: `${RES}/${dir}-${density}/${name}`,
      size: dp * scale,
    }));
  const cases = [
    ...perDensity('mipmap', 'ic_launcher.webp', 48),
    ...perDensity('mipmap', 'ic_launcher_round.webp', 48),
    ...perDensity('mipmap', 'ic_launcher_foreground.webp', 108),
    ...perDensity('mipmap', 'ic_launcher_monochrome.webp', 108),
    ...perDensity('drawable', 'notification_icon.png', 24),
    { path: `${IOS}/Images.xcassets/SplashScreenLogo.imageset/image.png`, size: 200 },
    { path: `${IOS}/Images.xcassets/SplashScreenLogo.imageset/image@2x.png`, size: 400 },
    { path: `${IOS}/Images.xcassets/SplashScreenLogo.imageset/image@3x.png`, size: 600 },
  ];

  it.each(cases)('$path is $size px', async ({ path, size }) => {
    const { width, height } = await sharp(join(project, path)).metadata();
    expect([width, height]).toEqual([size, size]);
  });

  it('the App Store icon is 1024 px with no alpha channel', async () => {
    const { format, width, height, hasAlpha } = await sharp(
      join(project, `${IOS}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`),
    ).metadata();
    expect({ format, width, height, hasAlpha }).toEqual({
      format: 'png',
      width: 1024,
      height: 1024,
      hasAlpha: false,
    });
  });

  it('the adaptive icon layers the foreground and monochrome pictures on the logo colour', () => {
    const adaptive = file(`${RES}/mipmap-anydpi-v26/ic_launcher.xml`);
    expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(file(`${RES}/values/colors.xml`)).toMatch(
      /<color name="iconBackground">#010001<\/color>/,
    );
  });

  it('the Android splash logo scales with the screen density', async () => {
    const [base, ...others] = await Promise.all(
      perDensity('drawable', 'splashscreen_logo.png', 1).map(({ path }) =>
        sharp(join(project, path)).metadata(),
      ),
    );
    expect(base.width).toBe(base.height);
    expect(others.map(({ width }) => width / base.width)).toEqual([1.5, 2, 3, 4]);
  });
});

describe.each(['android', 'ios'] as const)('the %s JavaScript export', (platform) => {
  it('succeeds with a Hermes bundle', () => {
    const { run, dir } = exports[platform]!;
    expect({ code: run.code, tail: run.code === 0 ? '' : run.output.slice(-4000) }).toEqual({
      code: 0,
      tail: '',
    });
    const bundles = join(dir, '_expo/static/js', platform);
    expect(existsSync(bundles) && readdirSync(bundles).some((name) => name.endsWith('.hbc'))).toBe(
      true,
    );
  });
});
