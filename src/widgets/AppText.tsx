import type { Ref } from 'react';
import { StyleSheet, Text, type TextInstance, type TextProps } from 'react-native';

import { Fonts } from '../theme/Fonts';

export type AppTextProps = TextProps & { ref?: Ref<TextInstance> };

/**
 * Every text of the app is drawn through this: the system font scale is ignored so the theme's
 * sizes hold (Text.defaultProps is no longer honoured, so it has to be a prop on each element),
 * and a text whose style names no family still draws in Muli, never the system font.
 */
export function AppText({ style, ...props }: AppTextProps) {
  return <Text {...props} style={[styles.family, style]} allowFontScaling={false} />;
}

const styles = StyleSheet.create({ family: { fontFamily: Fonts.type.base } });
