import { TouchableOpacity, View } from 'react-native';

import { RiskBullet } from '../../screens/catalogue/RiskBullet';
import { Colors } from '../../theme/Colors';
import { mergeStyles } from '../../theme/mergeStyles';
import { Margin } from '../../theme/Margin';
import { AppText } from '../../widgets/AppText';
import type { Ingredient } from './recipeRecords';
import { RowChevron } from '../../Assets/Icons/RowChevron';

export type IngredientRowProps = {
  ingredient: Ingredient;
  onPress: (productId: number) => void;
};

/** An ingredient: its product with the risk bullet, the quantity, and a way to the product. */
export function IngredientRow({ ingredient, onPress }: IngredientRowProps) {
  const { product, quantity } = ingredient;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`ingredient-${product.id}`}
      onPress={() => onPress(product.id)}
      style={styles.row}
    >
      <View style={styles.name}>
        <AppText style={[styles.content, styles.nameText]}>{product.name}</AppText>
        <RiskBullet risk={product.risk_pregnant} style={styles.bullet} />
      </View>
      <View style={styles.quantity}>
        <AppText style={[styles.content, styles.quantityText]}>{quantity}</AppText>
        <RowChevron />
      </View>
    </TouchableOpacity>
  );
}

const styles = mergeStyles({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  name: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  nameText: {
    fontSize: 16,
    flexShrink: 1,
  },
  bullet: {
    marginLeft: Margin.simple,
  },
  quantity: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  quantityText: {
    fontSize: 15,
    color: Colors.textLight,
  },
});
