import { useCallback, useState } from 'react';
import { Animated } from 'react-native';

const DURATION = 250;

/**
 * The main button's bottom margin: it rises over the keyboard on iOS (elsewhere the window
 * resizes, so nothing moves).
 */
export function useKeyboardMargin(movesWithKeyboard: boolean, initial: number) {
  const [margin] = useState(() => new Animated.Value(initial));
  const animateTo = useCallback(
    (value: number) => {
      Animated.timing(margin, {
        toValue: value,
        duration: DURATION,
        useNativeDriver: false,
      }).start();
    },
    [margin],
  );
  const onFocus = useCallback(
    (value: number) => {
      if (movesWithKeyboard) animateTo(value);
    },
    [animateTo, movesWithKeyboard],
  );
  const onBlur = onFocus;
  return { margin, animateTo, onFocus, onBlur };
}
