import { View } from 'react-native';

import { t } from '../../i18n/i18n';
import { useLanguage } from '../../i18n/useLanguage';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Margin } from '../../theme/Margin';
import { mergeStyles } from '../../theme/mergeStyles';
import { AppText } from '../../widgets/AppText';
import { Button } from '../../widgets/Button';

export interface OpenElsewhereScreenProps {
  /** True while the other tab is letting go. */
  taking: boolean;
  onUseHere(): void;
}

/** What a tab shows while another tab of the app holds the database. */
export function OpenElsewhereScreen({ taking, onUseHere }: OpenElsewhereScreenProps) {
  // Drawn outside any route: it follows a change of language on its own.
  useLanguage();
  return (
    <View testID="open-elsewhere" role="main" style={styles.screen}>
      <AppText role="heading" style={styles.message}>
        {t('storage.openElsewhere')}
      </AppText>
      <Button
        testID="open-elsewhere-use-here"
        onPress={() => {
          if (!taking) onUseHere();
        }}
        textButtonStyle={styles.useHereLabel}
        buttonCustomSyle={[styles.useHere, taking ? styles.taking : null]}
      >
        {t('storage.useHere')}
      </Button>
    </View>
  );
}

const styles = mergeStyles({
  screen: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: Margin.quadruple,
    backgroundColor: Colors.background,
  },
  message: {
    fontFamily: Fonts.type.bold,
    fontSize: 20,
    color: Colors.black,
    textAlign: 'center',
    marginBottom: Margin.quadruple,
  },
  useHere: {
    alignSelf: 'stretch',
  },
  taking: {
    opacity: 0.5,
  },
  useHereLabel: {
    fontFamily: Fonts.type.bold,
    fontSize: 16,
    color: Colors.defaultTextButton,
    textAlign: 'center',
  },
});
