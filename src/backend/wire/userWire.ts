import { z } from 'zod';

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
  last_name: z.string().nullable(),
  /** None for an account made through a provider that gave no address. */
  email: z.string().nullable(),
  password: z.string().nullable(),
  phone: z.string().nullable(),
  language: languageValue,
  gender: genderValue.nullable(),
  profile_type: profileTypeValue.nullable(),
  /** "YYYY-MM-DD" */
  expected_birth_date: z.string().nullable(),
  baby_gender: babyGenderValue.nullable(),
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
export const userAnswer = userRecord.extend({
  password: z
    .string()
    .nullish()
    .transform((password) => password ?? null),
  last_seen_products: readableList(productRecord),
  favorite_products: readableList(productRecord),
});

export type WireUser = z.output<typeof userAnswer>;
