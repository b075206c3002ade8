import type { TranslationKey } from '../../../i18n/translationKeys';

export type SignUpStep = 1 | 2 | 3;
export const SIGN_UP_STEPS = 3;

// One "@", something on both sides, a dot in the domain, and no spaces anywhere.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** Lengths count characters as typed, except that a first name is measured without its outer spaces. */
const rules: Record<SignUpStep, (value: string) => boolean> = {
  // The backend refuses a name of spaces: the first step, not the last, says so.
  1: (firstName) => firstName.trim().length >= 2,
  2: (email) => EMAIL_SHAPE.test(email),
  3: (password) => password.length >= 6,
};

export const STEP_ERROR_KEYS: Record<SignUpStep, TranslationKey> = {
  1: 'signup.firstNameError',
  2: 'signup.emailError',
  3: 'signup.passwordError',
};

export function passesStepRule(step: SignUpStep, value: string): boolean {
  return rules[step](value);
}
