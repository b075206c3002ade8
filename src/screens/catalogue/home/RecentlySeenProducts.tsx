import { ScrollView, TouchableOpacity } from 'react-native';

import type { ProductLike } from '../../../catalogue/records';
import { Fonts } from '../../../theme/Fonts';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';
import { RiskBullet } from '../RiskBullet';

export type RecentlySeenProductsProps = {
  /** Newest first. */
  products: readonly ProductLike[];
  onProductPress: (id: number) => void;
};

/** The products opened lately, as a sideways row of chips. */
export function RecentlySeenProducts({ products, onProductPress }: RecentlySeenProductsProps) {
  if (products.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID="recently-seen-products"
    >
      {products.map((product) => (
        <TouchableOpacity
          key={product.id}
          accessibilityRole="button"
          onPress={() => onProductPress(product.id)}
          style={styles.chip}
          testID={`recent-product-${product.id}`}
        >
          <AppText style={styles.name} numberOfLines={1}>
            {product.name ?? ''}
          </AppText>
          <RiskBullet risk={product.risk_pregnant} style={styles.bullet} />
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

const styles = mergeStyles({
  row: {
    flexGrow: 0,
    marginTop: Margin.double,
  },
  content: {
    paddingRight: Margin.double,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    minWidth: 100,
    paddingHorizontal: Margin.double,
    marginRight: Margin.simple,
    borderWidth: 1,
    borderColor: 'black',
    borderRadius: 20,
  },
  name: {
    fontFamily: Fonts.type.bold,
    fontSize: 14,
  },
  bullet: {
    marginLeft: Margin.simple,
  },
});
