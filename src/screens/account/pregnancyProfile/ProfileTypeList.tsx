import { View } from 'react-native';

import type { ProfileType } from '../../../core/store/User';
import { t } from '../../../i18n/i18n';
import type { TranslationKey } from '../../../i18n/translationKeys';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { Pill } from './Pill';
import { QuestionBlock } from './QuestionBlock';

const PROFILE_TYPES: readonly { key: ProfileType; text: TranslationKey }[] = [
  { key: 'pregnant', text: 'profileType.pregnant' },
  { key: 'girlfriend_pregnant', text: 'profileType.girlfriendPregnant' },
  { key: 'friend_pregnant', text: 'profileType.friendPregnant' },
  { key: 'not_pregnant', text: 'profileType.notPregnant' },
];

export type ProfileTypeListProps = {
  selected: ProfileType | null;
  onChange: (profileType: ProfileType) => void;
};

/** Who the user is in relation to the pregnancy; once chosen there is no way back to none. */
export function ProfileTypeList({ selected, onChange }: ProfileTypeListProps) {
  return (
    <QuestionBlock title={t('profileType.yourProfile')} radioGroup>
      {PROFILE_TYPES.map(({ key, text }, index) => (
        <View key={key} style={index > 0 ? styles.spaced : undefined}>
          <Pill
            text={t(text)}
            selected={selected === key}
            onPress={() => onChange(key)}
            testID={`profile-type-${key}`}
          />
        </View>
      ))}
    </QuestionBlock>
  );
}

const styles = mergeStyles({
  spaced: {
    marginTop: Margin.simple,
  },
});
