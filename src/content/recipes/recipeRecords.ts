import type {
  Ingredient as WireIngredient,
  IngredientProduct as WireIngredientProduct,
  Recipe as WireRecipe,
  RecipeAuthor as WireRecipeAuthor,
  RecipePack as WireRecipePack,
  RecipesPacks as WireRecipesPacks,
} from '../../backend/wire/recipesWire';

// The recipe records as the app reads them from `/init`; their wire schemas describe them.

/** The catalogue product an ingredient points at. */
export type IngredientProduct = WireIngredientProduct;
export type Ingredient = WireIngredient;
export type RecipeAuthor = WireRecipeAuthor;
export type Recipe = WireRecipe;
export type RecipePack = WireRecipePack;
/** `recipes_packs` of the `/init` answer. */
export type RecipesPacks = WireRecipesPacks;
