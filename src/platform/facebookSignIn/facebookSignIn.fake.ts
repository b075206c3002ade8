import type { FacebookSignIn } from './facebookSignIn.types';

export type FacebookSignInCall =
  { call: 'logIn'; permissions: readonly string[] } | { call: 'currentAccessToken' };

export interface FakeFacebookSignIn extends FacebookSignIn {
  readonly calls: FacebookSignInCall[];
  /** The user backs out of the dialog. */
  cancelled: boolean;
  /** What `currentAccessToken` answers. */
  token: string | null;
  /** A method listed here rejects with its error, after the call is recorded. */
  readonly failures: Partial<Record<FacebookSignInCall['call'], Error>>;
}

/** A user who logs in and leaves the token "fake-facebook-token", unless told otherwise. */
export function createFakeFacebookSignIn(
  preset: { cancelled?: boolean; token?: string | null } = {},
): FakeFacebookSignIn {
  const calls: FacebookSignInCall[] = [];
  const failures: FakeFacebookSignIn['failures'] = {};
  const record = (entry: FacebookSignInCall) => {
    calls.push(entry);
    const failure = failures[entry.call];
    if (failure) throw failure;
  };
  const fake: FakeFacebookSignIn = {
    calls,
    failures,
    cancelled: preset.cancelled ?? false,
    token: preset.token === undefined ? 'fake-facebook-token' : preset.token,
    logIn: async (permissions) => {
      record({ call: 'logIn', permissions: [...permissions] });
      return { cancelled: fake.cancelled };
    },
    currentAccessToken: async () => {
      record({ call: 'currentAccessToken' });
      return fake.token;
    },
  };
  return fake;
}
