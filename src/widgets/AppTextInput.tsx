import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputInstance, type TextInputProps } from 'react-native';

import { Fonts } from '../theme/Fonts';

export type AppTextInputProps = TextInputProps & { ref?: Ref<TextInputInstance> };

/** The text input counterpart of AppText: it never follows the system font scale, draws in Muli. */
export function AppTextInput({ style, ...props }: AppTextInputProps) {
  return <TextInput {...props} style={[styles.family, style]} allowFontScaling={false} />;
}

const styles = StyleSheet.create({ family: { fontFamily: Fonts.type.base } });
