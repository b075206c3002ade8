import { z } from 'zod/mini';

import { productRecord } from './productWire';
import { readableList } from './readableList';

export const languageValue = z.enum(['en', 'fr']);
export const genderValue = z.enum(['woman', 'man', 'none']);
export const profileTypeValue = z.enum([
  'pregnant',
  'girlfriend_pregnant',
  'friend_pregnant',
  'not_pregnant',
]);
/** 'none' means the parents keep it a surprise. */
export const babyGenderValue = z.enum(['girl', 'boy', 'none']);

/** The signed-in account as the backend sends it. */
export const userRecord = z.object({
  id: z.int(),
  first_name: z.string(),
  last_name: z.nullable(z.string()),
  /** None for an account made through a provider that gave no address. */
  email: z.nullable(z.string()),
  password: z.nullable(z.string()),
  phone: z.nullable(z.string()),
  language: languageValue,
  gender: z.nullable(genderValue),
  profile_type: z.nullable(profileTypeValue),
  /** "YYYY-MM-DD" */
  expected_birth_date: z.nullable(z.string()),
  baby_gender: z.nullable(babyGenderValue),
  exp_enhancement_screen_seen: z.boolean(),
  nb_searches: z.number(),
  created_at: z.string(),
  last_seen_products: z.array(productRecord),
  favorite_products: z.array(productRecord),
});

/**
 * The account as the app reads it: a missing list is empty and a product that does not fit is
 * left out of its list alone. The password is never kept on the device, so a kept record has none.
 */
export const userAnswer = z.extend(userRecord, {
  password: z.pipe(
    z.nullish(z.string()),
    z.transform((password) => password ?? null),
  ),
  last_seen_products: readableList(productRecord),
  favorite_products: readableList(productRecord),
});

export type WireUser = z.output<typeof userAnswer>;
