import { createSlice } from '@reduxjs/toolkit';

import type { Product, ProductLike } from '../../catalogue/records';
import type { ErrorRecord } from './actions';
import { appCases } from './appCases';
import { isFullUser, type UserData } from './User';

/** false: none; true: generic failure; text: a message to show; record: the caught failure. */
export type UsersError = boolean | string | ErrorRecord;

export interface UsersState {
  fetching: boolean;
  error: UsersError;
  update_success: boolean;
  data: UserData | null;
}

export const usersDefaults: UsersState = {
  fetching: false,
  error: false,
  update_success: false,
  data: null,
};

const HISTORY_LENGTH = 5;

/** The opened product first; a product already listed moves up, a new one pushes out the oldest. */
export function withSeenProduct(history: ProductLike[], product: Product): ProductLike[] {
  const others = history.filter((seen) => seen.id !== product.id);
  if (others.length === history.length) {
    return [product, ...history.slice(0, HISTORY_LENGTH - 1)];
  }
  return [product, ...others];
}

export const usersSlice = createSlice({
  name: 'Users',
  initialState: usersDefaults,
  reducers: {},
  extraReducers: (builder) => {
    appCases(builder)
      .on(['LOGIN_EMAIL', 'AUTH_SOCIAL'], (state) => {
        state.fetching = true;
        state.error = false;
      })
      .on('SIGNUP', (state) => {
        // The previous failure stays shown until this attempt ends.
        state.fetching = true;
      })
      .on('SIGNUP_FAILURE', (state, action) => {
        state.fetching = false;
        state.error = action.e;
      })
      .on('LOGIN_FAILURE', (state, action) => {
        state.fetching = false;
        state.error = action.e;
        state.data = null;
      })
      .on('INIT', (state, action) => {
        if (state.data === null) state.data = { last_seen_products: action.lastSeenProducts };
        else state.data.last_seen_products = action.lastSeenProducts;
      })
      .on(['APP_LOADING_SUCCESS', 'SESSION_RESUMED'], (state, action) => {
        state.fetching = false;
        state.data = action.user;
        state.error = false;
      })
      .on('UPDATE_USER', (state) => {
        state.fetching = true;
        state.update_success = false;
      })
      .on('UPDATE_USER_SUCCESS', (state, action) => {
        state.fetching = false;
        state.error = false;
        state.update_success = true;
        state.data = action.user;
      })
      .on('UPDATE_USER_FAILURE', (state, action) => {
        state.fetching = false;
        state.error = action.e;
      })
      .on('LOG_OUT', () => usersDefaults)
      .on('PRODUCT_SUCCESS', (state, action) => {
        const { data } = state;
        if (data === null) return;
        data.last_seen_products = withSeenProduct(data.last_seen_products, action.product);
        if (isFullUser(data) && action.increment_nb_searches === true) data.nb_searches += 1;
      })
      .on('NEW_FAVORITE', (state, action) => {
        // Without a signed-in user there is no favourite list to change.
        if (isFullUser(state.data)) state.data.favorite_products.push(action.product);
      })
      .on('REMOVE_FAVORITE', (state, action) => {
        if (!isFullUser(state.data)) return;
        state.data.favorite_products = state.data.favorite_products.filter(
          (favorite) => favorite.id !== action.product.id,
        );
      });
  },
});

export const usersReducer = usersSlice.reducer;
