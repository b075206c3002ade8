import { createFakeAnalytics } from '../../platform/analytics/analytics.fake';
import { createFakeCrashReporter } from '../../platform/crashReporter/crashReporter.fake';
import { startPlatformServices } from './startPlatformServices';

const DSN = 'https://0123456789abcdef0123456789abcdef@reports.example/42';

describe('platform services at start-up', () => {
  it.each([
    [false, ['isTestLab', 'logAppOpen']],
    [true, ['isTestLab', 'setCollectionEnabled', 'logAppOpen']],
  ])('in the test lab = %p, analytics calls are %p', async (testLab, expected) => {
    const analytics = createFakeAnalytics({ testLab });
    await startPlatformServices(analytics, createFakeCrashReporter(), DSN);
    expect(analytics.calls.map((entry) => entry.call)).toEqual(expected);
    if (testLab)
      expect(analytics.calls[1]).toEqual({ call: 'setCollectionEnabled', enabled: false });
  });

  it('initialises the crash reporter with the DSN and the PRODUCTION environment', async () => {
    const crashReporter = createFakeCrashReporter();
    await startPlatformServices(createFakeAnalytics(), crashReporter, DSN);
    expect(crashReporter.calls).toEqual([
      { call: 'init', options: { dsn: DSN, environment: 'PRODUCTION' } },
    ]);
  });

  it('goes on silently when analytics or the crash reporter fail', async () => {
    const analytics = createFakeAnalytics();
    analytics.failures.isTestLab = new Error('no analytics');
    const crashReporter = createFakeCrashReporter();
    crashReporter.failures.init = new Error('no reports');
    await expect(startPlatformServices(analytics, crashReporter, DSN)).resolves.toBeUndefined();
    expect(crashReporter.calls).toHaveLength(1);
  });
});
