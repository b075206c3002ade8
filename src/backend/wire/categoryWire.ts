import { z } from 'zod/mini';

import { imageRecord } from './imageWire';

/** A category as `/init` sends it; one without a name cannot be stored (its slug comes from it). */
export const categoryRecord = z.object({
  id: z.int(),
  name: z.string(),
  image: z.nullish(imageRecord),
  latest_product_update: z.string(),
});

export type BackendCategory = z.output<typeof categoryRecord>;
