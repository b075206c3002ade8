import plist from '@expo/plist';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { copyProject } from './copyProject';
import { readImageFacts } from './imageSize';
import { ROOT, runExpo, type ExpoRun } from './runExpo';

// Prebuild into a copy with fixture Google services files and Facebook settings, while the
// phones' JavaScript bundles are exported beside it: all three at once keeps this to about a minute.
const FIXTURES = join(__dirname, 'fixtures');
const FACEBOOK_APP_ID = '1234567890123456';
const FACEBOOK_CLIENT_TOKEN = 'c0ffee00c0ffee00c0ffee00c0ffee00';
const buildSettings = {
  BRAMELLE_GOOGLE_SERVICES_JSON: join(FIXTURES, 'google-services.json'),
  BRAMELLE_GOOGLE_SERVICES_PLIST: join(FIXTURES, 'GoogleService-Info.plist'),
  BRAMELLE_FACEBOOK_APP_ID: FACEBOOK_APP_ID,
  BRAMELLE_FACEBOOK_CLIENT_TOKEN: FACEBOOK_CLIENT_TOKEN,
};
// A Metro cache of their own: the browser journeys clear theirs while these run.
const exportEnv = { BRAMELLE_METRO_CACHE: join(ROOT, 'node_modules/.cache/metro-native') };

let project: string;
let prebuild: ExpoRun;
const exports: Partial<Record<'android' | 'ios', { run: ExpoRun; dir: string }>> = {};

beforeAll(async () => {
  project = copyProject();
  const exportOf = async (platform: 'android' | 'ios') => {
    const dir = join(project, 'exports', platform);
    const run = await runExpo(
      ROOT,
      ['export', '--platform', platform, '--output-dir', dir],
      exportEnv,
    );
    exports[platform] = { run, dir };
  };
  const prebuilt = runExpo(project, ['prebuild', '--no-install'], buildSettings).then((run) => {
    prebuild = run;
  });
  await Promise.all([prebuilt, exportOf('android'), exportOf('ios')]);
}, 600_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

const file = (path: string) => readFileSync(join(project, path), 'utf8');
const plistFile = (path: string) => plist.parse(file(path)) as Record<string, unknown>;
const IOS = 'ios/bramelle';
const RES = 'android/app/src/main/res';

it('prebuild succeeds offline with the project template that ships with Expo', () => {
  expect(prebuild.output).not.toMatch(/Failed|Error:/);
  expect(prebuild.code).toBe(0);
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
    expect(file('ios/bramelle.xcodeproj/project.pbxproj')).toMatch(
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
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ]) {
      expect(manifest()).toMatch(
        new RegExp(
          `<uses-permission android:name="android\\.permission\\.${blocked}" tools:node="remove"/>`,
        ),
      );
    }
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

  it('has the push entitlement next to Sign in with Apple', () => {
    const entitlements = plistFile(`${IOS}/bramelle.entitlements`);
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

  it('uploads source maps and debug symbols to the crash reporter at release builds', () => {
    const project = file('ios/bramelle.xcodeproj/project.pbxproj');
    expect(project).toMatch(/sentry-xcode\.sh/);
    expect(project).toMatch(/Upload Debug Symbols to Sentry/);
    expect(file('android/app/build.gradle')).toMatch(/sentry\.gradle/);
  });
});

describe('version and build number from app.config.ts', () => {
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

  it.each(cases)('$path is $size px', ({ path, size }) => {
    const { width, height } = readImageFacts(join(project, path));
    expect([width, height]).toEqual([size, size]);
  });

  it('the App Store icon is 1024 px with no alpha channel', () => {
    const facts = readImageFacts(
      join(project, `${IOS}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`),
    );
    expect(facts).toEqual({ format: 'png', width: 1024, height: 1024, hasAlpha: false });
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

  it('the Android splash logo scales with the screen density', () => {
    const [base, ...others] = perDensity('drawable', 'splashscreen_logo.png', 1).map(({ path }) =>
      readImageFacts(join(project, path)),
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
