import { View } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/Fonts';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';
import { FilterSwitch } from './FilterSwitch';

export type DietFilterRowProps = {
  title: string;
  description: string;
  isSelected: boolean;
  onToggle: () => void;
  testID?: string;
};

/** One diet filter of the filters panel: its texts at the left, its switch at the right. */
export function DietFilterRow({
  title,
  description,
  isSelected,
  onToggle,
  testID,
}: DietFilterRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.description}>{description}</AppText>
      </View>
      <FilterSwitch
        testID={testID}
        accessibilityLabel={title}
        value={isSelected}
        onValueChange={onToggle}
      />
    </View>
  );
}

const styles = mergeStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: {
    flex: 1,
    marginRight: Margin.quadruple,
  },
  title: {
    fontFamily: Fonts.type.base,
    fontSize: 18,
    marginBottom: 2,
  },
  description: {
    fontFamily: Fonts.type.base,
    fontSize: 12,
    color: Colors.grey,
  },
});
