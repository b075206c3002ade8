import type { DimensionValue } from 'react-native';

/** Where the header's controls end and start, measured along its width (0 until laid out). */
export interface HeaderEdges {
  width: number;
  /** The right edge of the back control; 0 without one. */
  backEnd: number;
  /** The left edge of the filters button. */
  filtersStart: number;
}

/** Kept clear between the title and each control. */
export const TITLE_GAP = 8;
/** Narrower than this an ellipsis alone would show: the title is left out. */
export const MIN_TITLE_WIDTH = 24;

export type TitleRoom = { left: DimensionValue; width: DimensionValue };

/**
 * The title's box: the middle half of the header, as designed, narrowed to the room between the
 * back control and the filters button where they reach into it; null when no useful room is left.
 */
export function headerTitleRoom({ width, backEnd, filtersStart }: HeaderEdges): TitleRoom | null {
  // Before the first layout the design's own box.
  if (width <= 0 || filtersStart <= 0) return { left: '25%', width: '50%' };
  const left = Math.max(width / 4, backEnd > 0 ? backEnd + TITLE_GAP : 0);
  const right = Math.min((width * 3) / 4, filtersStart - TITLE_GAP);
  if (right - left < MIN_TITLE_WIDTH) return null;
  return { left, width: right - left };
}
