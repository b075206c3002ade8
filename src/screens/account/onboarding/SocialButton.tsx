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
  testID?: string;
};

/** An outlined pill with the provider's mark at the left and the label centred. */
export function SocialButton({ label, mark, onPress, style, testID }: SocialButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.pill, style]}
    >
      <View style={styles.mark}>{mark}</View>
      <AppText style={styles.label}>{label}</AppText>
    </TouchableOpacity>
  );
}

const styles = mergeStyles({
  pill: {
    width: '100%',
    height: 64,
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
  },
});
