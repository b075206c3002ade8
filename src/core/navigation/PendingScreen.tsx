import { StyleSheet, View } from 'react-native';

import { AppText } from '../../widgets/AppText';

/** Holds the place of a route whose screen is not part of this build yet. */
export function PendingScreen({ route }: { route: { name: string } }) {
  return (
    <View style={styles.container} testID={`pending-${route.name}`}>
      <AppText style={styles.text}>{route.name}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF' },
  text: { fontFamily: 'Muli-Bold', fontSize: 16, color: '#B0B6CA' },
});
