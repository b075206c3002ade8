import { Fragment } from 'react';
import { View } from 'react-native';

import type { BackendCategory } from '../../../catalogue/records';
import { t } from '../../../i18n/i18n';
import { mergeStyles } from '../../../theme/mergeStyles';
import { SponsoredBannerSlot } from '../../../sponsored/SponsoredBannerSlot';
import { CategoryTile } from './CategoryTile';
import { RefrigeratorPicture } from '../../../Assets/Images/RefrigeratorPicture';

/** The banner goes before the category tile at this position (from 0), when there is one. */
export const BANNER_TILE_POSITION = 6;

export type CategoryGridProps = {
  categories: readonly BackendCategory[];
  onCategoryPress: (id: number) => void;
  onAllProductsPress: () => void;
};

/** The category tiles in rows of three, the sponsored banner on a row of its own, all products last. */
export function CategoryGrid({
  categories,
  onCategoryPress,
  onAllProductsPress,
}: CategoryGridProps) {
  return (
    <View style={styles.grid} testID="category-grid">
      {categories.map((category, position) => (
        <Fragment key={category.id}>
          {position === BANNER_TILE_POSITION ? (
            <View style={styles.banner}>
              <SponsoredBannerSlot />
            </View>
          ) : null}
          <CategoryTile
            name={category.name ?? ''}
            imageUrl={category.image?.url}
            onPress={() => onCategoryPress(category.id)}
            testID={`category-tile-${category.id}`}
          />
        </Fragment>
      ))}
      <CategoryTile
        name={t('home.allProducts')}
        picture={<RefrigeratorPicture />}
        onPress={onAllProductsPress}
        testID="category-tile-all"
      />
    </View>
  );
}

const styles = mergeStyles({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
  },
  banner: {
    width: '100%',
  },
});
