// The native adapters over their real modules, with each SDK mocked at its edge to answer as it
// does on a build where it is not configured.
import type { Analytics } from './analytics/analytics.types';
import type { AnonymousAuth } from './anonymousAuth/anonymousAuth.types';
import type { CrashReporter } from './crashReporter/crashReporter.types';
import type { FacebookSignIn } from './facebookSignIn/facebookSignIn.types';
import { PLACEHOLDER_FIREBASE_PROJECT_ID } from './placeholderFirebaseProject';
import type { PushMessaging } from './pushMessaging/pushMessaging.types';
import type { RemoteConfig } from './remoteConfig/remoteConfig.types';

const NO_APP = "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()";

const mockFirebase: { apps: { options: { projectId: string } }[]; failure: Error | null } = {
  apps: [],
  failure: null,
};
const mockSettings = { facebookAppId: '' };
const mockCalls: string[] = [];
const mockTokenListeners = new Set<(token: string) => void>();

/** An SDK function: recorded, and throwing synchronously like the real one without an app. */
function mockSdk(name: string, answer: unknown = undefined) {
  return (..._args: unknown[]) => {
    mockCalls.push(name);
    if (mockFirebase.apps.length === 0) throw new Error(NO_APP);
    return Promise.resolve(answer);
  };
}

jest.mock('@react-native-firebase/app', () => ({
  getApps: () => {
    if (mockFirebase.failure) throw mockFirebase.failure;
    return mockFirebase.apps;
  },
  getApp: () => {
    const [app] = mockFirebase.apps;
    if (!app) throw new Error(NO_APP);
    return app;
  },
  getUtils: () => ({ isRunningInTestLab: true }),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({}),
  logAppOpen: mockSdk('logAppOpen'),
  logEvent: mockSdk('logEvent'),
  logLogin: mockSdk('logLogin'),
  logScreenView: mockSdk('logScreenView'),
  setAnalyticsCollectionEnabled: mockSdk('setAnalyticsCollectionEnabled'),
  setUserId: mockSdk('setUserId'),
}));
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: () => ({}),
  fetchAndActivate: mockSdk('fetchAndActivate', true),
  getNumber: (_config: unknown, key: string) => {
    mockCalls.push(`getNumber ${key}`);
    return 42;
  },
}));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: () => ({}),
  requestPermission: mockSdk('requestPermission', 1),
  getToken: mockSdk('getToken', 'device-token'),
  onTokenRefresh: (_messaging: unknown, listener: (token: string) => void) => {
    mockCalls.push('onTokenRefresh');
    if (mockFirebase.apps.length === 0) throw new Error(NO_APP);
    mockTokenListeners.add(listener);
    return () => void mockTokenListeners.delete(listener);
  },
}));
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: () => {
    mockCalls.push('getAuth');
    return { currentUser: { uid: 'firebase-user' } };
  },
  signInAnonymously: mockSdk('signInAnonymously'),
}));
jest.mock('@sentry/react-native', () => ({
  init: (...args: unknown[]) => void mockCalls.push(`Sentry.init ${JSON.stringify(args[0])}`),
  captureException: () => void mockCalls.push('Sentry.captureException'),
  setUser: () => void mockCalls.push('Sentry.setUser'),
}));
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: mockSdk('logInWithPermissions', { isCancelled: false }) },
  AccessToken: { getCurrentAccessToken: mockSdk('getCurrentAccessToken', null) },
}));
jest.mock('../config/settings', () => ({ settings: mockSettings }));

interface Adapters {
  analytics: Analytics;
  remoteConfig: RemoteConfig;
  pushMessaging: PushMessaging;
  anonymousAuth: AnonymousAuth;
  crashReporter: CrashReporter;
  facebookSignIn: FacebookSignIn;
}

/** Fresh adapter modules: each build asks its SDKs once. */
function loadAdapters(): Adapters {
  let adapters: Adapters | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module load per build */
    adapters = {
      analytics: require('./analytics/analytics.native').analytics,
      remoteConfig: require('./remoteConfig/remoteConfig.native').remoteConfig,
      pushMessaging: require('./pushMessaging/pushMessaging.native').pushMessaging,
      anonymousAuth: require('./anonymousAuth/anonymousAuth.native').anonymousAuth,
      crashReporter: require('./crashReporter/crashReporter.native').crashReporter,
      facebookSignIn: require('./facebookSignIn/facebookSignIn.native').facebookSignIn,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return adapters!;
}

let notices: jest.SpyInstance;
beforeEach(() => {
  mockCalls.length = 0;
  mockFirebase.apps = [];
  mockFirebase.failure = null;
  mockSettings.facebookAppId = '';
  notices = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => notices.mockRestore());

const noticed = () => notices.mock.calls.map(([message]) => String(message));

describe('Firebase services on a build without a usable project', () => {
  it.each([
    { name: 'no Google services file', arrange: () => undefined },
    {
      name: 'the placeholder Google services files',
      arrange: () => {
        mockFirebase.apps = [{ options: { projectId: PLACEHOLDER_FIREBASE_PROJECT_ID } }];
      },
    },
    {
      name: 'no Firebase native module',
      arrange: () => {
        mockFirebase.failure = new Error('Native module RNFBAppModule not found');
      },
    },
  ])('answer quietly with $name, and say so once each', async ({ arrange }) => {
    arrange();
    const { analytics, remoteConfig, pushMessaging, anonymousAuth } = loadAdapters();

    for (let round = 0; round < 2; round += 1) {
      await expect(analytics.isTestLab()).resolves.toBe(false);
      await expect(analytics.setCollectionEnabled(false)).resolves.toBeUndefined();
      await expect(analytics.logAppOpen()).resolves.toBeUndefined();
      await expect(analytics.logScreenView('HomeScreen')).resolves.toBeUndefined();
      await expect(analytics.logEvent('search', { query: 'brie' })).resolves.toBeUndefined();
      await expect(analytics.logLogin('facebook')).resolves.toBeUndefined();
      await expect(analytics.setUserId('u1')).resolves.toBeUndefined();

      await expect(remoteConfig.setDefaults({ daysAfterSignUp: 3 })).resolves.toBeUndefined();
      await expect(remoteConfig.fetchAndActivate()).resolves.toBe(false);
      expect(remoteConfig.getNumber('daysAfterSignUp')).toBe(3);
      expect(remoteConfig.getNumber('unknown')).toBe(0);

      await expect(pushMessaging.requestPermission()).resolves.toBe('denied');
      expect(() => pushMessaging.requestAndroidPostNotifications()).not.toThrow();
      await expect(pushMessaging.getToken()).rejects.toThrow('Push messaging is off');
      const stopFollowing = pushMessaging.onTokenRefresh(() => undefined);
      expect(stopFollowing).not.toThrow();

      await expect(anonymousAuth.signInAnonymously()).resolves.toBeUndefined();
      expect(anonymousAuth.currentUserId()).toBeNull();
    }

    expect(mockCalls).toEqual([]);
    expect(noticed().map((message) => message.split(' is off:')[0])).toEqual([
      'Analytics',
      'Remote configuration',
      'Push messaging',
      'Anonymous authentication',
    ]);
  });

  it('reach the SDKs once the build has its own project', async () => {
    mockFirebase.apps = [{ options: { projectId: 'bramelle-production' } }];
    const { analytics, remoteConfig, pushMessaging, anonymousAuth } = loadAdapters();

    await analytics.logScreenView('HomeScreen');
    await expect(analytics.isTestLab()).resolves.toBe(true);
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(remoteConfig.getNumber('daysAfterSignUp')).toBe(42);
    await expect(pushMessaging.requestPermission()).resolves.toBe('authorized');
    await expect(pushMessaging.getToken()).resolves.toBe('device-token');
    const rotated: string[] = [];
    const stopFollowing = pushMessaging.onTokenRefresh((token) => rotated.push(token));
    for (const listener of mockTokenListeners) listener('rotated-token');
    stopFollowing();
    expect(rotated).toEqual(['rotated-token']);
    expect(mockTokenListeners.size).toBe(0);
    await anonymousAuth.signInAnonymously();
    expect(anonymousAuth.currentUserId()).toBe('firebase-user');

    expect(mockCalls).toEqual([
      'logScreenView',
      'fetchAndActivate',
      'getNumber daysAfterSignUp',
      'requestPermission',
      'getToken',
      'onTokenRefresh',
      'getAuth',
      'signInAnonymously',
      'getAuth',
    ]);
    expect(noticed()).toEqual([]);
  });

  it('turn an SDK that throws at the call into a rejection the caller can catch', async () => {
    mockFirebase.apps = [{ options: { projectId: 'bramelle-production' } }];
    const { analytics } = loadAdapters();
    await analytics.logAppOpen();
    // The SDK itself now fails at the call, as it does when its native side is not set up.
    mockFirebase.apps = [];

    let answer: Promise<void> | undefined;
    expect(() => {
      answer = analytics.logScreenView('HomeScreen');
    }).not.toThrow();
    await expect(answer).rejects.toThrow(NO_APP);
  });
});

describe('crash reports', () => {
  it('stay off without a crash-report address, and say so once', () => {
    const { crashReporter } = loadAdapters();
    crashReporter.init({ dsn: '', environment: 'PRODUCTION' });
    crashReporter.setUser({ email: 'a@b.example', password: 'secret' });
    crashReporter.captureException(new Error('boom'));
    crashReporter.init({ dsn: '', environment: 'PRODUCTION' });

    expect(mockCalls).toEqual([]);
    expect(noticed()).toEqual(['Crash reporting is off: the build has no crash-report address.']);
  });

  it('go to the project address the build carries', () => {
    const { crashReporter } = loadAdapters();
    crashReporter.init({ dsn: 'https://key@reports.example/1', environment: 'PRODUCTION' });
    crashReporter.captureException(new Error('boom'));

    expect(mockCalls).toEqual([
      'Sentry.init {"dsn":"https://key@reports.example/1","environment":"PRODUCTION"}',
      'Sentry.captureException',
    ]);
  });
});

describe('Facebook sign-in', () => {
  it('is off without a Facebook app id: the login reads as cancelled, said once', async () => {
    const { facebookSignIn } = loadAdapters();
    await expect(facebookSignIn.logIn(['public_profile'])).resolves.toEqual({ cancelled: true });
    await expect(facebookSignIn.currentAccessToken()).resolves.toBeNull();

    expect(mockCalls).toEqual([]);
    expect(noticed()).toEqual(['Facebook sign-in is off: the build has no Facebook app id.']);
  });

  it('opens the login dialog when the build has an app id', async () => {
    mockSettings.facebookAppId = '1234567890123456';
    mockFirebase.apps = [{ options: { projectId: 'bramelle-production' } }];
    const { facebookSignIn } = loadAdapters();
    await expect(facebookSignIn.logIn(['public_profile'])).resolves.toEqual({ cancelled: false });
    expect(mockCalls).toEqual(['logInWithPermissions']);
  });
});
