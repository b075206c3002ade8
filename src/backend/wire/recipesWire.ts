import { z } from 'zod/mini';

import { imageRecord } from './imageWire';
import { readableList } from './readableList';

const ingredientProduct = z.object({
  id: z.int(),
  name: z.string(),
  risk_pregnant: z.string(),
});

const ingredient = z.object({
  product: ingredientProduct,
  quantity: z.string(),
});

const recipeAuthor = z.object({
  name: z.string(),
  job: z.string(),
  picture: z.nullish(imageRecord),
});

export const recipeRecord = z.object({
  id: z.int(),
  title: z.string(),
  picture: z.nullish(imageRecord),
  cooking_time: z.union([z.string(), z.number()]),
  difficulty: z.union([z.string(), z.number()]),
  tags: z.array(z.string()),
  author: recipeAuthor,
  description: z.string(),
  people_nb: z.number(),
  ingredients: z.array(ingredient),
  steps: z.array(z.string()),
  benefits: z.nullable(z.string()),
  comments: z.nullable(z.string()),
});

export const recipePackRecord = z.object({
  id: z.int(),
  title: z.string(),
  description: z.string(),
  picture: z.nullish(imageRecord),
  tags: z.array(z.string()),
  recipes: z.array(recipeRecord),
});

/** `recipes_packs` of the `/init` answer, as the backend sends it. */
export const recipesPacksRecord = z.object({ month_packs: z.array(recipePackRecord) });

/** As the app reads it: no packs when missing, and a pack that does not fit is left out alone. */
export const recipesPacksAnswer = z.pipe(
  z.nullish(z.object({ month_packs: readableList(recipePackRecord) })),
  z.transform((packs) => packs ?? { month_packs: [] }),
);

export type RecipesPacks = z.output<typeof recipesPacksAnswer>;
export type RecipePack = z.output<typeof recipePackRecord>;
export type Recipe = z.output<typeof recipeRecord>;
export type Ingredient = z.output<typeof ingredient>;
export type IngredientProduct = z.output<typeof ingredientProduct>;
export type RecipeAuthor = z.output<typeof recipeAuthor>;
