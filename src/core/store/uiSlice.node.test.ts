import { actions, type AppAction } from './actions';
import { deepFreeze, makeUser } from '../testing/storeFixtures';
import { uiDefaults, uiReducer, type UIState } from './uiSlice';

describe('bottom sheet and review state', () => {
  const raisedWithAds = deepFreeze({ ...uiDefaults, toTop: true, displayAds: true });

  it.each<{ from: UIState; action: AppAction; expected: UIState }>([
    { from: uiDefaults, action: actions.openModal(), expected: { ...uiDefaults, toTop: true } },
    {
      from: uiDefaults,
      action: actions.openAdsModal(),
      expected: { ...uiDefaults, toTop: true, displayAds: true },
    },
    { from: raisedWithAds, action: actions.closeModal(), expected: uiDefaults },
    {
      from: uiDefaults,
      action: actions.setCurrentFilter('articles'),
      expected: { ...uiDefaults, currentFilter: 'articles' },
    },
    { from: uiDefaults, action: actions.setRate(true), expected: { ...uiDefaults, isRated: true } },
    { from: uiDefaults, action: actions.appOffline(), expected: { ...uiDefaults, offline: true } },
    {
      from: { ...uiDefaults, offline: true },
      action: actions.sessionResumed(makeUser()),
      expected: uiDefaults,
    },
    { from: { ...uiDefaults, offline: true }, action: actions.logOut(), expected: uiDefaults },
  ])('$action.type', ({ from, action, expected }) => {
    expect(uiReducer(deepFreeze(from), action)).toEqual(expected);
  });
});
