import { getAuth, signInAnonymously } from '@react-native-firebase/auth';

import type { AnonymousAuth } from './anonymousAuth.types';

export const anonymousAuth: AnonymousAuth = {
  signInAnonymously: async () => {
    await signInAnonymously(getAuth());
  },
  currentUserId: () => getAuth().currentUser?.uid ?? null,
};
