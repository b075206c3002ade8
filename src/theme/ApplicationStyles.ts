import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { Margin } from './Margin';

const screen = StyleSheet.create({
  mainContainer: {
    flex: 1,
    backgroundColor: Colors.background,
  },
  pageContainer: {
    flex: 1,
    marginLeft: Margin.quadruple,
    marginRight: Margin.quadruple,
    // Lets screens lay overlays (the loader) over the page.
    position: 'relative',
  },
});

export const ApplicationStyles = { screen };
