import * as Sentry from '@sentry/react-native';

import { noticeServiceOff } from '../serviceOffNotice';
import type { CrashReporter } from './crashReporter.types';
import { withoutPassword } from './withoutPassword';

// Only a started SDK is called: without a project address there is nowhere to send reports.
let started = false;

export const crashReporter: CrashReporter = {
  init({ dsn, environment }) {
    if (dsn === '') {
      noticeServiceOff('Crash reporting', 'the build has no crash-report address');
      return;
    }
    Sentry.init({ dsn, environment });
    started = true;
  },
  captureException(error) {
    if (started) Sentry.captureException(error);
  },
  setUser(user) {
    if (started) Sentry.setUser(user === null ? null : withoutPassword(user));
  },
};
