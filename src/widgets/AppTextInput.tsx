import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { Fonts } from '../theme/Fonts';

export type AppTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

/** The text input counterpart of AppText: it never follows the system font scale, draws in Muli. */
export function AppTextInput({ style, ...props }: AppTextInputProps) {
  return <TextInput {...props} style={[styles.family, style]} allowFontScaling={false} />;
}

const styles = StyleSheet.create({ family: { fontFamily: Fonts.type.base } });
