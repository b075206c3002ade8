import type { DeviceFactsSnapshot } from '../../../platform/deviceFacts/deviceFacts.types';

export const SHEET_ANIMATION_MS = 300;
/** The return to the raised position after a short pull. */
export const SNAP_BACK_MS = 20;
export const RAISED_BACKDROP_OPACITY = 0.3;
/** A touch on the dragger becomes a drag once it has gone more than this far down. */
export const DRAG_START_DISTANCE = 15;
/** A drag released more than this far below where it started closes the sheet. */
export const DRAG_CLOSE_DISTANCE = 50;

/** Top edge of the raised sheet: clear of the notch on iOS, a little lower on Android. */
export function raisedPosition(facts: Pick<DeviceFactsSnapshot, 'osName' | 'hasNotch'>): number {
  if (facts.osName === 'ios') return facts.hasNotch ? 50 : 40;
  return 25;
}

export interface DraggedSheet {
  position: number;
  backdropOpacity: number;
  /** Of the screen behind: grows back towards full size as the sheet comes down. */
  scale: number;
}

/** Where everything stands with the finger at `y` (0 at the top of a window `height` high). */
export function draggedSheet(y: number, height: number): DraggedSheet {
  return {
    position: y,
    backdropOpacity: RAISED_BACKDROP_OPACITY - (RAISED_BACKDROP_OPACITY * y) / height,
    scale: 0.9 + (0.1 * y) / (height - 100),
  };
}
