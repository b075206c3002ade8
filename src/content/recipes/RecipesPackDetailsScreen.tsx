import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RecipesStackParamList } from '../../core/navigation/routes';
import { useHomeForUnknownAddress } from '../../core/navigation/useHomeForUnknownAddress';
import { useScreenTitle } from '../../core/navigation/useScreenTitle';
import { useServices } from '../../core/ServicesContext';
import { useAppSelector } from '../../core/store/hooks';
import { packsHaveArrived } from '../../core/store/recipesSlice';
import { Fonts } from '../../theme/Fonts';
import { Margin } from '../../theme/Margin';
import { mergeStyles } from '../../theme/mergeStyles';
import { AppText } from '../../widgets/AppText';
import { useDebouncedPress } from '../../widgets/useDebouncedPress';
import { findPack } from './findPack';
import { RecipeBackControl } from './RecipeBackControl';
import { RecipeChips } from './RecipeChips';
import type { Recipe } from './recipeRecords';
import { RecipeTile } from './RecipeTile';

const SAFE_EDGES = ['top', 'left', 'right'] as const;

/** One recipe pack: its description, tags and recipes. */
export function RecipesPackDetailsScreen() {
  const { params } = useRoute<RouteProp<RecipesStackParamList, 'RecipesPackDetails'>>();
  const { navigation } = useServices();
  const pack = useAppSelector((state) =>
    findPack(state.Recipes.packs, params.filter ?? 'month_packs', params.packId),
  );
  const arrived = useAppSelector((state) => packsHaveArrived(state.Recipes));
  useHomeForUnknownAddress(!pack && arrived);

  useScreenTitle(pack?.title);

  const openRecipe = useDebouncedPress((recipe: Recipe) => {
    navigation.open('Recipe', { recipe, packId: params.packId, recipeId: recipe.id });
  });

  return (
    <SafeAreaView edges={SAFE_EDGES} style={styles.mainContainer}>
      <View style={styles.pageContainer}>
        <RecipeBackControl />
        {pack ? (
          <ScrollView showsVerticalScrollIndicator={false}>
            <AppText style={styles.number}>Pack n°{pack.id}</AppText>
            <AppText style={styles.title}>{pack.title}</AppText>
            <AppText style={styles.count}>{pack.recipes.length} Recettes</AppText>
            <AppText style={[styles.content, styles.description]}>{pack.description}</AppText>
            <RecipeChips tags={pack.tags} />
            <View style={styles.grid}>
              {pack.recipes.map((recipe) => (
                <RecipeTile key={recipe.id} recipe={recipe} onPress={openRecipe} />
              ))}
            </View>
          </ScrollView>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = mergeStyles({
  number: {
    fontFamily: Fonts.type.bold,
    fontSize: 22,
  },
  title: {
    fontFamily: Fonts.type.black,
    fontSize: 30,
  },
  count: {
    fontFamily: Fonts.type.bold,
    fontSize: 16,
    marginTop: Margin.simple,
  },
  description: {
    fontSize: 14,
    marginVertical: Margin.triple,
  },
  grid: {
    marginTop: Margin.quadruple,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
  },
});
