import type { RecipesPacks } from '../../content/recipes/recipeRecords';
import type { AppAction } from './actions';

export interface RecipesState {
  packs: RecipesPacks;
}

export const recipesDefaults: RecipesState = { packs: { month_packs: [] } };

export function recipesReducer(
  state: RecipesState = recipesDefaults,
  action: AppAction,
): RecipesState {
  switch (action.type) {
    case 'INIT':
      return { ...state, packs: action.recipesPacks };
    default:
      return state;
  }
}

/** Whether the start-up data has brought the packs: until then no pack address can be judged. */
export function packsHaveArrived(state: RecipesState): boolean {
  // Only INIT replaces the packs, and sign-out returns to these very defaults.
  return state.packs !== recipesDefaults.packs;
}
