import type { Recipe, RecipePack } from '../recipeRecords';

export function makeRecipe(id: number, overrides: Partial<Recipe> = {}): Recipe {
  return {
    id,
    title: `Recette ${id}`,
    picture: { url: `https://cdn.example.fr/recipe-${id}.png` },
    cooking_time: '35 min',
    difficulty: 'Facile',
    tags: ['Végétarien'],
    author: { name: 'Julie Bernard', job: 'Diététicienne', picture: null },
    description: 'Un velouté onctueux.',
    people_nb: 4,
    ingredients: [],
    steps: ['Épluchez.', 'Faites cuire.'],
    benefits: 'Du fer.',
    comments: 'Bien cuit.',
    ...overrides,
  };
}

export function makePack(
  id: number,
  recipes: Recipe[],
  overrides: Partial<RecipePack> = {},
): RecipePack {
  return {
    id,
    title: `Pack ${id}`,
    description: `Description du pack ${id}.`,
    picture: { url: `https://cdn.example.fr/pack-${id}.png` },
    tags: ['Hiver', 'Fer'],
    recipes,
    ...overrides,
  };
}

/** The first month pack's recipes. */
export const THREE_RECIPES = [makeRecipe(11), makeRecipe(12), makeRecipe(13)];

/** This month's two packs: three recipes in the first, one in the second. */
export const MONTH_PACKS: RecipePack[] = [
  makePack(1, THREE_RECIPES, { title: 'Douceurs d’hiver' }),
  makePack(2, [makeRecipe(21)], { title: 'Printemps' }),
];

/** A store holding `MONTH_PACKS` as this month's packs. */
export const monthPacksState = { Recipes: { packs: { month_packs: MONTH_PACKS } } };
