export type AppleScope = 'email' | 'fullName';

/** What Sign in with Apple answers; Apple gives the name only on the first sign-in. */
export interface AppleCredential {
  identityToken: string | null;
  user: string;
  givenName: string | null;
}

export interface AppleSignIn {
  /** Runs the login request with `scopes`; rejects when the user cancels or it fails. */
  signIn(scopes: readonly AppleScope[]): Promise<AppleCredential>;
}
