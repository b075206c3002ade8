import { z } from 'zod/mini';

import { imageRecord } from './imageWire';
import { riskRecord } from './riskWire';

/**
 * A product as a category's list and the answer for one product send it. Fields left out (or
 * null) keep what is stored, so nothing here defaults: `risks` and `favorite_products` missing
 * is not the same as empty. The derived fields (`slug`, `toxo_risk`, `category`) are dropped.
 */
export const productRecord = z.object({
  id: z.int(),
  name: z.string(),
  risk_info_text: z.string(),
  risk_pregnant: z.string(),
  updated_at: z.string(),
  risk_breast_feeding: z.nullish(z.boolean()),
  is_vegan: z.nullish(z.boolean()),
  is_vege: z.nullish(z.boolean()),
  is_gluten_free: z.nullish(z.boolean()),
  image: z.nullish(imageRecord),
  risks: z.nullish(z.array(riskRecord)),
  get favorite_products(): z.ZodMiniOptional<
    z.ZodMiniNullable<z.ZodMiniArray<typeof productRecord>>
  > {
    return z.nullish(z.array(productRecord));
  },
  /** Only in the answer for one product. */
  category_id: z.nullish(z.int()),
});

export type BackendProduct = z.output<typeof productRecord>;

/** A category's products. */
export const productList = z.array(productRecord);
