import type { z } from 'zod/mini';

import type {
  babyGenderValue,
  genderValue,
  languageValue,
  profileTypeValue,
  WireUser,
} from '../../backend/wire/userWire';
import type { ProductLike } from '../../catalogue/records';

/** The first name an Apple account gets when Apple gave none; greeted without a name. */
export const APPLE_DEFAULT_FIRST_NAME = 'Utilisateur Apple';

export type Language = z.output<typeof languageValue>;
export type Gender = z.output<typeof genderValue>;
export type ProfileType = z.output<typeof profileTypeValue>;
/** 'none' means the parents keep it a surprise. */
export type BabyGender = z.output<typeof babyGenderValue>;

/**
 * The signed-in account, as read from the backend's answer; its lists may also hold stored
 * products the app put there (a favourite tapped, a product opened).
 */
export type User = Omit<WireUser, 'last_seen_products' | 'favorite_products'> & {
  last_seen_products: ProductLike[];
  favorite_products: ProductLike[];
};

/**
 * What `INIT` leaves in `Users.data` when it arrives before any user: the history alone, until
 * `APP_LOADING_SUCCESS` replaces it. Every other field reads as undefined.
 */
export type UserHistoryOnly = Pick<User, 'last_seen_products'> & {
  [K in Exclude<keyof User, 'last_seen_products'>]?: never;
};

export type UserData = User | UserHistoryOnly;

/** The answers of the pregnancy profile form (`SAVE_INIT_FORM`, `POST /enhance`). */
export type PregnancyProfile = Pick<
  User,
  'gender' | 'profile_type' | 'expected_birth_date' | 'baby_gender'
>;

/** The whole field set the profile screen saves (`UPDATE_USER`, `PUT /users/me`). */
export type UserProfileFields = PregnancyProfile &
  Pick<User, 'first_name' | 'last_name' | 'email' | 'password' | 'phone' | 'language'>;

export function isFullUser(data: UserData | null): data is User {
  return data !== null && typeof data.first_name === 'string';
}
