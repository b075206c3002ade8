import type { Ref } from 'react';
import {
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewInstance,
} from 'react-native';

import { useAppSelector } from '../../core/store/hooks';
import { Colors } from '../../theme/Colors';
import { Margin } from '../../theme/Margin';
import { mergeStyles } from '../../theme/mergeStyles';
import { AppText } from '../../widgets/AppText';
import { RiskBullet } from './RiskBullet';
import { RowChevron } from '../../Assets/Icons/RowChevron';
import { hitName } from '../../catalogue/search/hitName';
import type { ProductHit } from '../../catalogue/search/ProductHit';

/** What the row needs of a stored product (or of one held in the user record). */
export type ProductRowRecord = {
  id: number;
  name?: string | null;
  risk_pregnant?: string | null;
};

/** A hit of the search index, named by the user's language. */
export type ProductRowHit = ProductHit;

type RowTarget = { hit?: false; product: ProductRowRecord } | { hit: true; product: ProductRowHit };

export type ProductRowProps = RowTarget & {
  onPress: () => void;
  displayBullet?: boolean;
  /** Compact form: no top margin, no vertical inner spacing. */
  thin?: boolean;
  /** The row's button, for keys heard on it. */
  buttonRef?: Ref<ViewInstance>;
} & Pick<TouchableOpacityProps, 'accessibilityActions' | 'onAccessibilityAction'>;

function shownName(target: RowTarget, language: string | undefined): string {
  return target.hit === true ? hitName(target.product, language) : (target.product.name ?? '');
}

/** One product in a list: its name, optionally its risk bullet, and a chevron. */
export function ProductRow({
  onPress,
  displayBullet = false,
  thin = false,
  buttonRef,
  accessibilityActions,
  onAccessibilityAction,
  ...target
}: ProductRowProps) {
  const language = useAppSelector((state) => state.Users.data?.language);
  return (
    <View>
      <TouchableOpacity
        ref={buttonRef}
        accessibilityRole="button"
        accessibilityActions={accessibilityActions}
        onAccessibilityAction={onAccessibilityAction}
        onPress={onPress}
        style={[styles.row, thin ? styles.thin : styles.regular]}
      >
        <View style={styles.nameAndBullet}>
          <AppText style={[styles.description, styles.name]}>{shownName(target, language)}</AppText>
          {displayBullet ? (
            <RiskBullet risk={target.product.risk_pregnant} style={styles.bullet} />
          ) : null}
        </View>
        <RowChevron />
      </TouchableOpacity>
      <View style={styles.separator} />
    </View>
  );
}

const styles = mergeStyles({
  row: {
    backgroundColor: 'white',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingRight: Margin.double,
  },
  regular: {
    marginTop: 10,
  },
  thin: {
    marginTop: 0,
    paddingTop: 0,
    paddingBottom: 0,
  },
  nameAndBullet: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
  },
  name: {
    marginRight: Margin.simple,
    flexShrink: 1,
  },
  bullet: {
    top: 4,
  },
  separator: {
    height: 1,
    backgroundColor: Colors.border,
  },
});
