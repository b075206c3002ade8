import * as ExpoSplashScreen from 'expo-splash-screen';

import type { SplashScreen } from './splashScreen.types';

export const splashScreen: SplashScreen = {
  preventAutoHide() {
    // It rejects when the splash is already gone (a fast refresh): nothing left to keep up.
    ExpoSplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide(fadeMs) {
    ExpoSplashScreen.setOptions({ duration: fadeMs, fade: true });
    ExpoSplashScreen.hide();
  },
};
