import { createSlice } from '@reduxjs/toolkit';

import type { BottomSheetPanel } from './actions';
import { appCases } from './appCases';

/** The shared bottom sheet and the review prompt. */
export interface UIState {
  toTop: boolean;
  currentFilter: BottomSheetPanel;
  displayAds: boolean;
  /** The store review was requested during this process; never persisted. */
  isRated: boolean;
  /** The session runs on the records kept at the last connection. */
  offline: boolean;
}

export const uiDefaults: UIState = {
  toTop: false,
  currentFilter: 'products',
  displayAds: false,
  isRated: false,
  offline: false,
};

export const uiSlice = createSlice({
  name: 'UI',
  initialState: uiDefaults,
  reducers: {},
  extraReducers: (builder) => {
    appCases(builder)
      .on('OPEN_MODAL', (state) => {
        state.toTop = true;
      })
      .on('OPEN_ADS_MODAL', (state) => {
        state.toTop = true;
        state.displayAds = true;
      })
      .on('CLOSE_MODAL', (state) => {
        state.toTop = false;
        state.displayAds = false;
      })
      .on('SET_CURRENT_FILTER', (state, action) => {
        state.currentFilter = action.name;
      })
      .on('APP_OFFLINE', (state) => {
        state.offline = true;
      })
      .on(['SESSION_RESUMED', 'LOG_OUT'], (state) => {
        state.offline = false;
      })
      .on('SET_RATE', (state, action) => {
        state.isRated = action.state;
      });
  },
});

export const uiReducer = uiSlice.reducer;
