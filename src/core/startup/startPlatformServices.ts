import type { Analytics } from '../../platform/analytics/analytics.types';
import type { CrashReporter } from '../../platform/crashReporter/crashReporter.types';

export const CRASH_REPORT_ENVIRONMENT = 'PRODUCTION';

/**
 * Analytics, then the crash reporter. Analytics failures are silent; the crash reporter is
 * set up before any workflow can report (every report waits on I/O that has not answered yet).
 */
export function startPlatformServices(
  analytics: Analytics,
  crashReporter: CrashReporter,
  dsn: string,
): Promise<void> {
  const analyticsReady = (async () => {
    try {
      if (await analytics.isTestLab()) await analytics.setCollectionEnabled(false);
      await analytics.logAppOpen();
    } catch {
      // The app goes on without analytics.
    }
  })();
  try {
    crashReporter.init({ dsn, environment: CRASH_REPORT_ENVIRONMENT });
  } catch {
    // The app goes on without crash reports.
  }
  return analyticsReady;
}
