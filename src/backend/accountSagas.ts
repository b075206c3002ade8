import type { SagaIterator } from 'redux-saga';
import { all, call, takeEvery, takeLatest, takeLeading } from 'redux-saga/effects';

import { getCategoryByNameData } from '../catalogue/categoryLinkSagas';
import { isolated } from '../core/isolatedRun';
import {
  authWithSocial,
  deleteAccount,
  loginByEmail,
  saveInitForm,
  signUp,
  updateUser,
} from './accountFormSagas';
import { registerDeviceWhenOnline, registerRotatedToken } from './deviceRegistrationSagas';
import { setAppLanguage } from './languageReloadSagas';
import {
  appLoadingSuccess,
  initAppWithAuthToken,
  keepUserRecord,
  logOut,
  resumeWhenOnline,
} from './sessionSagas';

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
    // A stored look-up, not an account step; it has always started with this group.
    takeLeading('GET_CATEGORY_NAME', isolated(getCategoryByNameData)),
    takeLatest(
      // Sign-out too: it cancels a write still on its way, which would keep the record.
      ['UPDATE_USER_SUCCESS', 'NEW_FAVORITE', 'REMOVE_FAVORITE', 'LOG_OUT'],
      isolated(keepUserRecord),
    ),
    call(isolated(resumeWhenOnline)),
    call(isolated(registerDeviceWhenOnline)),
    call(isolated(registerRotatedToken)),
  ]);
}
