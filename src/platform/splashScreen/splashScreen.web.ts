import { exposeForBrowserTests } from '../exposeForBrowserTests';
import type { SplashScreen } from './splashScreen.types';

/** What the web adapter saw; browsers have no native splash to draw. */
export interface SplashScreenRecording {
  autoHidePrevented: boolean;
  hidden: boolean;
  /** Fade of each hide, in call order. */
  hides: { fadeMs: number }[];
}

export function createRecordingSplashScreen(): SplashScreen & {
  readonly recording: SplashScreenRecording;
} {
  const recording: SplashScreenRecording = { autoHidePrevented: false, hidden: false, hides: [] };
  return {
    recording,
    preventAutoHide() {
      recording.autoHidePrevented = true;
    },
    hide(fadeMs) {
      recording.hidden = true;
      recording.hides.push({ fadeMs });
    },
  };
}

const recordingSplashScreen = createRecordingSplashScreen();
exposeForBrowserTests('__bramelleSplashScreen', recordingSplashScreen.recording);

export const splashScreen: SplashScreen = recordingSplashScreen;
