import { ScrollView, View } from 'react-native';

import type { Product } from '../../catalogue/records';
import type { DietFilter } from '../../core/store/dietFilters';
import { t } from '../../i18n/i18n';
import type { TranslationKey } from '../../i18n/translationKeys';
import { Colors } from '../../theme/Colors';
import { Margin } from '../../theme/Margin';
import { mergeStyles } from '../../theme/mergeStyles';
import { AppText } from '../../widgets/AppText';
import { filterVerdict } from './filterVerdict';
import { pillShape } from './pillShape';
import { VerdictMark } from './VerdictMark';

export type FilterChipsProps = {
  filters: readonly DietFilter[];
  product: Product;
};

/** One black chip per filter the user switched on, with how the product fares against it. */
export function FilterChips({ filters, product }: FilterChipsProps) {
  const selected = filters.filter((filter) => filter.isSelected === true);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      bounces={false}
      testID="product-filter-chips"
    >
      {selected.map((filter) => (
        <View
          key={filter.id}
          style={[styles.pill, styles.chip]}
          testID={`filter-chip-${filter.filter}`}
        >
          <AppText style={[styles.bold, styles.title]}>{t(filter.title as TranslationKey)}</AppText>
          <VerdictMark verdict={filterVerdict(filter, product)} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = mergeStyles({
  pill: pillShape,
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'black',
  },
  title: {
    color: Colors.defaultTextButton,
    marginRight: Margin.simple,
  },
});
