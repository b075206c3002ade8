import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';

export type AppTextProps = TextProps & { ref?: Ref<Text> };

/**
 * Every text of the app is drawn through this: the system font scale is ignored so the theme's
 * sizes hold (Text.defaultProps is no longer honoured, so it has to be a prop on each element).
 */
export function AppText(props: AppTextProps) {
  return <Text {...props} allowFontScaling={false} />;
}
