import { TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Margin } from '../theme/Margin';
import { mergeStyles } from '../theme/mergeStyles';
import { BackArrowIcon } from '../Assets/Icons/BackArrowIcon';
import { AppText } from './AppText';

export type BackControlProps = {
  /** t('back'), or the fixed "Retour" where a screen uses it. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Over the label's `backButton` style, for screens whose label is bold. */
  labelStyle?: StyleProp<TextStyle>;
};

/** The back row of pushed screens; the caller decides what a tap pops. */
export function BackControl({ label, onPress, style, labelStyle }: BackControlProps) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={[styles.row, style]}>
      <BackArrowIcon />
      <AppText style={[styles.backButton, styles.label, labelStyle]}>{label}</AppText>
    </TouchableOpacity>
  );
}

const styles = mergeStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: {
    marginLeft: Margin.simple,
  },
});
