import { ScrollView, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useServices } from '../../core/ServicesContext';
import { useAppSelector } from '../../core/store/hooks';
import { Fonts } from '../../theme/Fonts';
import { Margin } from '../../theme/Margin';
import { mergeStyles } from '../../theme/mergeStyles';
import { AppText } from '../../widgets/AppText';
import { useDebouncedPress } from '../../widgets/useDebouncedPress';
import { packListTitleSize } from './packListTitleSize';
import { RecipePackCard } from './RecipePackCard';
import type { RecipePack } from './recipeRecords';

const SAFE_EDGES = ['top', 'left', 'right'] as const;
const NO_PACKS: readonly RecipePack[] = [];

/** The month's recipe packs. */
export function RecipesScreen() {
  const { navigation } = useServices();
  const { width } = useWindowDimensions();
  const packs = useAppSelector((state) => state.Recipes.packs?.month_packs) ?? NO_PACKS;

  const openPack = useDebouncedPress((pack: RecipePack) => {
    navigation.open('RecipesPackDetails', { packId: pack.id, filter: 'month_packs' });
  });

  return (
    <SafeAreaView edges={SAFE_EDGES} style={styles.mainContainer}>
      <View style={styles.pageContainer}>
        <AppText
          testID="recipes-title"
          style={[styles.title, { fontSize: packListTitleSize(width) }]}
        >
          Des recettes adaptées à chacune.
        </AppText>
        <ScrollView showsVerticalScrollIndicator={false} style={styles.list}>
          {packs.map((pack, index) => (
            <View key={pack.id} style={index > 0 ? styles.nextCard : undefined}>
              <RecipePackCard pack={pack} onPress={openPack} />
            </View>
          ))}
          <View style={styles.end} />
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

const styles = mergeStyles({
  title: {
    fontFamily: Fonts.type.extraBold,
    marginTop: Margin.triple,
  },
  list: {
    marginTop: Margin.quadruple,
  },
  nextCard: {
    marginTop: Margin.quadruple,
  },
  end: {
    height: Margin.quadruple,
  },
});
