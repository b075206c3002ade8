import { exposeForBrowserTests } from '../exposeForBrowserTests';
import type { Analytics, AnalyticsEvent } from './analytics.types';

/**
 * Keeps the events in memory as the service would receive them: nothing while collection is
 * switched off.
 */
export function createRecordingAnalytics(): Analytics & { readonly events: AnalyticsEvent[] } {
  const events: AnalyticsEvent[] = [];
  let collecting = true;
  const record = async (event: AnalyticsEvent): Promise<void> => {
    if (collecting) {
      events.push(event);
    }
  };
  return {
    events,
    isTestLab: async () => false,
    setCollectionEnabled: async (enabled) => {
      collecting = enabled;
    },
    logAppOpen: () => record({ kind: 'appOpen' }),
    logScreenView: (name) => record({ kind: 'screenView', name }),
    logEvent: (name, params = {}) => record({ kind: 'event', name, params }),
    logLogin: (method) => record({ kind: 'login', method }),
    setUserId: (id) => record({ kind: 'userId', id }),
  };
}

const recordingAnalytics = createRecordingAnalytics();
exposeForBrowserTests('__bramelleAnalytics', recordingAnalytics.events);

export const analytics: Analytics = recordingAnalytics;
