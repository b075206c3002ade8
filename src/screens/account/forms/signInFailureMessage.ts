import { isSignInFailure, type SignInFailureReason } from '../../../core/store/signInFailure';
import type { UsersError } from '../../../core/store/usersSlice';
import { t } from '../../../i18n/i18n';
import type { TranslationKey } from '../../../i18n/translationKeys';

const MESSAGE_KEYS: Record<SignInFailureReason, TranslationKey> = {
  wrongCredentials: 'signInFailure.wrongCredentials',
  tooManyAttempts: 'signInFailure.tooManyAttempts',
  refused: 'signInFailure.refused',
  serverFault: 'authenticationError',
  noAnswer: 'connectionFailed',
};

/**
 * What the sign-in screen says of a stored failure, in the current language. A session that could
 * not start after its sign-in stores no reason; its own alert has told the user it did not connect.
 */
export function signInFailureMessage(error: UsersError): string {
  return t(isSignInFailure(error) ? MESSAGE_KEYS[error.signInFailure] : 'connectionFailed');
}
