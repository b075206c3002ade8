import type { ReactNode } from 'react';
import {
  TouchableOpacity,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/Colors';
import { mergeStyles } from '../theme/mergeStyles';
import { AppText } from './AppText';

export type ButtonProps = {
  onPress: () => void;
  /** The label. */
  children?: ReactNode;
  backgroundColor?: ColorValue;
  borderColor?: ColorValue;
  textButtonStyle?: StyleProp<TextStyle>;
  buttonCustomSyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The pill button: colours given by the caller go over the base, the custom style over all. */
export function Button({
  onPress,
  children,
  backgroundColor,
  borderColor,
  textButtonStyle,
  buttonCustomSyle,
  testID,
}: ButtonProps) {
  const colours: ViewStyle = {
    ...(backgroundColor === undefined ? null : { backgroundColor }),
    ...(borderColor === undefined ? null : { borderColor }),
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.container, colours, buttonCustomSyle ?? {}]}
    >
      <AppText style={[styles.textButton, textButtonStyle]}>{children}</AppText>
    </TouchableOpacity>
  );
}

const styles = mergeStyles({
  container: {
    justifyContent: 'center',
    height: 64,
    borderRadius: 32,
    backgroundColor: Colors.defaultButton,
  },
});
