import { combineReducers, type Reducer } from '@reduxjs/toolkit';

import type { AppAction } from './actions';
import type { AppState } from './AppState';
import { articlesReducer } from './articlesSlice';
import { productsReducer } from './productsSlice';
import { recipesReducer } from './recipesSlice';
import { uiReducer } from './uiSlice';
import { usersReducer } from './usersSlice';

/**
 * Every slice sees every action. A missing slice (first call, partial preloaded state) starts
 * from its defaults; when no slice changes, the very same state object comes back.
 */
export const rootReducer = combineReducers({
  UI: uiReducer,
  Users: usersReducer,
  Products: productsReducer,
  Recipes: recipesReducer,
  Articles: articlesReducer,
  // Redux infers the preloaded shape only from reducers typed on any action; ours take AppAction.
}) as Reducer<AppState, AppAction, Partial<AppState>>;
