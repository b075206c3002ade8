import { useRef, useState } from 'react';
import { Animated, FlatList, View, type ListRenderItemInfo } from 'react-native';

import type { Product } from '../../../catalogue/records';
import { SponsoredBannerSlot } from '../../../sponsored/SponsoredBannerSlot';
import { Fonts } from '../../../theme/Fonts';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';
import { ToTopButton } from '../../../widgets/ToTopButton';
import { ProductRow } from '../ProductRow';
import { productSections, type ProductEntry } from './productSections';

/** Where the sponsored banner goes: 5, 6, 7 or 8, equally likely. */
export function drawBannerPosition(): number {
  return 5 + Math.floor(Math.random() * 4);
}

export type CategoryProductListProps = {
  products: readonly Product[];
  onProductPress: (product: Product) => void;
  /** The list's scroll offset is written here. */
  y?: Animated.Value;
};

/** The products of a category with their initials, the sponsored banner and the to-top control. */
export function CategoryProductList({ products, onProductPress, y }: CategoryProductListProps) {
  // Drawn once for as long as the list is shown.
  const [bannerPosition] = useState(drawBannerPosition);
  const list = useRef<FlatList<ProductEntry<Product>>>(null);
  const entries = productSections(products);
  const lastIndex = entries.length - 1;

  const renderEntry = ({ item, index }: ListRenderItemInfo<ProductEntry<Product>>) => (
    <>
      {index === bannerPosition ? (
        // The rows keep their right margin inside them; the banner gets the same one here.
        <View style={styles.banner}>
          <SponsoredBannerSlot />
        </View>
      ) : null}
      {item.letter ? <AppText style={styles.letter}>{item.letter}</AppText> : null}
      <ProductRow
        product={item.product}
        displayBullet
        thin
        onPress={() => onProductPress(item.product)}
      />
      {index === lastIndex ? (
        <ToTopButton onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })} />
      ) : null}
    </>
  );

  return (
    <FlatList
      ref={list}
      testID="category-product-list"
      data={entries}
      keyExtractor={(entry) => String(entry.product.id)}
      renderItem={renderEntry}
      showsVerticalScrollIndicator={false}
      // Only the rows near the visible part are built.
      initialNumToRender={15}
      maxToRenderPerBatch={10}
      windowSize={5}
      scrollEventThrottle={16}
      onScroll={y ? (event) => y.setValue(event.nativeEvent.contentOffset.y) : undefined}
    />
  );
}

const styles = mergeStyles({
  banner: { marginRight: Margin.double },
  letter: {
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.medium,
    marginTop: Margin.double,
  },
});
