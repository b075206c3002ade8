import { View } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Margin } from '../../theme/Margin';
import { mergeStyles } from '../../theme/mergeStyles';
import { AppText } from '../../widgets/AppText';

export type RecipeChipsProps = {
  tags: readonly string[];
  /** The pack list's cards draw smaller, translucent chips. */
  variant?: 'card' | 'page';
};

/** A pack's or a recipe's tags as chips that wrap onto further lines. */
export function RecipeChips({ tags, variant = 'page' }: RecipeChipsProps) {
  const card = variant === 'card';
  return (
    <View style={styles.row}>
      {tags.map((tag, index) => (
        <View
          key={`${index}-${tag}`}
          style={[styles.chip, card ? styles.cardChip : styles.pageChip]}
        >
          <AppText style={[styles.text, card ? styles.cardText : styles.pageText]}>{tag}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = mergeStyles({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Margin.simple,
  },
  chip: {
    borderRadius: 16,
  },
  cardChip: {
    backgroundColor: Colors.chipBackground,
    padding: 9,
  },
  pageChip: {
    backgroundColor: 'black',
    paddingHorizontal: Margin.double,
    paddingVertical: Margin.simple,
  },
  text: {
    color: 'white',
    fontFamily: Fonts.type.bold,
  },
  cardText: {
    fontSize: 10,
  },
  pageText: {
    fontSize: 11,
  },
});
