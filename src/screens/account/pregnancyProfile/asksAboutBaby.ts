import type { ProfileType } from '../../../core/store/User';

/** Profile types for which the due date and the baby's sex are asked (null: not told yet). */
export function asksAboutBaby(profileType: ProfileType | null): boolean {
  return (
    profileType === null || profileType === 'pregnant' || profileType === 'girlfriend_pregnant'
  );
}
