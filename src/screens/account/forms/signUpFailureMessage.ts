import type { UsersError } from '../../../core/store/usersSlice';
import { t } from '../../../i18n/i18n';

/** What the sign-up screen shows for a stored failure: its text when it is one. */
export function signUpFailureMessage(error: UsersError): string {
  return typeof error === 'string' && error !== '' ? error : t('signup.error');
}
