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
export function rootReducer(state: Partial<AppState> | undefined, action: AppAction): AppState {
  const next: AppState = {
    UI: uiReducer(state?.UI, action),
    Users: usersReducer(state?.Users, action),
    Products: productsReducer(state?.Products, action),
    Recipes: recipesReducer(state?.Recipes, action),
    Articles: articlesReducer(state?.Articles, action),
  };
  if (
    state !== undefined &&
    next.UI === state.UI &&
    next.Users === state.Users &&
    next.Products === state.Products &&
    next.Recipes === state.Recipes &&
    next.Articles === state.Articles
  ) {
    // Every slice matched a defined one, so the given state is complete.
    return state as AppState;
  }
  return next;
}
