import { StyleSheet, type ColorValue } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The first background colour a rendered element lies on, looked up through its parents; white
 * (the screens' own background) when none of them draws one.
 */
export function drawnBackground(element: ReactTestInstance): string {
  for (let at: ReactTestInstance | null = element; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style) as
      { backgroundColor?: ColorValue } | undefined;
    const colour = style?.backgroundColor;
    if (typeof colour === 'string' && colour !== 'transparent') return colour;
  }
  return '#FFFFFF';
}

/** The colour a rendered text is drawn in. */
export function textColour(text: ReactTestInstance): string {
  const colour = (StyleSheet.flatten(text.props.style) as { color?: ColorValue }).color;
  if (typeof colour !== 'string') throw new Error('the text has no colour of its own');
  return colour;
}
