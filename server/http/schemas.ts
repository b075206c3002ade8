import {
  babyGenderValue,
  genderValue,
  languageValue,
  profileTypeValue,
} from '../../src/backend/wire/userWire';

/** Shared JSON-schema pieces for request validation. */
export const languageSchema = { type: 'string', enum: languageValue.options } as const;
export const emailSchema = {
  type: 'string',
  maxLength: 254,
  pattern: '^\\s*[^\\s@]+@[^\\s@]+\\.[^\\s@]+\\s*$',
} as const;
export const nullableText = (maxLength: number) =>
  ({ type: ['string', 'null'], maxLength }) as const;
export const nullableEnum = (values: readonly string[]) =>
  ({ type: ['string', 'null'], enum: [...values, null] }) as const;
export const idParam = { type: 'string', pattern: '^[0-9]{1,15}$' } as const;

// The values the app's wire schemas read back.
export const GENDERS = genderValue.options;
export const PROFILE_TYPES = profileTypeValue.options;
export const BABY_GENDERS = babyGenderValue.options;
export const birthDateSchema = {
  type: ['string', 'null'],
  pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$',
} as const;

/** "YYYY-MM-DD" that names a real calendar day. */
export function isCalendarDate(text: string): boolean {
  const date = new Date(`${text}T00:00:00.000Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

export const normaliseEmail = (email: string) => email.trim().toLowerCase();

export const EMAIL_TAKEN = 'Validation failed: Email has already been taken';
