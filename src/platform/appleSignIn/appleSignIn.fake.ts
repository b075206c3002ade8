import type { AppleCredential, AppleScope, AppleSignIn } from './appleSignIn.types';

export interface FakeAppleSignIn extends AppleSignIn {
  /** The scopes of every request, in order. */
  readonly requests: (readonly AppleScope[])[];
  /** What the next requests answer. */
  credential: AppleCredential;
  /** Set: requests reject with it (a cancel or a failed request). */
  failure: Error | null;
}

export function createFakeAppleSignIn(credential: Partial<AppleCredential> = {}): FakeAppleSignIn {
  const requests: (readonly AppleScope[])[] = [];
  const fake: FakeAppleSignIn = {
    requests,
    failure: null,
    credential: {
      identityToken: 'fake-apple-identity-token',
      user: 'fake-apple-user',
      givenName: 'Camille',
      ...credential,
    },
    signIn: async (scopes) => {
      requests.push([...scopes]);
      if (fake.failure) throw fake.failure;
      return { ...fake.credential };
    },
  };
  return fake;
}
