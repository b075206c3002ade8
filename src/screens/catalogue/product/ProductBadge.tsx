import { View } from 'react-native';

import { isRiskLevel, type RiskLevel, type StoredRiskLevel } from '../../../catalogue/records';
import { t } from '../../../i18n/i18n';
import type { TranslationKey } from '../../../i18n/translationKeys';
import { Colors } from '../../../theme/Colors';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';
import { pillShape } from './pillShape';

const BADGES: Record<RiskLevel, { text: TranslationKey; background: string; color: string }> = {
  high: { text: 'product.no', background: Colors.riskHighBadge, color: Colors.white },
  medium: { text: 'product.okBut', background: Colors.riskMediumBadge, color: Colors.black },
  none: { text: 'product.ok', background: Colors.riskNoneBadge, color: Colors.black },
};

/** The level a badge shows. A level we do not know is shown as not recommended, never as safe. */
export function badgeLevel(level: StoredRiskLevel | null | undefined): RiskLevel {
  return isRiskLevel(level) ? level : 'high';
}

/** The coloured verdict of a product's pregnancy risk level. */
export function ProductBadge({ level }: { level: StoredRiskLevel | null | undefined }) {
  const shown = badgeLevel(level);
  const badge = BADGES[shown];
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={`${t(badge.text)} ${t(`a11y.risk.${shown}`)}`}
      style={[styles.pill, { backgroundColor: badge.background }]}
      testID={`product-badge-${shown}`}
    >
      <AppText style={[styles.bold, styles.text, { color: badge.color }]}>{t(badge.text)}</AppText>
    </View>
  );
}

const styles = mergeStyles({
  pill: pillShape,
  text: {
    textAlign: 'center',
  },
});
