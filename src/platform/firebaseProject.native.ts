import { getApp, getApps } from '@react-native-firebase/app';

import { PLACEHOLDER_FIREBASE_PROJECT_ID } from './placeholderFirebaseProject';
import { noticeServiceOff } from './serviceOffNotice';

let offReason: string | null | undefined;

/** Why this build has no usable Firebase project, or null when it has one. Asked once. */
function firebaseOffReason(): string | null {
  if (offReason === undefined) {
    try {
      if (getApps().length === 0) {
        offReason = 'the build has no Google services file';
      } else if (getApp().options.projectId === PLACEHOLDER_FIREBASE_PROJECT_ID) {
        offReason = 'the build carries the placeholder Google services files';
      } else {
        offReason = null;
      }
    } catch (error) {
      offReason = `Firebase did not start (${error instanceof Error ? error.message : String(error)})`;
    }
  }
  return offReason;
}

/** True when `service`'s Firebase SDK can be called; otherwise says so once, in development. */
export function firebaseServiceOn(service: string): boolean {
  const reason = firebaseOffReason();
  if (reason !== null) noticeServiceOff(service, reason);
  return reason === null;
}
