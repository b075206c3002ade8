import { View } from 'react-native';

import type { Product } from '../../../catalogue/records';
import { t } from '../../../i18n/i18n';
import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/Fonts';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';

/** The risk names in list order, separated by a hyphen with a space on each side. */
export function risksLine(risks: Product['risks']): string {
  // An unnamed risk is left out rather than leaving an empty gap between two hyphens.
  const names = risks.map((risk) => risk.name).filter((name): name is string => Boolean(name));
  return names.join(' - ');
}

export type ProductRisksProps = Pick<Product, 'risks' | 'risk_info_text' | 'risk_breast_feeding'>;

/** The named pregnancy risks, the comments and the breastfeeding warning of a product. */
export function ProductRisks({ risks, risk_info_text, risk_breast_feeding }: ProductRisksProps) {
  return (
    <View>
      <AppText style={[styles.description, styles.subtitle]}>{t('product.pregnancyRisks')}</AppText>
      <View style={styles.risksRow}>
        <AppText style={styles.riskNames} testID="product-risks">
          {risks.length > 0 ? risksLine(risks) : t('product.none')}
        </AppText>
      </View>
      <AppText style={[styles.description, styles.subtitle]}>{t('product.comments')}</AppText>
      <AppText style={styles.comment}>{risk_info_text}</AppText>
      {risk_breast_feeding ? (
        <AppText style={styles.comment}>{t('product.notRecommendedBreastFeeding')}</AppText>
      ) : null}
    </View>
  );
}

const styles = mergeStyles({
  subtitle: {
    fontSize: 18,
    color: Colors.textSoft,
    marginBottom: Margin.simple,
  },
  risksRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginBottom: Margin.quadruple,
  },
  riskNames: {
    fontFamily: Fonts.type.bold,
    fontSize: 18,
  },
  comment: {
    fontFamily: Fonts.type.base,
    fontSize: 18,
  },
});
