import type { AnonymousAuth } from './anonymousAuth.types';

export interface FakeAnonymousAuth extends AnonymousAuth {
  /** How many sign-ins were asked for. */
  signIns: number;
  /** The id a sign-in gives. */
  uid: string;
  /** Set: sign-ins reject with it. */
  failure: Error | null;
}

export function createFakeAnonymousAuth(uid = 'fake-anonymous-uid'): FakeAnonymousAuth {
  let signedIn = false;
  const fake: FakeAnonymousAuth = {
    signIns: 0,
    uid,
    failure: null,
    signInAnonymously: async () => {
      fake.signIns += 1;
      if (fake.failure) throw fake.failure;
      signedIn = true;
    },
    currentUserId: () => (signedIn ? fake.uid : null),
  };
  return fake;
}
