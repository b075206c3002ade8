import { Keyboard, Platform } from 'react-native';

/**
 * For a tap outside the fields. Browsers already blur a field on an outside click, and there a
 * press handler around the form would also catch the clicks meant for the fields.
 */
export const dismissKeyboard: (() => void) | undefined =
  Platform.OS === 'web' ? undefined : () => Keyboard.dismiss();
