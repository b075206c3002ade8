import { z } from 'zod';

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
  risk_breast_feeding: z.boolean().nullish(),
  is_vegan: z.boolean().nullish(),
  is_vege: z.boolean().nullish(),
  is_gluten_free: z.boolean().nullish(),
  image: imageRecord.nullish(),
  risks: z.array(riskRecord).nullish(),
  get favorite_products(): z.ZodOptional<z.ZodNullable<z.ZodArray<typeof productRecord>>> {
    return z.array(productRecord).nullish();
  },
  /** Only in the answer for one product. */
  category_id: z.int().nullish(),
});

export type BackendProduct = z.output<typeof productRecord>;

/** A category's products. */
export const productList = z.array(productRecord);
