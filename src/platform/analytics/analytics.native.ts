import {
  getAnalytics,
  logAppOpen,
  logEvent,
  logLogin,
  logScreenView,
  setAnalyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/analytics';
import { getUtils } from '@react-native-firebase/app';

import type { Analytics } from './analytics.types';

export const analytics: Analytics = {
  isTestLab: async () => getUtils().isRunningInTestLab,
  setCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(getAnalytics(), enabled),
  logAppOpen: () => logAppOpen(getAnalytics()),
  logScreenView: (name) => logScreenView(getAnalytics(), { screen_name: name, screen_class: name }),
  logEvent: async (name, params) => {
    logEvent(getAnalytics(), name, { ...params });
  },
  logLogin: (method) => logLogin(getAnalytics(), { method }),
  setUserId: (id) => setUserId(getAnalytics(), id),
};
