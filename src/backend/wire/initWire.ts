import { z } from 'zod/mini';

import { categoryRecord, type BackendCategory } from './categoryWire';
import { recipesPacksAnswer, recipesPacksRecord } from './recipesWire';
import { userAnswer, userRecord } from './userWire';

/** The start record of a session, as the backend sends it. */
export const initRecord = z.object({
  user: userRecord,
  categories: z.array(categoryRecord),
  recipes_packs: recipesPacksRecord,
});

/** Each id once, the first record kept: one tile and one stored row per category. */
function distinctCategories(records: readonly unknown[]): BackendCategory[] {
  const seen = new Set<number>();
  const categories: BackendCategory[] = [];
  for (const record of records) {
    const read = categoryRecord.safeParse(record);
    // A category that cannot be stored is left out alone; the session still starts.
    if (!read.success || seen.has(read.data.id)) continue;
    seen.add(read.data.id);
    categories.push(read.data);
  }
  return categories;
}

/** The category list of `/init` as the app reads it. */
export const initCategories = z.pipe(
  z.array(z.unknown()),
  z.transform<unknown[], BackendCategory[]>(distinctCategories),
);

/** The start record as the app reads it; a user that does not fit fails the whole answer. */
export const initAnswer = z.object({
  user: userAnswer,
  categories: initCategories,
  recipes_packs: recipesPacksAnswer,
});

export type InitAnswer = z.output<typeof initAnswer>;
