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

import { firebaseServiceOn } from '../firebaseProject.native';
import type { Analytics } from './analytics.types';

const on = () => firebaseServiceOn('Analytics');

// Every method is async: the SDK throws synchronously when Firebase is not set up, and a screen's
// effect must never see that.
export const analytics: Analytics = {
  isTestLab: async () => on() && getUtils().isRunningInTestLab,
  setCollectionEnabled: async (enabled) => {
    if (on()) await setAnalyticsCollectionEnabled(getAnalytics(), enabled);
  },
  logAppOpen: async () => {
    if (on()) await logAppOpen(getAnalytics());
  },
  logScreenView: async (name) => {
    if (on()) await logScreenView(getAnalytics(), { screen_name: name, screen_class: name });
  },
  logEvent: async (name, params) => {
    if (on()) await logEvent(getAnalytics(), name, { ...params });
  },
  logLogin: async (method) => {
    if (on()) await logLogin(getAnalytics(), { method });
  },
  setUserId: async (id) => {
    if (on()) await setUserId(getAnalytics(), id);
  },
};
