import type { ActionReducerMapBuilder, CaseReducer } from '@reduxjs/toolkit';

import type { ActionOf, ActionType } from './actions';

/** A slice's cases over the app's own flat actions, typed by their `type`. */
export interface AppCases<State> {
  on<T extends ActionType>(
    types: T | readonly T[],
    reducer: CaseReducer<State, ActionOf<T>>,
  ): AppCases<State>;
}

export function appCases<State>(builder: ActionReducerMapBuilder<State>): AppCases<State> {
  const cases: AppCases<State> = {
    on(types, reducer) {
      for (const type of typeof types === 'string' ? [types] : types) {
        builder.addCase(type, reducer);
      }
      return cases;
    },
  };
  return cases;
}
