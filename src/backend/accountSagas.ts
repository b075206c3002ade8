import { eventChannel, type SagaIterator } from 'redux-saga';
import {
  all,
  call,
  delay,
  put,
  race,
  take,
  takeEvery,
  takeLatest,
  takeLeading,
} from 'redux-saga/effects';

import { AUTH_TOKEN_KEY } from '../core/startup/storageReaders';
import type { AppServices } from '../core/AppServices';
import { isolated } from '../core/isolatedRun';
import { awaited, selected, services } from '../core/sagaServices';
import { actions, type ActionOf } from '../core/store/actions';
import { data as currentUser } from '../core/store/selectors';
import { isFullUser, type User, type UserData } from '../core/store/User';
import { setCurrentLanguage, t } from '../i18n/i18n';
import { reportFailure } from '../platform/crashReporter/reportFailure';
import { withoutPassword } from '../platform/crashReporter/withoutPassword';
import type { AuthAnswer, DeviceLanguage, InitRecord, SocialAuthFields } from './backendApi';
import { BackendFailure, type BackendAnswer } from './backendClient';
import {
  forgetLastSession,
  keepSession,
  keepUser,
  readLastSession,
  type LastSession,
} from './lastSession';
import { registerDevice, removeDevice } from './pushRegistration';

const EMAIL_TAKEN_MESSAGE = 'Validation failed: Email has already been taken';
const SPLASH_DELAY_MS = 300;
const SPLASH_FADE_MS = 250;
// A failed start-up leaves like the no-token start: at once, with the longer fade.
const SPLASH_FAILURE_FADE_MS = 500;

/** The answer's session token; an answer without one is a failure, not a session. */
function tokenOf(answer: BackendAnswer<AuthAnswer>): string {
  const token: unknown = answer.body?.auth_token;
  if (typeof token !== 'string' || token === '') {
    throw new Error('The backend answered without a session token');
  }
  return token;
}

function failureStatus(error: unknown): number | undefined {
  return error instanceof BackendFailure ? error.status : undefined;
}

function failureMessage(error: unknown): unknown {
  if (!(error instanceof BackendFailure)) return undefined;
  const body = error.body;
  return typeof body === 'object' && body !== null && 'message' in body ? body.message : undefined;
}

const isRefusedToken = (error: unknown) => [401, 403].includes(failureStatus(error) ?? 0);
const isUnanswered = (error: unknown) =>
  error instanceof BackendFailure && error.status === undefined;

function* fetchInitAndStoreCategories({
  backend,
  database,
}: AppServices): SagaIterator<InitRecord> {
  const answer = yield* awaited(() => backend.getInitRequest());
  const init = answer.body;
  if (typeof init !== 'object' || init === null || typeof init.user !== 'object' || !init.user) {
    throw new Error('The /init answer holds no user');
  }
  yield* awaited(() => database.storeCategories(init.categories));
  return init;
}

/** Storage that fails costs only the offline start; the session goes on. */
function* guarded(app: AppServices, work: () => Promise<void>): SagaIterator<void> {
  try {
    yield* awaited(work);
  } catch (error) {
    reportFailure(app.platform.crashReporter, error);
  }
}

/** The kept session, when the device also holds a stored catalogue to show with it. */
function* offlineSession({ platform, database }: AppServices): SagaIterator<LastSession | null> {
  try {
    const kept = yield* awaited(() => readLastSession(platform.keyValueStorage));
    if (!kept) return null;
    const categories = yield* awaited(() => database.getAllCategories());
    for (const category of categories) {
      const current = yield* awaited(() => database.categoryProductsAreUpToDate(category));
      if (current) return kept;
    }
    return null;
  } catch {
    return null;
  }
}

/** The rest of a session's start once `/init` has answered, wherever the session stands. */
function* continueSession(app: AppServices, init: InitRecord): SagaIterator<void> {
  const { platform } = app;
  yield* guarded(app, () => keepSession(platform.keyValueStorage, init));
  yield put(actions.setAppLanguage(init.user.language, false));
  yield put(actions.init(init.categories, init.user.last_seen_products, init.recipes_packs));
}

function* registerSession(app: AppServices, user: User): SagaIterator<void> {
  yield* awaited(() => registerDevice(app));
  try {
    app.platform.crashReporter.setUser(withoutPassword(user));
  } catch (error) {
    reportFailure(app.platform.crashReporter, error);
  }
}

export function* initAppWithAuthToken(action: ActionOf<'INIT_APP_WITH_AUTH_TOKEN'>): SagaIterator {
  const app: AppServices = yield* services();
  const { backend, platform, navigation } = app;
  let init: InitRecord;
  try {
    backend.setToken(action.authToken);
    // Stored before /init, so the token survives a first /init that fails.
    yield* awaited(() => platform.secureStorage.setItem(AUTH_TOKEN_KEY, action.authToken));
    init = yield* fetchInitAndStoreCategories(app);
  } catch (error) {
    if (isRefusedToken(error)) {
      // A refused token would fail the same way at every launch.
      try {
        yield* awaited(() => platform.secureStorage.removeItem(AUTH_TOKEN_KEY));
      } catch {
        // Nothing more to do: the next launch meets the refusal again and lands here.
      }
      yield* guarded(app, () => forgetLastSession(platform.keyValueStorage));
    } else if (isUnanswered(error) && action.hideSplashScreen === true) {
      // A launch without a connection opens what the device kept, quietly.
      const kept = yield* offlineSession(app);
      if (kept) {
        yield put(actions.setAppLanguage(kept.user.language, false));
        yield put(actions.init(kept.categories, kept.user.last_seen_products, kept.recipes_packs));
        yield put(actions.appOffline());
        yield put(actions.appLoadingSuccess(kept.user, action.hideSplashScreen));
        return;
      }
    } else if (!isUnanswered(error)) {
      reportFailure(platform.crashReporter, error);
    }
    platform.splashScreen.hide(SPLASH_FAILURE_FADE_MS);
    yield put(actions.loginFailure(true));
    platform.alerts.show(t('error'), t('connectionFailed'));
    // At start-up there is no screen behind the splash to come back to; a sign-in screen shows
    // its own failure, so the user stays there.
    if (action.hideSplashScreen === true) {
      navigation.replace('Onboarding', { connectionSlide: true });
    }
    return;
  }

  yield* continueSession(app, init);
  yield put(actions.appLoadingSuccess(init.user, action.hideSplashScreen));
  yield* registerSession(app, init.user);
}

/**
 * `/init` again after an offline start. True when the wait is over (resumed, or signed out for
 * a refused token); false when there is still no answer, to try at the next chance.
 */
function* resumeSession(app: AppServices): SagaIterator<boolean> {
  let init: InitRecord;
  try {
    init = yield* fetchInitAndStoreCategories(app);
  } catch (error) {
    if (isUnanswered(error)) return false;
    if (isRefusedToken(error)) {
      yield put(actions.logOut());
      return true;
    }
    // The backend answers but not as it should: stay on the kept records until the next chance.
    reportFailure(app.platform.crashReporter, error);
    return false;
  }
  yield* continueSession(app, init);
  // In place: the screens stay, the user record is refreshed, the catalogue catches up.
  yield put(actions.sessionResumed(init.user));
  yield put(actions.initProducts());
  yield* registerSession(app, init.user);
  return true;
}

/** After an offline start, each return of the connection or of the app tries `/init` again. */
export function* resumeWhenOnline(): SagaIterator<void> {
  const app: AppServices = yield* services();
  const { platform } = app;
  // Unbuffered: only chances that come while the session waits for one count.
  const chances = eventChannel<true>((emit) => {
    const stopOnline = platform.connectivity.onOnline(() => emit(true));
    const stopForeground = platform.appLifecycle.onForeground(() => emit(true));
    return () => {
      stopOnline();
      stopForeground();
    };
  });
  try {
    for (;;) {
      yield take('APP_OFFLINE');
      for (;;) {
        const { chance } = (yield race({
          chance: take(chances),
          signedOut: take('LOG_OUT'),
        })) as { chance?: true };
        if (!chance) break;
        let done = false;
        try {
          done = yield* resumeSession(app);
        } catch (error) {
          reportFailure(platform.crashReporter, error);
        }
        if (done) break;
      }
    }
  } finally {
    chances.close();
  }
}

/** Keeps the user record as the store now holds it, for the next start without a connection. */
export function* keepUserRecord(): SagaIterator<void> {
  const { platform } = yield* services();
  const user = yield* selected(currentUser);
  if (!isFullUser(user)) return;
  yield* awaited(() => keepUser(platform.keyValueStorage, user));
}

export function* appLoadingSuccess(action: ActionOf<'APP_LOADING_SUCCESS'>): SagaIterator {
  const { navigation, platform } = yield* services();
  navigation.replace(action.user.exp_enhancement_screen_seen ? 'loggedIn' : 'Enhance');
  if (action.hideSplashScreen === true) {
    yield delay(SPLASH_DELAY_MS);
    platform.splashScreen.hide(SPLASH_FADE_MS);
  }
}

export function* setAppLanguage(action: ActionOf<'SET_APP_LANGUAGE'>): SagaIterator {
  const app: AppServices = yield* services();
  setCurrentLanguage(action.language);
  if (!action.reloadProducts) return;
  try {
    yield* awaited(() => app.database.deleteAllProducts());
  } catch {
    // Products still in the old language stay: reloading on top of them would mix languages.
    return;
  }
  app.platform.alerts.show(t('languageChange.title'), t('languageChange.text'));
  try {
    const init = yield* fetchInitAndStoreCategories(app);
    yield* continueSession(app, init);
  } catch {
    // The chosen language stays; the synchronisation below reloads as soon as the backend answers.
    app.platform.alerts.show(t('error'), t('connectionFailed'));
  }
  yield put(actions.initProducts());
}

export function* loginByEmail(action: ActionOf<'LOGIN_EMAIL'>): SagaIterator {
  const { backend, platform } = yield* services();
  try {
    const answer = yield* awaited(() => backend.loginEmail(action.email, action.password));
    if (answer.status === 200) {
      yield put(actions.initAppWithAuthToken(tokenOf(answer)));
    } else {
      yield put(actions.loginFailure(true));
    }
  } catch (error) {
    // Wrong credentials show the screen's own message; only a server fault gets an alert.
    if (failureStatus(error) === 500) {
      platform.alerts.show(t('error'), t('authenticationError'));
    }
    reportFailure(platform.crashReporter, error);
    yield put(actions.loginFailure(true));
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
    yield put(actions.initAppWithAuthToken(tokenOf(answer)));
  } catch (error) {
    platform.alerts.show(t('error'), t('oauthError'));
    reportFailure(platform.crashReporter, error);
    yield put(actions.loginFailure(asRecord(error)));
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
      yield put(actions.initAppWithAuthToken(tokenOf(answer)));
    } else {
      yield put(actions.signUpFailure(true));
    }
  } catch (error) {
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
    // Checked first: an answer without a user must not wipe and reload the catalogue.
    const user = userOf(answer);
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
    yield put(actions.updateUserSuccess(userOf(answer)));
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

export function* logOut(): SagaIterator {
  const app: AppServices = yield* services();
  const { platform, backend, navigation } = app;
  try {
    platform.crashReporter.setUser(null);
  } catch {
    // The reporter's user is only a label on reports; sign-out goes on.
  }
  setCurrentLanguage(platform.deviceLanguage());
  // The session header is still set, so the backend accepts the removal.
  yield* awaited(() => removeDevice(app));
  // A signed-out app sends no former credential with later requests.
  backend.setToken(null);
  // Nothing of the account stays on the device.
  yield* guarded(app, () => forgetLastSession(platform.keyValueStorage));
  try {
    yield* awaited(() => platform.secureStorage.removeItem(AUTH_TOKEN_KEY));
  } catch (error) {
    reportFailure(platform.crashReporter, error);
  }
  navigation.replace('Onboarding', { connectionSlide: true });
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

export function* getCategoryByNameData(action: ActionOf<'GET_CATEGORY_NAME'>): SagaIterator {
  const { database, navigation } = yield* services();
  try {
    const category = yield* awaited(() => database.getItemByName('Category', action.name));
    if (!category) return;
    yield put(actions.categoryProductsSuccess(category.id));
    navigation.open('List', { slug: category.slug ?? undefined });
  } catch {
    // A failed look-up is the same as an unknown slug: the link leads nowhere.
  }
}

/** The user record of a profile answer; anything else is a failure. */
function userOf(answer: BackendAnswer<UserData>) {
  if (!isFullUser(answer.body)) throw new Error('The backend answered without a user record');
  return answer.body;
}

function asRecord(error: unknown): object {
  return typeof error === 'object' && error !== null ? error : new Error(String(error));
}

/** The account group: every listener side by side, each run catching its own failure. */
export function* accountSagas(): SagaIterator {
  yield all([
    takeEvery('INIT_APP_WITH_AUTH_TOKEN', isolated(initAppWithAuthToken)),
    takeEvery('SET_APP_LANGUAGE', isolated(setAppLanguage)),
    takeEvery('LOGIN_EMAIL', isolated(loginByEmail)),
    takeEvery('AUTH_SOCIAL', isolated(authWithSocial)),
    takeEvery('SIGNUP', isolated(signUp)),
    takeEvery('APP_LOADING_SUCCESS', isolated(appLoadingSuccess)),
    takeEvery('UPDATE_USER', isolated(updateUser)),
    takeEvery('SAVE_INIT_FORM', isolated(saveInitForm)),
    takeEvery('LOG_OUT', isolated(logOut)),
    takeEvery('DELETE_ACCOUNT', isolated(deleteAccount)),
    takeLeading('GET_CATEGORY_NAME', isolated(getCategoryByNameData)),
    takeLatest(
      // Sign-out too: it cancels a write still on its way, which would keep the record.
      ['UPDATE_USER_SUCCESS', 'NEW_FAVORITE', 'REMOVE_FAVORITE', 'LOG_OUT'],
      isolated(keepUserRecord),
    ),
    call(isolated(resumeWhenOnline)),
  ]);
}
