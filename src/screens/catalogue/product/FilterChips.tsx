import { useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { Product } from '../../../catalogue/records';
import type { DietFilter } from '../../../core/store/dietFilters';
import { t } from '../../../i18n/i18n';
import type { TranslationKey } from '../../../i18n/translationKeys';
import { Colors } from '../../../theme/Colors';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';
import { filterVerdict } from './filterVerdict';
import { pillShape } from './pillShape';
import { VerdictMark } from '../../../Assets/Icons/VerdictMark';

export type FilterChipsProps = {
  filters: readonly DietFilter[];
  product: Product;
};

/** One black chip per filter the user switched on, with how the product fares against it. */
export function FilterChips({ filters, product }: FilterChipsProps) {
  const selected = filters.filter((filter) => filter.isSelected === true);
  // A row wider than the screen fades out at the right edge until it is scrolled to its end.
  const [rowWidth, setRowWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const overflows = contentWidth > rowWidth + 1;
  const moreToTheRight = overflows && offset + rowWidth < contentWidth - 1;
  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(event.nativeEvent.contentOffset.x);
  return (
    <View style={styles.row}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={false}
        testID="product-filter-chips"
        onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContentWidth(width)}
        onScroll={follow}
        scrollEventThrottle={16}
        // A row that scrolls can be reached and scrolled with the keyboard.
        focusable={overflows}
        aria-label={overflows ? t('filters.title') : undefined}
      >
        {selected.map((filter) => {
          const title = t(filter.title as TranslationKey);
          const verdict = filterVerdict(filter, product);
          return (
            <View
              key={filter.id}
              accessible
              accessibilityRole="text"
              accessibilityLabel={`${title}: ${t(`a11y.verdict.${verdict}`)}`}
              style={[styles.pill, styles.chip]}
              testID={`filter-chip-${filter.filter}`}
            >
              <AppText style={[styles.bold, styles.title]}>{title}</AppText>
              <VerdictMark verdict={verdict} />
            </View>
          );
        })}
      </ScrollView>
      {moreToTheRight ? (
        <View style={styles.fade} pointerEvents="none" testID="product-filter-chips-more">
          {FADE_STEPS.map((opacity) => (
            <View key={opacity} style={[styles.fadeStep, { opacity }]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const FADE_WIDTH = 48;
// Strips of the background, each more opaque than the one before: a fade without a gradient.
const FADE_STEPS = Array.from({ length: 16 }, (_, step) => (step + 1) / 16);

const styles = mergeStyles({
  row: {
    flex: 1,
  },
  fade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: FADE_WIDTH,
    flexDirection: 'row',
  },
  fadeStep: {
    flex: 1,
    backgroundColor: Colors.background,
  },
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
