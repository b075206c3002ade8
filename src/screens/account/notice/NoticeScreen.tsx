import { useRef } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SquareLogo } from '../../../Assets/Images/SquareLogo';
import { useServices } from '../../../core/ServicesContext';
import { NOTICE_KEY } from '../../../core/startup/storageReaders';
import { useScreenView } from '../../../core/useScreenView';
import { t } from '../../../i18n/i18n';
import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/Fonts';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';
import { Button } from '../../../widgets/Button';

export const NOTICE_SCREEN_NAME = 'NoticeScreen';

/** Shown once, on the first start: the data does not replace a health professional's advice. */
export function NoticeScreen() {
  const { platform, navigation } = useServices();
  const insets = useSafeAreaInsets();
  const acknowledging = useRef(false);

  useScreenView(NOTICE_SCREEN_NAME);

  const acknowledge = async () => {
    if (acknowledging.current) return;
    acknowledging.current = true;
    try {
      await platform.keyValueStorage.setItem(NOTICE_KEY, JSON.stringify(false));
    } catch {
      // Not stored: stay, so a later press can try again.
      acknowledging.current = false;
      return;
    }
    // The flag is stored; a lost analytics event must not keep the user here.
    await platform.analytics.logEvent('notice').catch(() => undefined);
    navigation.open('Onboarding');
  };

  return (
    <View
      testID="notice-screen"
      style={[
        styles.mainContainer,
        styles.spread,
        {
          paddingTop: insets.top + Margin.quadruple,
          paddingBottom: insets.bottom + Margin.quadruple,
        },
      ]}
    >
      <View style={styles.logo}>
        <SquareLogo />
      </View>
      <View>
        <AppText style={[styles.h2, styles.title]}>{t('notice.title').toUpperCase()}</AppText>
        <AppText style={styles.description}>{t('notice.description')}</AppText>
      </View>
      <View style={styles.buttonRow}>
        <Button
          testID="notice-button"
          textButtonStyle={styles.buttonLabel}
          onPress={() => void acknowledge()}
        >
          {t('notice.button')}
        </Button>
      </View>
    </View>
  );
}

const styles = mergeStyles({
  spread: {
    justifyContent: 'space-between',
  },
  logo: {
    alignItems: 'center',
  },
  title: {
    textAlign: 'center',
  },
  description: {
    ...Fonts.style.content,
    textAlign: 'center',
    marginTop: Margin.double,
    marginLeft: Margin.double,
    marginRight: Margin.double,
  },
  buttonRow: {
    marginLeft: Margin.quadruple,
    marginRight: Margin.quadruple,
  },
  buttonLabel: {
    color: Colors.defaultTextButton,
  },
});
