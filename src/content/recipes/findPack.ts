import type { RecipePack, RecipesPacks } from './recipeRecords';

/** The first pack of list `filter` whose `id` is `packId`. */
export function findPack(
  packs: RecipesPacks | undefined,
  filter: keyof RecipesPacks,
  packId: number,
): RecipePack | undefined {
  const list = packs?.[filter];
  return Array.isArray(list) ? list.find((pack) => pack.id === packId) : undefined;
}
