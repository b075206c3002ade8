import { View } from 'react-native';

import { t } from '../../i18n/i18n';
import { useLanguage } from '../../i18n/useLanguage';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Margin } from '../../theme/Margin';
import { mergeStyles } from '../../theme/mergeStyles';
import { AppText } from '../../widgets/AppText';
import { Button } from '../../widgets/Button';
import type { RenderFaultPlace } from './RenderFaultProbe';

export interface RenderFailureScreenProps {
  place: RenderFaultPlace;
  onRetry(): void;
}

/** What stands in for a part of the app that failed to draw: a word and a way on. */
export function RenderFailureScreen({ place, onRetry }: RenderFailureScreenProps) {
  // Drawn outside any route: it follows a change of language on its own.
  useLanguage();
  return (
    // Around a tab the screen sits in that tab's landmark; at the root it is the page's only one.
    <View
      testID={`render-failure-${place}`}
      role={place === 'root' ? 'main' : undefined}
      style={styles.screen}
    >
      <AppText role="alert" style={styles.message}>
        {t('renderFailure.message')}
      </AppText>
      <Button
        testID={`render-failure-retry-${place}`}
        onPress={onRetry}
        textButtonStyle={styles.retryLabel}
        buttonCustomSyle={styles.retry}
      >
        {t('renderFailure.retry')}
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
  retry: {
    alignSelf: 'stretch',
  },
  retryLabel: {
    fontFamily: Fonts.type.bold,
    fontSize: 16,
    color: Colors.defaultTextButton,
    textAlign: 'center',
  },
});
