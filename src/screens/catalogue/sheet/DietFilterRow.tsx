import { useWindowDimensions, View } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/Fonts';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { NARROWEST_PHONE } from '../../../theme/windowSizes';
import { AppText } from '../../../widgets/AppText';
import { FittedLabel } from '../../../widgets/FittedLabel';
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
  // Narrower than any phone the texts come closer to the switch.
  const compact = useWindowDimensions().width < NARROWEST_PHONE;
  return (
    <View style={styles.row}>
      <View style={[styles.texts, compact ? styles.compactTexts : null]}>
        {/* A narrow window shrinks a long word ("Toxoplasmose") rather than breaking it. */}
        <FittedLabel
          style={styles.title}
          fontSize={TITLE_SIZE}
          minFontSize={Fonts.size.small}
          lines={2}
        >
          {title}
        </FittedLabel>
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

const TITLE_SIZE = 18;

const styles = mergeStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: {
    flex: 1,
    marginRight: Margin.quadruple,
  },
  compactTexts: {
    marginRight: Margin.simple,
  },
  title: {
    fontFamily: Fonts.type.base,
    marginBottom: 2,
  },
  description: {
    fontFamily: Fonts.type.base,
    fontSize: 12,
    color: Colors.grey,
  },
});
