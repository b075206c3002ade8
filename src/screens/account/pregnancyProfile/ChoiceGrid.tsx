import { View } from 'react-native';

import { t } from '../../../i18n/i18n';
import { Colors } from '../../../theme/Colors';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';
import { RadioOption } from '../../../widgets/RadioOption';
import { ChoicePicture } from '../../../Assets/Images/ChoicePicture';
import type { ChoiceOption } from './choiceOptions';
import { QuestionBlock } from './QuestionBlock';

export type ChoiceGridProps<Key extends string> = {
  title: string;
  options: readonly ChoiceOption<Key>[];
  selected: Key | null;
  onChange: (key: Key) => void;
  /** Tells the tiles of two grids apart in tests and journeys. */
  testID: string;
};

/** Three picture tiles side by side; the chosen one is outlined, and stays chosen. */
export function ChoiceGrid<Key extends string>({
  title,
  options,
  selected,
  onChange,
  testID,
}: ChoiceGridProps<Key>) {
  return (
    <QuestionBlock title={title} testID={testID}>
      <View role="radiogroup" aria-label={title} style={styles.tiles}>
        {options.map((option) => {
          const isSelected = option.key === selected;
          return (
            <RadioOption
              key={option.key}
              checked={isSelected}
              onPress={() => onChange(option.key)}
              style={[styles.tile, isSelected && styles.tileSelected]}
              testID={`${testID}-${option.key}`}
            >
              <ChoicePicture kind={option.picture} />
              <AppText style={styles.text}>{t(option.text)}</AppText>
            </RadioOption>
          );
        })}
      </View>
    </QuestionBlock>
  );
}

const styles = mergeStyles({
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  tile: {
    width: 90,
    height: 90,
    borderRadius: 10,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
    // Keeps the tile the same size when the selection outline appears.
    borderWidth: 1,
    borderColor: 'transparent',
  },
  tileSelected: {
    borderColor: 'black',
  },
  text: {
    fontFamily: 'Muli-Bold',
    fontSize: 12,
    color: 'black',
    marginTop: Margin.simple,
  },
});
