import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A screen of the root stack drawn as the page's main landmark. Screens of the tabs' stacks get
 * theirs from their tab, which keeps the tab bar out of it.
 */
export function mainLandmark<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function MainLandmark(props: P) {
    return (
      <View role="main" style={styles.fill}>
        <Screen {...props} />
      </View>
    );
  }
  MainLandmark.displayName = `MainLandmark(${Screen.displayName ?? Screen.name})`;
  return MainLandmark;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
