import type { ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/Fonts';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';

export type SocialButtonProps = {
  label: string;
  mark: ReactNode;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** A window narrower than any phone (the web zoomed in): the label takes the mark's far side. */
  compact?: boolean;
  testID?: string;
};

const MARK_SIZE = 25;
/** The label keeps this far from the mark at its left, and as far from the right edge. */
const LABEL_INSET = Margin.double + MARK_SIZE + Margin.simple;

/** An outlined pill with the provider's mark at the left and the label centred. */
export function SocialButton({
  label,
  mark,
  onPress,
  style,
  compact = false,
  testID,
}: SocialButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.pill, style]}
    >
      <View style={styles.mark}>{mark}</View>
      <AppText style={[styles.label, compact ? styles.labelCompact : null]}>{label}</AppText>
    </TouchableOpacity>
  );
}

const styles = mergeStyles({
  pill: {
    width: '100%',
    // Grows only when a narrow window wraps the label on more lines than fit.
    minHeight: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: Colors.black,
    justifyContent: 'center',
  },
  mark: {
    position: 'absolute',
    left: Margin.double,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  label: {
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.medium,
    textAlign: 'center',
    color: Colors.black,
    // Centred on the pill, clear of the mark.
    paddingLeft: LABEL_INSET,
    paddingRight: LABEL_INSET,
    paddingTop: Margin.simple,
    paddingBottom: Margin.simple,
  },
  labelCompact: {
    paddingRight: Margin.double,
  },
});
