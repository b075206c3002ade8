import type { Image, StoredRiskLevel } from '../../catalogue/records';

/** The catalogue product an ingredient points at. */
export interface IngredientProduct {
  id: number;
  name: string;
  risk_pregnant: StoredRiskLevel;
}

export interface Ingredient {
  product: IngredientProduct;
  quantity: string;
}

export interface RecipeAuthor {
  name: string;
  job: string;
  picture?: Image | null;
}

export interface Recipe {
  id: number;
  title: string;
  picture?: Image | null;
  cooking_time: string | number;
  difficulty: string | number;
  tags: string[];
  author: RecipeAuthor;
  description: string;
  people_nb: number;
  ingredients: Ingredient[];
  steps: string[];
  benefits: string | null;
  comments: string | null;
}

export interface RecipePack {
  id: number;
  title: string;
  description: string;
  picture?: Image | null;
  tags: string[];
  recipes: Recipe[];
}

/** `recipes_packs` of the `/init` answer. */
export interface RecipesPacks {
  month_packs: RecipePack[];
}
