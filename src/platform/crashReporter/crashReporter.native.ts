import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from './crashReporter.types';
import { withoutPassword } from './withoutPassword';

export const crashReporter: CrashReporter = {
  init({ dsn, environment }) {
    Sentry.init({ dsn, environment });
  },
  captureException(error) {
    Sentry.captureException(error);
  },
  setUser(user) {
    Sentry.setUser(user === null ? null : withoutPassword(user));
  },
};
