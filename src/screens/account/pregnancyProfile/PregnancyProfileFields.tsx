import type { BabyGender, Gender, ProfileType } from '../../../core/store/User';
import { t } from '../../../i18n/i18n';
import { asksAboutBaby } from './asksAboutBaby';
import { BABY_GENDER_OPTIONS, GENDER_OPTIONS } from './choiceOptions';
import { ChoiceGrid } from './ChoiceGrid';
import { DueDatePicker } from './DueDatePicker';
import { ProfileTypeList } from './ProfileTypeList';

/** The pregnancy profile's answers, each optional. */
export interface PregnancyProfile {
  profileType: ProfileType | null;
  gender: Gender | null;
  dueDate: Date | null;
  babyGender: BabyGender | null;
}

export const EMPTY_PREGNANCY_PROFILE: PregnancyProfile = {
  profileType: null,
  gender: null,
  dueDate: null,
  babyGender: null,
};

export type PregnancyProfileFieldsProps = {
  value: PregnancyProfile;
  onChange: (change: Partial<PregnancyProfile>) => void;
  /** The gender grid's title. */
  genderTitle: string;
  /** The profile form asks the gender first; the first-sign-in form asks the profile type first. */
  genderFirst?: boolean;
};

/**
 * The pregnancy profile's pickers: who the user is to the pregnancy, the user's gender and, for
 * a pregnancy the user follows, the due date and the baby's sex. Hidden pickers keep their answers.
 */
export function PregnancyProfileFields({
  value,
  onChange,
  genderTitle,
  genderFirst = false,
}: PregnancyProfileFieldsProps) {
  const profileType = (
    <ProfileTypeList
      selected={value.profileType}
      onChange={(next) => onChange({ profileType: next })}
    />
  );
  const gender = (
    <ChoiceGrid
      title={genderTitle}
      options={GENDER_OPTIONS}
      selected={value.gender}
      onChange={(next) => onChange({ gender: next })}
      testID="gender"
    />
  );
  return (
    <>
      {genderFirst ? gender : profileType}
      {genderFirst ? profileType : gender}
      {asksAboutBaby(value.profileType) ? (
        <>
          <DueDatePicker value={value.dueDate} onChange={(next) => onChange({ dueDate: next })} />
          <ChoiceGrid
            title={t('profile.girlOrBoy')}
            options={BABY_GENDER_OPTIONS}
            selected={value.babyGender}
            onChange={(next) => onChange({ babyGender: next })}
            testID="baby-gender"
          />
        </>
      ) : null}
    </>
  );
}
