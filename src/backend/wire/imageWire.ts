import { z } from 'zod/mini';

/** A picture of a category, a product or a recipe. */
export const imageRecord = z.object({ url: z.string() });

export type WireImage = z.output<typeof imageRecord>;
