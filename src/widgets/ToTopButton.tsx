import { Image, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { t } from '../i18n/i18n';
import { Margin } from '../theme/Margin';
import { mergeStyles } from '../theme/mergeStyles';
import { AppText } from './AppText';

export type ToTopButtonProps = {
  onPress: () => void;
};

const rocket: ImageSourcePropType = require('../Assets/Images/rocket.png');

/** End-of-list control: the caller scrolls its content back to the top. */
export function ToTopButton({ onPress }: ToTopButtonProps) {
  return (
    <View style={styles.container}>
      <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.touchable}>
        <AppText style={[styles.font, styles.underlined]}>{t('toTop')}</AppText>
        <Image source={rocket} style={styles.rocket} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

const styles = mergeStyles({
  container: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: Margin.quadruple,
    marginBottom: Margin.eightfold,
  },
  touchable: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  underlined: {
    textDecorationLine: 'underline',
  },
  rocket: {
    width: 20,
    height: 20,
    marginLeft: Margin.simple,
  },
});
