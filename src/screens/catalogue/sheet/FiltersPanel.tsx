import { useState } from 'react';
import { View } from 'react-native';

import type { RiskLevel } from '../../../catalogue/records';
import { actions } from '../../../core/store/actions';
import type { DisplayChoice } from '../../../core/store/dietFilters';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { useScreenView } from '../../../core/useScreenView';
import { t } from '../../../i18n/i18n';
import type { TranslationKey } from '../../../i18n/translationKeys';
import { Fonts } from '../../../theme/Fonts';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';
import { DietFilterRow } from './DietFilterRow';
import { DisplayChoiceRow } from './DisplayChoiceRow';

interface DisplayOption {
  value: DisplayChoice;
  title: TranslationKey;
  bullet: RiskLevel | null;
  description: TranslationKey;
}

const DISPLAY_OPTIONS: readonly DisplayOption[] = [
  { value: 'all', title: 'filters.all', bullet: null, description: 'filters.allProducts' },
  { value: 'none', title: 'filters.ok', bullet: 'none', description: 'filters.onlyOkProducts' },
  {
    value: 'medium',
    title: 'filters.okBut',
    bullet: 'medium',
    description: 'filters.onlyOkButProducts',
  },
  { value: 'high', title: 'filters.no', bullet: 'high', description: 'filters.onlyNoProducts' },
];

// The filter records hold their texts as localization keys (see dietFilters.ts).
const text = (key: string): string => t(key as TranslationKey);

/**
 * The diet filters and the risk-level choice. Each change is dispatched at once; the panel keeps
 * its own copy of the display choice, taken from the store when it is built.
 */
export function FiltersPanel() {
  const filters = useAppSelector((state) => state.Products.filters);
  const storedDisplay = useAppSelector((state) => state.Products.display);
  // Texts are looked up at each drawing; this redraws the panel when the language changes.
  useAppSelector((state) => state.Users.data?.language);
  const [display, setDisplay] = useState<DisplayChoice>(storedDisplay);
  const dispatch = useAppDispatch();

  useScreenView('FiltersScreen');

  const toggle = (position: number) => {
    const data = filters.map((element, index) =>
      index === position ? { ...element, isSelected: !element.isSelected } : element,
    );
    dispatch(actions.updateFilters(data, display));
  };

  const choose = (value: DisplayChoice) => {
    setDisplay(value);
    dispatch(actions.updateFilters(filters, value));
  };

  return (
    <View>
      <View style={styles.dietFilters}>
        {filters.map((element, index) => (
          <View key={element.id} style={index > 0 ? styles.nextDietFilter : undefined}>
            <DietFilterRow
              testID={`diet-filter-switch-${element.filter}`}
              title={text(element.title)}
              description={text(element.description)}
              isSelected={element.isSelected}
              onToggle={() => toggle(index)}
            />
          </View>
        ))}
      </View>
      <View role="radiogroup" aria-label={t('filters.display')} style={styles.displayChoices}>
        <AppText style={styles.displayTitle}>{t('filters.display')}</AppText>
        {DISPLAY_OPTIONS.map((option) => (
          <DisplayChoiceRow
            key={option.value}
            testID={`display-choice-${option.value}`}
            title={t(option.title)}
            description={t(option.description)}
            bullet={option.bullet}
            chosen={option.value === display}
            onPress={() => choose(option.value)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = mergeStyles({
  dietFilters: {
    width: '100%',
    paddingBottom: Margin.quadruple,
    marginBottom: Margin.simple,
  },
  nextDietFilter: {
    marginTop: Margin.triple,
  },
  displayChoices: {
    alignItems: 'center',
  },
  displayTitle: {
    fontFamily: Fonts.type.bold,
    fontSize: 14,
    textAlign: 'center',
    marginBottom: Margin.double,
  },
});
