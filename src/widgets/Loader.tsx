import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { LoaderAnimation } from './LoaderAnimation';

const ANIMATION_SIZE = 60;

/** Blocking overlay over its parent, with a looping animation while it is mounted. */
export function Loader() {
  return (
    <View style={styles.overlay} testID="loader">
      <View style={styles.box}>
        <LoaderAnimation size={ANIMATION_SIZE} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 75,
    height: 75,
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.grey,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.36,
    // Without a blur only the bottom edge shows: the white card reads as cut off on white.
    shadowRadius: 10,
    // Above every sibling on Android.
    elevation: 999,
  },
});
