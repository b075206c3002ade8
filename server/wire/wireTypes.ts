import type { z } from 'zod/mini';

import type { categoryRecord } from '../../src/backend/wire/categoryWire';
import type { imageRecord } from '../../src/backend/wire/imageWire';
import type { productRecord } from '../../src/backend/wire/productWire';
import type { riskRecord } from '../../src/backend/wire/riskWire';
import type {
  babyGenderValue,
  genderValue,
  languageValue,
  profileTypeValue,
  userRecord,
} from '../../src/backend/wire/userWire';

// The records this backend sends are those the app's wire schemas read: one description of both.
export type Language = z.output<typeof languageValue>;
export type Gender = z.output<typeof genderValue>;
export type ProfileType = z.output<typeof profileTypeValue>;
export type BabyGender = z.output<typeof babyGenderValue>;
export type WireImage = z.input<typeof imageRecord>;
export type WireRisk = z.input<typeof riskRecord>;
export type WireCategory = z.input<typeof categoryRecord>;
export type WireProduct = z.input<typeof productRecord>;
export type WireUser = z.input<typeof userRecord>;
