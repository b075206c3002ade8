import { createSlice } from '@reduxjs/toolkit';

import type { RecipesPacks } from '../../content/recipes/recipeRecords';
import { appCases } from './appCases';

export interface RecipesState {
  packs: RecipesPacks;
}

export const recipesDefaults: RecipesState = { packs: { month_packs: [] } };

export const recipesSlice = createSlice({
  name: 'Recipes',
  initialState: recipesDefaults,
  reducers: {},
  extraReducers: (builder) => {
    appCases(builder).on('INIT', (state, action) => {
      state.packs = action.recipesPacks;
    });
  },
});

export const recipesReducer = recipesSlice.reducer;

/** Whether the start-up data has brought the packs: until then no pack address can be judged. */
export function packsHaveArrived(state: RecipesState): boolean {
  // Only INIT replaces the packs, and sign-out returns to these very defaults.
  return state.packs !== recipesDefaults.packs;
}
