import { call, put, select, take } from 'redux-saga/effects';

import type { BackendApi } from '../../backend/backendApi';
import { SESSION_RETRY_DELAYS_MS } from '../../backend/sessionRetryDelays';
import type { ProductDatabase } from '../../catalogue/database/productDatabase';
import { createFakePlatformServices } from '../../platform/testing/fakePlatformServices';
import type { AppServices } from '../AppServices';
import type { NavigationService } from '../navigation/navigationService';
import { services } from '../sagaServices';
import type { AppState } from './AppState';
import { createAppStore } from './createAppStore';

function fakeServices(): AppServices {
  const navigation: NavigationService = {
    open: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    backTo: jest.fn(),
  };
  // These tests reach neither the backend nor the database.
  return {
    platform: createFakePlatformServices(),
    navigation,
    backend: {} as BackendApi,
    database: {} as ProductDatabase,
    sessionRetryDelaysMs: SESSION_RETRY_DELAYS_MS,
  };
}

describe('the application store', () => {
  it('has the five slices in order, with their defaults', () => {
    const { store } = createAppStore({ services: fakeServices(), groups: [] });
    const state = store.getState();
    expect(Object.keys(state)).toEqual(['UI', 'Users', 'Products', 'Recipes', 'Articles']);
    expect(state.UI).toEqual({
      toTop: false,
      currentFilter: 'products',
      displayAds: false,
      isRated: false,
      offline: false,
    });
    expect(state.Users.data).toBeNull();
    expect(state.Articles).toEqual({});
  });

  it('starts every workflow group before the first dispatch, and workflows see the state after the reducers', async () => {
    const seen: boolean[] = [];
    const fakes = fakeServices();
    function* group() {
      yield take('OPEN_MODAL');
      seen.push(yield select((state: AppState) => state.UI.toTop));
      const { navigation } = yield* services();
      yield call(navigation.open, 'Search');
      yield put({ type: 'SET_CURRENT_FILTER', name: 'articles' });
    }
    const { store } = createAppStore({ services: fakes, groups: [group] });
    store.dispatch({ type: 'OPEN_MODAL' });
    expect(seen).toEqual([true]);
    expect(fakes.navigation.open).toHaveBeenCalledWith('Search');
    expect(store.getState().UI.currentFilter).toBe('articles');
  });
});
