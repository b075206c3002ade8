import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import type { NumberProp } from 'react-native-svg';

/** What a caller may change on any icon. */
export type IconProps = {
  width?: NumberProp;
  height?: NumberProp;
  fill?: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
