import { TouchableOpacity, View } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Margin } from '../../theme/Margin';
import { mergeStyles } from '../../theme/mergeStyles';
import { AppText } from '../../widgets/AppText';
import { PictureBackdrop } from '../../widgets/PictureBackdrop';
import type { Recipe } from './recipeRecords';

export type RecipeTileProps = {
  recipe: Recipe;
  onPress: (recipe: Recipe) => void;
};

/** One recipe in a pack's two-column grid. */
export function RecipeTile({ recipe, onPress }: RecipeTileProps) {
  const picture = recipe.picture?.url;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`recipe-tile-${recipe.id}`}
      onPress={() => onPress(recipe)}
      style={styles.tile}
    >
      <PictureBackdrop uri={picture} style={styles.picture}>
        <View style={styles.caption}>
          <AppText style={styles.title}>{recipe.title}</AppText>
          <AppText style={styles.time}>
            {recipe.cooking_time} • {recipe.difficulty}
          </AppText>
        </View>
      </PictureBackdrop>
    </TouchableOpacity>
  );
}

const styles = mergeStyles({
  tile: {
    width: '48%',
    height: 220,
    borderRadius: 10,
    overflow: 'hidden',
    marginBottom: Margin.double,
  },
  picture: {
    flex: 1,
    // The white texts stay readable while the picture loads, or when it never does.
    backgroundColor: Colors.picturePlaceholder,
    justifyContent: 'flex-end',
  },
  caption: {
    padding: Margin.double,
  },
  title: {
    color: 'white',
    fontFamily: Fonts.type.black,
    fontSize: 15,
    lineHeight: 18,
  },
  time: {
    color: 'white',
    fontFamily: Fonts.type.bold,
    fontSize: 10,
    marginTop: 4,
  },
});
