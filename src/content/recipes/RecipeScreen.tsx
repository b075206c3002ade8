import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RecipesStackParamList } from '../../core/navigation/routes';
import { useHomeForUnknownAddress } from '../../core/navigation/useHomeForUnknownAddress';
import { useScreenTitle } from '../../core/navigation/useScreenTitle';
import { actions } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { packsHaveArrived } from '../../core/store/recipesSlice';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Margin } from '../../theme/Margin';
import { mergeStyles } from '../../theme/mergeStyles';
import { AppText } from '../../widgets/AppText';
import { IngredientRow } from './IngredientRow';
import { findPack } from './findPack';
import { RecipeBackControl } from './RecipeBackControl';
import { RecipeChips } from './RecipeChips';
import type { Recipe } from './recipeRecords';

const SAFE_EDGES = ['top', 'left', 'right'] as const;

/** One recipe: the one given, or the one of the stored packs at the address. */
export function RecipeScreen() {
  const { params } = useRoute<RouteProp<RecipesStackParamList, 'Recipe'>>();
  const packs = useAppSelector((state) => state.Recipes.packs);
  const arrived = useAppSelector((state) => packsHaveArrived(state.Recipes));
  const recipe =
    params.recipe ??
    (params.packId === undefined
      ? undefined
      : findPack(packs, 'month_packs', params.packId)?.recipes.find(
          (candidate) => candidate.id === params.recipeId,
        ));
  useHomeForUnknownAddress(!recipe && arrived);
  if (recipe) return <RecipeDetails recipe={recipe} />;
  return (
    <SafeAreaView edges={SAFE_EDGES} style={styles.mainContainer}>
      <View style={styles.pageContainer}>
        <RecipeBackControl />
      </View>
    </SafeAreaView>
  );
}

/** Ingredients leading to their products, steps, benefits and advice. */
function RecipeDetails({ recipe }: { recipe: Recipe }) {
  const dispatch = useAppDispatch();
  useScreenTitle(recipe.title);
  const picture = recipe.picture?.url;
  const authorPicture = recipe.author?.picture?.url;

  // Not guarded: the product workflow ignores a second lookup while one runs.
  const openProduct = (id: number) => {
    dispatch(actions.getProduct(id));
  };

  return (
    <SafeAreaView edges={SAFE_EDGES} style={styles.mainContainer}>
      <View style={styles.pageContainer}>
        <RecipeBackControl />
        <ScrollView showsVerticalScrollIndicator={false}>
          <AppText style={styles.title}>{recipe.title}</AppText>
          {recipe.tags.length > 0 ? (
            <View testID="recipe-tags" style={styles.tags}>
              <RecipeChips tags={recipe.tags} />
            </View>
          ) : null}
          <AppText style={styles.time}>
            {recipe.cooking_time} • {recipe.difficulty}
          </AppText>
          {picture ? (
            <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
          ) : null}
          <View style={[styles.authorRow, picture ? null : styles.afterNoPicture]}>
            {authorPicture ? (
              <Image source={{ uri: authorPicture }} style={styles.authorPicture} />
            ) : null}
            <View>
              <AppText style={[styles.content, styles.recipeBy]}>Recette par</AppText>
              <AppText style={styles.author}>
                {recipe.author?.name} • {recipe.author?.job}
              </AppText>
            </View>
          </View>
          <AppText style={[styles.content, styles.description]}>{recipe.description}</AppText>
          <View style={styles.headingRow}>
            <AppText style={styles.heading}>Ingrédients 🛒</AppText>
            <AppText style={styles.people}>{recipe.people_nb} personnes</AppText>
          </View>
          <View style={styles.ingredients}>
            {recipe.ingredients.map((ingredient, index) => (
              <IngredientRow
                key={`${index}-${ingredient.product.id}`}
                ingredient={ingredient}
                onPress={openProduct}
              />
            ))}
          </View>
          <AppText style={[styles.heading, styles.preparation]}>Préparation 👩🍳</AppText>
          <View style={styles.steps}>
            {recipe.steps.map((step, index) => (
              <View key={index} style={styles.step}>
                <AppText style={styles.stepNumber}>{index + 1}</AppText>
                <AppText style={[styles.content, styles.stepText]}>{step}</AppText>
              </View>
            ))}
          </View>
          {recipe.benefits !== null && recipe.benefits !== undefined ? (
            <View testID="recipe-benefits" style={styles.block}>
              <AppText style={[styles.blockTitle, styles.benefitsTitle]}>Les bienfaits :</AppText>
              <AppText style={[styles.content, styles.blockText]}>{recipe.benefits}</AppText>
            </View>
          ) : null}
          {recipe.comments !== null && recipe.comments !== undefined ? (
            <View testID="recipe-comments" style={styles.block}>
              <AppText style={[styles.blockTitle, styles.commentsTitle]}>
                Pour le bien de bébé :
              </AppText>
              <AppText style={[styles.content, styles.blockText]}>{recipe.comments}</AppText>
            </View>
          ) : null}
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

const styles = mergeStyles({
  title: {
    fontFamily: Fonts.type.black,
    fontSize: 26,
  },
  tags: {
    marginTop: Margin.double,
  },
  time: {
    fontFamily: Fonts.type.bold,
    fontSize: 12,
    marginTop: Margin.double,
  },
  picture: {
    height: 150,
    borderRadius: 15,
    marginVertical: Margin.triple,
  },
  afterNoPicture: {
    marginTop: Margin.triple,
  },
  authorRow: {
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  authorPicture: {
    width: 30,
    borderRadius: 15,
    marginRight: Margin.simple,
  },
  recipeBy: {
    fontSize: 11,
    color: Colors.textMuted,
  },
  author: {
    fontFamily: Fonts.type.bold,
    fontSize: 12,
  },
  description: {
    fontSize: 14,
    marginTop: Margin.double,
  },
  headingRow: {
    marginTop: 40,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  heading: {
    fontFamily: Fonts.type.extraBold,
    fontSize: 24,
  },
  people: {
    fontFamily: Fonts.type.bold,
    fontSize: 11,
    color: Colors.red,
  },
  ingredients: {
    marginTop: Margin.triple,
  },
  preparation: {
    marginTop: 40,
  },
  steps: {
    marginVertical: Margin.triple,
  },
  step: {
    flexDirection: 'row',
    marginVertical: Margin.double,
  },
  stepNumber: {
    flex: 1,
    fontFamily: Fonts.type.extraBold,
    fontSize: 24,
  },
  stepText: {
    flex: 6,
    fontSize: 15,
    color: Colors.textFaint,
  },
  block: {
    marginTop: Margin.double,
  },
  blockTitle: {
    fontFamily: Fonts.type.bold,
    fontSize: 14,
    fontStyle: 'italic',
  },
  benefitsTitle: {
    color: Colors.green,
  },
  commentsTitle: {
    color: Colors.red,
  },
  blockText: {
    fontSize: 14,
    marginTop: Margin.simple,
    marginBottom: Margin.triple,
  },
});
