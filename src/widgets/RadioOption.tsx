import { Platform, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type RadioOptionProps = Omit<TouchableOpacityProps, 'onPress' | 'accessibilityRole'> & {
  checked: boolean;
  onPress: () => void;
};

interface KeyDown {
  key: string;
  repeat?: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

/**
 * One choice of a radio group. On the web Space chooses it too, as a browser's own radio does
 * (react-native-web presses on Space only for buttons); Enter stays with the press handling.
 */
export function RadioOption({ checked, onPress, ...touchableProps }: RadioOptionProps) {
  const spaceChooses =
    Platform.OS === 'web'
      ? {
          onKeyDownCapture: (event: KeyDown) => {
            if (event.key !== ' ' || event.target !== event.currentTarget) return;
            // Space would scroll the page; a held key chooses once.
            event.preventDefault();
            if (!event.repeat) onPress();
          },
        }
      : {};
  return (
    <TouchableOpacity
      {...touchableProps}
      {...spaceChooses}
      accessibilityRole="radio"
      aria-checked={checked}
      onPress={onPress}
    />
  );
}
