import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import type { AppServices } from '../core/AppServices';
import { awaited, selected, services } from '../core/sagaServices';
import { actions, type ActionOf } from '../core/store/actions';
import { data as currentUser } from '../core/store/selectors';
import { isFullUser } from '../core/store/User';
import { t } from '../i18n/i18n';
import { reportFailure } from '../platform/crashReporter/reportFailure';
import type { DeviceLanguage, SocialAuthFields } from './backendApi';
import { failureMessage, failureStatus, isUnanswered } from './backendFailures';
import { signInFailureOf } from './signInFailureOf';
import { UnreadableAnswer } from './wire/readAnswer';

const EMAIL_TAKEN_MESSAGE = 'Validation failed: Email has already been taken';

export function* loginByEmail(action: ActionOf<'LOGIN_EMAIL'>): SagaIterator {
  const { backend, platform } = yield* services();
  try {
    const answer = yield* awaited(() => backend.loginEmail(action.email, action.password));
    if (answer.status === 200) {
      yield put(actions.initAppWithAuthToken(answer.body.auth_token));
    } else {
      // Answered, but not as a sign-in answers: the backend's fault, not the user's.
      yield put(actions.loginFailure({ signInFailure: 'serverFault' }));
    }
  } catch (error) {
    // Refusals show the screen's own message; only a server fault gets an alert as well.
    if ((failureStatus(error) ?? 0) >= 500) {
      platform.alerts.show(t('error'), t('authenticationError'));
    }
    reportFailure(platform.crashReporter, error);
    yield put(actions.loginFailure(signInFailureOf(error, 'email')));
  }
}

function socialAuthFields(
  action: ActionOf<'AUTH_SOCIAL'>,
  language: DeviceLanguage,
): SocialAuthFields {
  return action.method === 'facebook'
    ? { method: 'facebook', fields: { ...action.data, language } }
    : { method: 'apple', fields: { ...action.data, language } };
}

export function* authWithSocial(action: ActionOf<'AUTH_SOCIAL'>): SagaIterator {
  const { backend, platform } = yield* services();
  try {
    const fields = socialAuthFields(action, platform.deviceLanguage());
    const answer = yield* awaited(() => backend.socialAuth(fields));
    yield put(actions.initAppWithAuthToken(answer.body.auth_token));
  } catch (error) {
    platform.alerts.show(t('error'), t('oauthError'));
    reportFailure(platform.crashReporter, error);
    yield put(actions.loginFailure(signInFailureOf(error, 'social')));
  }
}

export function* signUp(action: ActionOf<'SIGNUP'>): SagaIterator {
  const { backend, platform } = yield* services();
  const { firstName, email, password } = action.data;
  try {
    const language = platform.deviceLanguage();
    const answer = yield* awaited(() =>
      backend.signUpEmail({ first_name: firstName, email, password, language }),
    );
    if (answer.status === 201) {
      yield put(actions.initAppWithAuthToken(answer.body.auth_token));
    } else {
      yield put(actions.signUpFailure(true));
    }
  } catch (error) {
    // A refused sign-up is the user's to mend; an answer that does not fit is the backend's fault.
    if (error instanceof UnreadableAnswer) reportFailure(platform.crashReporter, error);
    const e: true | string =
      failureMessage(error) === EMAIL_TAKEN_MESSAGE ? t('emailAlreadyTaken') : true;
    platform.alerts.show(t('error'), t('signupError'));
    yield put(actions.signUpFailure(e));
  }
}

export function* updateUser(action: ActionOf<'UPDATE_USER'>): SagaIterator {
  const { backend, platform } = yield* services();
  const before = yield* selected(currentUser);
  const languageChanges = isFullUser(before) && before.language !== action.data.language;
  try {
    const answer = yield* awaited(() => backend.updateUserAPI(action.data));
    // An answer without a user fails where it is read, so it never wipes and reloads the catalogue.
    const user = answer.body;
    if (languageChanges) {
      yield put(actions.setAppLanguage(action.data.language, true));
    }
    yield put(actions.updateUserSuccess(user));
  } catch (error) {
    reportFailure(platform.crashReporter, error);
    yield put(actions.updateUserFailure(asRecord(error)));
    tellConnectionNeeded(platform, error);
  }
}

export function* saveInitForm(action: ActionOf<'SAVE_INIT_FORM'>): SagaIterator {
  const { backend, platform, navigation } = yield* services();
  // The user does not wait for the backend.
  navigation.open('loggedIn');
  try {
    const answer = yield* awaited(() => backend.saveInitFormAPI(action.data));
    yield put(actions.updateUserSuccess(answer.body));
  } catch (error) {
    reportFailure(platform.crashReporter, error);
    yield put(actions.updateUserFailure(asRecord(error)));
    tellConnectionNeeded(platform, error);
  }
}

/** A change that could not reach the backend is not saved: the user is told why. */
function tellConnectionNeeded(platform: AppServices['platform'], error: unknown): void {
  if (isUnanswered(error)) platform.alerts.show(t('error'), t('offline.connectionNeeded'));
}

export function* deleteAccount(): SagaIterator {
  const { backend, platform } = yield* services();
  try {
    yield* awaited(() => backend.deleteAccountAPI());
  } catch (error) {
    reportFailure(platform.crashReporter, error);
    platform.alerts.show(t('deleteAccount.errorTitle'), t('deleteAccount.errorText'));
    return;
  }
  yield put(actions.logOut());
  platform.alerts.show(t('deleteAccount.title'), t('deleteAccount.text'));
}

function asRecord(error: unknown): object {
  return typeof error === 'object' && error !== null ? error : new Error(String(error));
}
