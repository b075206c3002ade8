import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { ApplicationStyles } from './ApplicationStyles';
import { Fonts } from './Fonts';

type SharedStyles = typeof ApplicationStyles.screen & typeof Fonts.style;

/** Each entry one style record, as `StyleSheet.create` takes them. */
export type NamedStyles<Own> = { [Name in keyof Own]: ViewStyle | TextStyle | ImageStyle };

export type MergedStyles<Own> = Omit<SharedStyles, keyof Own> & Own;

/**
 * A screen's style set: the screen containers, then the named text styles, then the screen's own
 * entries. A later entry replaces an earlier one of the same name as a whole.
 */
export function mergeStyles<Own extends NamedStyles<Own>>(own: Own): MergedStyles<Own> {
  return StyleSheet.create({
    ...ApplicationStyles.screen,
    ...Fonts.style,
    ...own,
  }) as MergedStyles<Own>;
}
