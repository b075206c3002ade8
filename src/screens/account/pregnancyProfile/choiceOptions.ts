import type { BabyGender, Gender } from '../../../core/store/User';
import type { TranslationKey } from '../../../i18n/translationKeys';
import type { ChoicePictureKind } from '../../../Assets/Images/ChoicePicture';

export interface ChoiceOption<Key extends string> {
  key: Key;
  text: TranslationKey;
  picture: ChoicePictureKind;
}

export const GENDER_OPTIONS: readonly ChoiceOption<Gender>[] = [
  { key: 'woman', text: 'profile.woman', picture: 'woman' },
  { key: 'man', text: 'profile.man', picture: 'man' },
  { key: 'none', text: 'profile.other', picture: 'neutral' },
];

export const BABY_GENDER_OPTIONS: readonly ChoiceOption<BabyGender>[] = [
  { key: 'girl', text: 'profile.girl', picture: 'babyGirl' },
  { key: 'boy', text: 'profile.boy', picture: 'babyBoy' },
  { key: 'none', text: 'profile.surprise', picture: 'surprise' },
];
