import type { AppAction, BottomSheetPanel } from './actions';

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

export function uiReducer(state: UIState = uiDefaults, action: AppAction): UIState {
  switch (action.type) {
    case 'OPEN_MODAL':
      return { ...state, toTop: true };
    case 'OPEN_ADS_MODAL':
      return { ...state, toTop: true, displayAds: true };
    case 'CLOSE_MODAL':
      return { ...state, toTop: false, displayAds: false };
    case 'SET_CURRENT_FILTER':
      return { ...state, currentFilter: action.name };
    case 'APP_OFFLINE':
      return { ...state, offline: true };
    case 'SESSION_RESUMED':
    case 'LOG_OUT':
      return state.offline ? { ...state, offline: false } : state;
    case 'SET_RATE':
      return { ...state, isRated: action.state };
    default:
      return state;
  }
}
