import { useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { useAppSelector } from '../../../core/store/hooks';
import { scaleOffset } from './scaleOffset';

const SCALE_DURATION = 300;

/**
 * Scales the shared `scaleOffset` down while the bottom sheet is up and back when it falls.
 * Answers whether the screen is drawn shrunk: from the sheet's rise until it has grown back.
 */
export function useShrinkBehindSheet(): boolean {
  const sheetRaised = useAppSelector((state) => state.UI.toTop);
  const [shrunk, setShrunk] = useState(false);
  if (sheetRaised && !shrunk) setShrunk(true);

  const mounted = useRef(false);
  useEffect(() => {
    const firstRun = !mounted.current;
    mounted.current = true;
    if (sheetRaised) {
      Animated.timing(scaleOffset, {
        toValue: Platform.OS === 'android' ? 0.95 : 0.9,
        duration: SCALE_DURATION,
        useNativeDriver: false,
      }).start();
      return undefined;
    }
    // A screen that appears with the sheet down has nothing to grow back from.
    if (firstRun) return undefined;
    // Every such screen in the stacks drives the same value, so another one's animation may cut
    // this one short; the screen still grows back unless the sheet has risen again meanwhile.
    let superseded = false;
    Animated.timing(scaleOffset, {
      toValue: 1,
      duration: SCALE_DURATION,
      useNativeDriver: false,
    }).start(() => {
      if (!superseded) setShrunk(false);
    });
    return () => {
      superseded = true;
    };
  }, [sheetRaised]);

  return shrunk;
}
