import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle } from './appLifecycle.types';

export const appLifecycle: AppLifecycle = {
  onForeground(listener) {
    let previous: AppStateStatus | string | null | undefined = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // "inactive" (iOS: a call, the app switcher) is still on its way back, not a return.
      if (next === 'active' && previous !== 'active') listener();
      previous = next;
    });
    return () => subscription.remove();
  },
};
