import { useState } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useServices } from '../../../core/ServicesContext';
import { actions } from '../../../core/store/actions';
import { useAppDispatch } from '../../../core/store/hooks';
import { useScreenView } from '../../../core/useScreenView';
import { t } from '../../../i18n/i18n';
import { Colors } from '../../../theme/Colors';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';
import { Button } from '../../../widgets/Button';
import { CloseMark } from '../../../Assets/Icons/CloseMark';
import { toCalendarDay } from './dueDate';
import {
  EMPTY_PREGNANCY_PROFILE,
  PregnancyProfileFields,
  type PregnancyProfile,
} from './PregnancyProfileFields';

const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** The optional pregnancy profile asked once after the first sign-in. */
export function EnhanceScreen() {
  const dispatch = useAppDispatch();
  const { platform } = useServices();
  const [profile, setProfile] = useState<PregnancyProfile>(EMPTY_PREGNANCY_PROFILE);
  const [device] = useState(() => platform.deviceFacts.read());
  const floatingBar = device.osName === 'ios';

  useScreenView('EnhanceScreen');

  // Hidden pickers keep their answers: they are sent all the same.
  const save = () => {
    const { gender, profileType, dueDate, babyGender } = profile;
    dispatch(
      actions.saveInitForm({
        gender,
        profile_type: profileType,
        expected_birth_date: dueDate ? toCalendarDay(dueDate) : null,
        baby_gender: babyGender,
      }),
    );
  };

  const close = () => {
    dispatch(
      actions.saveInitForm({
        gender: null,
        profile_type: null,
        expected_birth_date: null,
        baby_gender: null,
      }),
    );
  };

  return (
    <SafeAreaView style={styles.mainContainer}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <AppText style={[styles.h1, styles.title]}>{t('enhance.title')}</AppText>
        <AppText style={styles.intro}>{t('enhance.data')}</AppText>
        <PregnancyProfileFields
          value={profile}
          onChange={(change) => setProfile((last) => ({ ...last, ...change }))}
          genderTitle={t('enhance.iAm')}
        />
        {floatingBar ? <View style={device.hasNotch ? styles.spacerNotch : styles.spacer} /> : null}
      </ScrollView>
      <View
        style={[
          styles.saveBar,
          floatingBar && styles.saveBarFloating,
          floatingBar && { bottom: device.hasNotch ? 30 : 0 },
        ]}
      >
        <Button
          onPress={save}
          backgroundColor={Colors.defaultButton}
          textButtonStyle={styles.buttonText}
          testID="enhance-save"
        >
          {t('enhance.saveAndClose')}
        </Button>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('a11y.close')}
        onPress={close}
        hitSlop={HIT_SLOP}
        style={styles.close}
        testID="enhance-close"
      >
        <CloseMark />
      </TouchableOpacity>
    </SafeAreaView>
  );
}

const styles = mergeStyles({
  scroll: {
    flex: 1,
  },
  content: {
    paddingTop: Margin.quadruple,
    paddingHorizontal: Margin.triple,
  },
  title: {
    marginBottom: Margin.double,
  },
  intro: {
    fontFamily: 'Muli-Regular',
    fontSize: 16,
    marginBottom: Margin.quadruple,
  },
  spacer: {
    height: 110,
  },
  spacerNotch: {
    height: 100,
  },
  saveBar: {
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.divider,
    height: 100,
    paddingTop: Margin.double,
    paddingHorizontal: Margin.quadruple,
  },
  saveBarFloating: {
    position: 'absolute',
    left: 0,
    right: 0,
  },
  buttonText: {
    color: Colors.defaultTextButton,
  },
  close: {
    position: 'absolute',
    top: Margin.double,
    right: Margin.triple,
  },
});
