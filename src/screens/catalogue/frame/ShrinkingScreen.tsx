import type { ReactNode } from 'react';
import { Animated, StatusBar, View } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { mergeStyles } from '../../../theme/mergeStyles';
import { scaleOffset } from './scaleOffset';
import { useShrinkBehindSheet } from './useShrinkBehindSheet';

/**
 * A screen laid on black that shrinks with rounded corners (and a light status bar) while the
 * bottom sheet is up, so the sheet reads as a card over it.
 */
export function ShrinkingScreen({ testID, children }: { testID?: string; children: ReactNode }) {
  const shrunk = useShrinkBehindSheet();
  return (
    <View style={styles.backdrop}>
      <StatusBar barStyle={shrunk ? 'light-content' : 'dark-content'} />
      <Animated.View
        testID={testID}
        style={[
          styles.frame,
          shrunk ? styles.rounded : null,
          { transform: [{ scale: scaleOffset }] },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = mergeStyles({
  backdrop: {
    flex: 1,
    backgroundColor: 'black',
  },
  frame: {
    flex: 1,
    backgroundColor: Colors.background,
    overflow: 'hidden',
  },
  rounded: {
    borderRadius: 10,
  },
});
