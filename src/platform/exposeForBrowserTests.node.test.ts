import type { settings } from '../config/settings';
import type { Analytics } from './analytics/analytics.types';
import type { CrashReporter } from './crashReporter/crashReporter.types';
import type { SplashScreen } from './splashScreen/splashScreen.types';

type Globals = { __DEV__?: boolean; window?: Record<string, unknown> };
const globals = globalThis as unknown as Globals;

/** Loads the web adapters afresh, as a page of a development or a release build would. */
function loadWebAdapters(build: 'development' | 'release' | 'release for browser tests') {
  globals.__DEV__ = build === 'development';
  globals.window = {};
  let adapters:
    { analytics: Analytics; crashReporter: CrashReporter; splashScreen: SplashScreen } | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- module load is what is tested */
    const isolated = require('../config/settings') as { settings: typeof settings };
    isolated.settings.browserTestHooks = build === 'release for browser tests';
    const { analytics } = require('./analytics/analytics.web') as { analytics: Analytics };
    const { crashReporter } = require('./crashReporter/crashReporter.web') as {
      crashReporter: CrashReporter;
    };
    const { splashScreen } = require('./splashScreen/splashScreen.web') as {
      splashScreen: SplashScreen;
    };
    require('./storeReview/storeReview.web');
    // The controls that raise a render fault on purpose.
    require('../core/boundary/renderFaults');
    /* eslint-enable @typescript-eslint/no-require-imports */
    adapters = { analytics, crashReporter, splashScreen };
  });
  return { ...adapters!, window: globals.window };
}

afterEach(() => {
  delete globals.__DEV__;
  delete globals.window;
});

const recordings = [
  '__bramelleAnalytics',
  '__bramelleCrashReports',
  '__bramelleSplashScreen',
  '__bramelleStoreReview',
  '__bramelleRenderFaults',
];

describe('web recordings for browser tests', () => {
  it('are on window in a development build and absent from a release build', async () => {
    const development = loadWebAdapters('development');
    expect(recordings.filter((name) => development.window[name] === undefined)).toEqual([]);

    const release = loadWebAdapters('release');
    expect(recordings.filter((name) => release.window[name] !== undefined)).toEqual([]);

    const forBrowserTests = loadWebAdapters('release for browser tests');
    expect(recordings.filter((name) => forBrowserTests.window[name] === undefined)).toEqual([]);
  });

  it('show live what the app sent, and no event while collection is off', async () => {
    const { analytics, crashReporter, splashScreen, window } = loadWebAdapters('development');

    await analytics.setCollectionEnabled(false);
    await analytics.logAppOpen();
    await analytics.setCollectionEnabled(true);
    await analytics.logScreenView('HomeScreen');
    await analytics.logEvent('share', { product: 'Brie' });
    crashReporter.init({ dsn: '', environment: 'PRODUCTION' });
    crashReporter.captureException(new Error('offline'));
    splashScreen.hide(500);

    expect(window.__bramelleAnalytics).toEqual([
      { kind: 'screenView', name: 'HomeScreen' },
      { kind: 'event', name: 'share', params: { product: 'Brie' } },
    ]);
    expect(window.__bramelleCrashReports).toMatchObject({
      options: { environment: 'PRODUCTION' },
      reports: [{ message: 'offline' }],
    });
    expect(window.__bramelleSplashScreen).toMatchObject({ hidden: true, hides: [{ fadeMs: 500 }] });
  });
});
