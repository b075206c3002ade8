import { eventChannel, type SagaIterator } from 'redux-saga';
import { call, delay, put, race, take } from 'redux-saga/effects';

import { keepCatalogueInLanguage } from '../catalogue/catalogueLanguage';
import { isDatabaseUnavailable } from '../catalogue/database/databaseUnavailable';
import { AUTH_TOKEN_KEY } from '../core/startup/storageReaders';
import type { AppServices } from '../core/AppServices';
import { awaited, selected, services } from '../core/sagaServices';
import { actions, type ActionOf } from '../core/store/actions';
import { data as currentUser } from '../core/store/selectors';
import { isFullUser, type User } from '../core/store/User';
import { setCurrentLanguage, t } from '../i18n/i18n';
import { reportFailure } from '../platform/crashReporter/reportFailure';
import { withoutPassword } from '../platform/crashReporter/withoutPassword';
import type { InitRecord } from './backendApi';
import { isRefusedToken, isUnanswered } from './backendFailures';
import {
  forgetLastSession,
  keepSession,
  keepUser,
  readLastSession,
  type LastSession,
} from './lastSession';
import { forgetDevice, registerDevice, removeDevice } from './pushRegistration';

const SPLASH_DELAY_MS = 300;
const SPLASH_FADE_MS = 250;
// A failed start-up leaves like the no-token start: at once, with the longer fade.
const SPLASH_FAILURE_FADE_MS = 500;

export function* fetchInitAndStoreCategories({
  backend,
  database,
}: AppServices): SagaIterator<InitRecord> {
  const answer = yield* awaited(() => backend.getInitRequest());
  // An answer without a whole user record has already failed where it was read.
  const init = answer.body;
  try {
    yield* awaited(() => database.storeCategories(init.categories));
  } catch (error) {
    // A database this tab cannot open costs the stored catalogue, never the session.
    if (!isDatabaseUnavailable(error)) throw error;
  }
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
    // Without a database to read, the kept session is all there is; the onboarding is no better.
    try {
      const categories = yield* awaited(() => database.getAllCategories());
      for (const category of categories) {
        const current = yield* awaited(() => database.categoryProductsAreUpToDate(category));
        if (current) return kept;
      }
    } catch (error) {
      if (isDatabaseUnavailable(error)) return kept;
      throw error;
    }
    return null;
  } catch {
    return null;
  }
}

/** The rest of a session's start once `/init` has answered, wherever the session stands. */
export function* continueSession(app: AppServices, init: InitRecord): SagaIterator<void> {
  const { platform } = app;
  try {
    // Another account, or the language changed elsewhere: the user's own language, from scratch.
    yield* keepCatalogueInLanguage(app, init.user.language);
  } catch (error) {
    // The session still starts; the catalogue stays as it is until the next start. A database
    // this tab cannot open has already told the user.
    if (!isDatabaseUnavailable(error)) reportFailure(platform.crashReporter, error);
  }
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
      // The device was handed over for that session; another account must hand it over again.
      yield* awaited(() => forgetDevice(app));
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

/** How one more `/init` after an offline start ended. */
type ResumeOutcome =
  /** Resumed, or signed out for a refused token: the wait is over. */
  | 'over'
  /** Nothing answered: the backend is still out of reach. */
  | 'unanswered'
  /** The backend answered, but not with a session: reaching it is not what is missing. */
  | 'answeredWrong';

function* resumeSession(app: AppServices): SagaIterator<ResumeOutcome> {
  let init: InitRecord;
  try {
    init = yield* fetchInitAndStoreCategories(app);
  } catch (error) {
    if (isUnanswered(error)) return 'unanswered';
    if (isRefusedToken(error)) {
      yield put(actions.logOut());
      return 'over';
    }
    // The backend answers but not as it should: stay on the kept records until the next chance.
    reportFailure(app.platform.crashReporter, error);
    return 'answeredWrong';
  }
  yield* continueSession(app, init);
  // In place: the screens stay, the user record is refreshed, the catalogue catches up.
  yield put(actions.sessionResumed(init.user));
  yield put(actions.initProducts());
  yield* registerSession(app, init.user);
  return 'over';
}

type Chance = 'online' | 'foreground' | 'backendAnswered';

/**
 * After an offline start, `/init` is asked again until the session resumes or signs out: at each
 * return of the connection or of the app, at once when another request reaches the backend, and
 * on a growing delay while the device is online (a backend that was down while the device never
 * lost its network sends no event). One try at a time: chances that come during a try are spent.
 */
export function* resumeWhenOnline(): SagaIterator<void> {
  const app: AppServices = yield* services();
  const { platform, backend } = app;
  // Unbuffered: only chances that come while the session waits for one count.
  const chances = eventChannel<Chance>((emit) => {
    const stopOnline = platform.connectivity.onOnline(() => emit('online'));
    const stopForeground = platform.appLifecycle.onForeground(() => emit('foreground'));
    const stopAnswers = backend.onRequestSucceeded(() => emit('backendAnswered'));
    return () => {
      stopOnline();
      stopForeground();
      stopAnswers();
    };
  });
  const delays = app.sessionRetryDelaysMs;
  const waitAfter = (failedTries: number) =>
    delays[Math.min(Math.max(failedTries, 1), delays.length) - 1];
  try {
    for (;;) {
      yield take('APP_OFFLINE');
      // The launch's own /init got no answer: that is the first failed try.
      let failedTries = 1;
      let lastUnanswered = true;
      // When the next timed try is due; null while the device is known to be offline.
      let dueAt: number | null = Date.now() + (waitAfter(failedTries) ?? 0);
      for (;;) {
        const wait = dueAt === null || delays.length === 0 ? null : Math.max(0, dueAt - Date.now());
        const { chance, due } = (yield race({
          chance: take(chances),
          signedOut: take('LOG_OUT'),
          ...(wait === null ? {} : { due: delay(wait) }),
        })) as { chance?: Chance; due?: true };
        if (!chance && !due) break;
        // The backend answering other requests says nothing new once /init itself got an answer.
        if (chance === 'backendAnswered' && !lastUnanswered) continue;
        if (due && !(yield* deviceOnline(app))) {
          dueAt = null;
          continue;
        }
        // A connection found again starts the schedule over.
        if (chance === 'online') failedTries = 0;
        let outcome: ResumeOutcome = 'answeredWrong';
        try {
          // A sign-out while the try is on its way: its answer must not bring the session back.
          const tried = (yield race({
            ended: call(resumeSession, app),
            signedOut: take('LOG_OUT'),
          })) as { ended?: ResumeOutcome };
          outcome = tried.ended ?? 'over';
        } catch (error) {
          reportFailure(platform.crashReporter, error);
        }
        if (outcome === 'over') break;
        failedTries += 1;
        lastUnanswered = outcome === 'unanswered';
        dueAt = Date.now() + (waitAfter(failedTries) ?? 0);
      }
    }
  } finally {
    chances.close();
  }
}

/** The platform's word on the connection; a platform that cannot tell counts as online. */
function* deviceOnline({ platform }: AppServices): SagaIterator<boolean> {
  try {
    return yield* awaited(() => platform.connectivity.isOnline());
  } catch {
    return true;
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
