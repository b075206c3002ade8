import type { ProductLike } from '../../catalogue/records';

/** The first name an Apple account gets when Apple gave none; greeted without a name. */
export const APPLE_DEFAULT_FIRST_NAME = 'Utilisateur Apple';

export type Language = 'en' | 'fr';
export type Gender = 'woman' | 'man' | 'none';
export type ProfileType = 'pregnant' | 'girlfriend_pregnant' | 'friend_pregnant' | 'not_pregnant';
/** 'none' means the parents keep it a surprise. */
export type BabyGender = 'girl' | 'boy' | 'none';

/** The signed-in account as the backend returns it. */
export interface User {
  first_name: string;
  last_name: string | null;
  email: string;
  password: string | null;
  phone: string | null;
  language: Language;
  gender: Gender | null;
  profile_type: ProfileType | null;
  /** "YYYY-MM-DD" */
  expected_birth_date: string | null;
  baby_gender: BabyGender | null;
  exp_enhancement_screen_seen: boolean;
  nb_searches: number;
  created_at: string;
  last_seen_products: ProductLike[];
  favorite_products: ProductLike[];
}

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
