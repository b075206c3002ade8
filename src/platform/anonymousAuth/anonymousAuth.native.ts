import { getAuth, signInAnonymously } from '@react-native-firebase/auth';

import { firebaseServiceOn } from '../firebaseProject.native';
import type { AnonymousAuth } from './anonymousAuth.types';

const on = () => firebaseServiceOn('Anonymous authentication');

/** Without Firebase nobody signs in: the user id stays null. */
export const anonymousAuth: AnonymousAuth = {
  signInAnonymously: async () => {
    if (on()) await signInAnonymously(getAuth());
  },
  currentUserId: () => (on() ? (getAuth().currentUser?.uid ?? null) : null),
};
