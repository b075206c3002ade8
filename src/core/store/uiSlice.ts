import type { AppAction, BottomSheetPanel } from './actions';

/** The shared bottom sheet and the review prompt. */
export interface UIState {
  toTop: boolean;
  currentFilter: BottomSheetPanel;
  displayAds: boolean;
  /** The store review was requested during this process; never persisted. */
  isRated: boolean;
}

export const uiDefaults: UIState = {
  toTop: false,
  currentFilter: 'products',
  displayAds: false,
  isRated: false,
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
    case 'SET_RATE':
      return { ...state, isRated: action.state };
    default:
      return state;
  }
}
