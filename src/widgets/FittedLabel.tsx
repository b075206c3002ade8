import { useState } from 'react';
import {
  StyleSheet,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { AppText } from './AppText';

export type FittedLabelProps = {
  children: string;
  /** The designed size, kept whenever the label fits at it. */
  fontSize: number;
  /** The smallest size it shrinks to; past it the label ends with an ellipsis. */
  minFontSize: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** The size at which a label `naturalWidth` wide at `fontSize` fits `room`, within the bounds. */
export function fittedFontSize(
  naturalWidth: number,
  room: number,
  fontSize: number,
  minFontSize: number,
): number {
  // Not measured yet, or fits as designed.
  if (naturalWidth <= 0 || room <= 0 || naturalWidth <= room) return fontSize;
  // Text width follows the font size; rounded down to a tenth so the result never overshoots.
  const fitting = Math.floor(((fontSize * room) / naturalWidth) * 10) / 10;
  return Math.max(minFontSize, fitting);
}

/**
 * One line of text that shrinks to its room, down to `minFontSize`, before it is cut. Works the
 * same on phones and on the web (where the text system cannot fit a font size itself): a hidden
 * copy at the designed size measures the label's natural width.
 */
export function FittedLabel({
  children,
  fontSize,
  minFontSize,
  color,
  style,
  testID,
}: FittedLabelProps) {
  const [room, setRoom] = useState(0);
  const [naturalWidth, setNaturalWidth] = useState(0);
  const size = fittedFontSize(naturalWidth, room, fontSize, minFontSize);
  const widthOf = (set: (width: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.width);
  return (
    <View style={styles.room} onLayout={widthOf(setRoom)}>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <AppText
          testID={testID ? `${testID}-measure` : undefined}
          numberOfLines={1}
          style={[style, styles.natural, { fontSize }]}
          onLayout={widthOf(setNaturalWidth)}
        >
          {children}
        </AppText>
      </View>
      <AppText
        testID={testID}
        numberOfLines={1}
        style={[style, color === undefined ? null : { color }, { fontSize: size }]}
      >
        {children}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  room: {
    alignSelf: 'stretch',
    alignItems: 'center',
    // The measuring copy is far wider than the room: it must not widen the page.
    overflow: 'hidden',
  },
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    // Wide enough for any label to lie on one line at its designed size.
    width: 1000,
    opacity: 0,
  },
  natural: {
    alignSelf: 'flex-start',
  },
});
