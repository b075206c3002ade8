import type { SignInFailure, SignInFailureReason } from '../core/store/signInFailure';
import { failureStatus, isUnanswered } from './backendFailures';

/** How the user signed in: a refusal of a social identity is no wrong password. */
export type SignInWay = 'email' | 'social';

function reasonOf(error: unknown, way: SignInWay): SignInFailureReason {
  // Only a request that got no answer is a connection problem.
  if (isUnanswered(error)) return 'noAnswer';
  const status = failureStatus(error);
  if (status === 429) return 'tooManyAttempts';
  if (status === 401 || status === 403) return way === 'email' ? 'wrongCredentials' : 'refused';
  if (status !== undefined && status >= 400 && status < 500) return 'refused';
  // A 5xx, an answer that does not fit, or a fault of the app's own.
  return 'serverFault';
}

/** The failure of a sign-in request as the screen tells it. */
export function signInFailureOf(error: unknown, way: SignInWay): SignInFailure {
  return { signInFailure: reasonOf(error, way) };
}
