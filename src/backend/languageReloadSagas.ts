import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import type { AppServices } from '../core/AppServices';
import { emptyCatalogueFor } from '../catalogue/catalogueLanguage';
import { services } from '../core/sagaServices';
import { actions, type ActionOf } from '../core/store/actions';
import { setCurrentLanguage, t } from '../i18n/i18n';
import { continueSession, fetchInitAndStoreCategories } from './sessionSagas';

export function* setAppLanguage(action: ActionOf<'SET_APP_LANGUAGE'>): SagaIterator {
  const app: AppServices = yield* services();
  setCurrentLanguage(action.language);
  if (!action.reloadProducts) return;
  try {
    yield* emptyCatalogueFor(app, action.language);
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
