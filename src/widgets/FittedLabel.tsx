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
  /** Above one, the label wraps at spaces and shrinks only until its longest word fits. */
  lines?: number;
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
 * A label that shrinks to its room, down to `minFontSize`, before it is cut: on one line the whole
 * text must fit, on several each word must (so none breaks inside). Works the same on phones and
 * on the web (where the text system cannot fit a font size itself): hidden copies at the designed
 * size measure the natural width of the text, or of its widest word.
 */
export function FittedLabel({
  children,
  fontSize,
  minFontSize,
  lines = 1,
  color,
  style,
  testID,
}: FittedLabelProps) {
  const pieces = lines > 1 ? children.split(/\s+/).filter(Boolean) : [children];
  const [room, setRoom] = useState(0);
  const [naturalWidth, setNaturalWidth] = useState(0);
  const size = fittedFontSize(naturalWidth, room, fontSize, minFontSize);
  const widthOf = (set: (width: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.width);
  return (
    <View
      testID={testID ? `${testID}-room` : undefined}
      style={styles.room}
      onLayout={widthOf(setRoom)}
    >
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <View
          testID={testID ? `${testID}-measure` : undefined}
          style={styles.natural}
          onLayout={widthOf(setNaturalWidth)}
        >
          {pieces.map((piece, index) => (
            <AppText key={index} numberOfLines={1} style={[style, { fontSize }]}>
              {piece}
            </AppText>
          ))}
        </View>
      </View>
      <AppText
        testID={testID}
        numberOfLines={lines}
        style={[style, color === undefined ? null : { color }, { fontSize: size }]}
      >
        {children}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  // The text spans the room: the caller's textAlign places it.
  room: {
    alignSelf: 'stretch',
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
