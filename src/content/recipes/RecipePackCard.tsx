import { TouchableOpacity, View } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Margin } from '../../theme/Margin';
import { mergeStyles } from '../../theme/mergeStyles';
import { AppText } from '../../widgets/AppText';
import { PictureBackdrop } from '../../widgets/PictureBackdrop';
import { RecipeChips } from './RecipeChips';
import type { RecipePack } from './recipeRecords';

export type RecipePackCardProps = {
  pack: RecipePack;
  onPress: (pack: RecipePack) => void;
};

/** A recipe pack on the list: its picture, tags, number, title and count of recipes. */
export function RecipePackCard({ pack, onPress }: RecipePackCardProps) {
  const picture = pack.picture?.url;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`recipe-pack-${pack.id}`}
      onPress={() => onPress(pack)}
      style={styles.card}
    >
      <PictureBackdrop uri={picture} style={styles.picture}>
        <RecipeChips tags={pack.tags} variant="card" />
        <View style={styles.lines}>
          <AppText style={styles.number}>Pack n°{pack.id}</AppText>
          <AppText style={styles.title}>{pack.title}</AppText>
          <AppText style={styles.count}>{pack.recipes.length} recettes</AppText>
        </View>
      </PictureBackdrop>
    </TouchableOpacity>
  );
}

const styles = mergeStyles({
  card: {
    height: 400,
    borderRadius: 17,
    overflow: 'hidden',
  },
  picture: {
    flex: 1,
    // The white texts stay readable while the picture loads, or when it never does.
    backgroundColor: Colors.picturePlaceholder,
    justifyContent: 'space-between',
    padding: Margin.triple,
    paddingBottom: Margin.quadruple,
  },
  lines: {},
  number: {
    color: 'white',
    fontFamily: Fonts.type.bold,
    fontSize: 22,
  },
  title: {
    color: 'white',
    fontFamily: Fonts.type.black,
    fontSize: 28,
  },
  count: {
    color: 'white',
    fontFamily: Fonts.type.bold,
    fontSize: 16,
    marginTop: Margin.double,
  },
});
