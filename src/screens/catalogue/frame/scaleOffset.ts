import { Animated } from 'react-native';

/**
 * The scale of the screen behind the bottom sheet, shared app-wide: the screen frame and the
 * articles header animate it as the sheet rises and falls, and the sheet sets it while dragged.
 */
export const scaleOffset = new Animated.Value(1);
