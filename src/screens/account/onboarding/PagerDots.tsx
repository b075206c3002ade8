import { View } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { mergeStyles } from '../../../theme/mergeStyles';

/** One pill per page; the current one is longer and black. */
export function PagerDots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'pager-dot-current' : 'pager-dot'}
          style={[styles.dot, index === current && styles.current]}
        />
      ))}
    </View>
  );
}

const styles = mergeStyles({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 24,
    height: 6,
    borderRadius: 3,
    marginLeft: 2,
    marginRight: 2,
    backgroundColor: Colors.dot,
  },
  current: {
    width: 40,
    backgroundColor: Colors.activeDot,
  },
});
