/** Why a sign-in ended without a session, as the sign-in screen tells the user. */
export const SIGN_IN_FAILURE_REASONS = [
  'wrongCredentials',
  'tooManyAttempts',
  'refused',
  'serverFault',
  'noAnswer',
] as const;

export type SignInFailureReason = (typeof SIGN_IN_FAILURE_REASONS)[number];

/** The stored outcome of a failed sign-in: plain data, so the screen tells it in any language. */
export interface SignInFailure {
  signInFailure: SignInFailureReason;
}

export function isSignInFailure(value: unknown): value is SignInFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    'signInFailure' in value &&
    (SIGN_IN_FAILURE_REASONS as readonly unknown[]).includes(value.signInFailure)
  );
}
