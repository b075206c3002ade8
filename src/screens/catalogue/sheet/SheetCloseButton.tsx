import type { Ref } from 'react';
import { type StyleProp, TouchableOpacity, type ViewInstance, type ViewStyle } from 'react-native';

import { t } from '../../../i18n/i18n';
import { IconCanvas } from '../../../Assets/Icons/IconCanvas';

export type SheetCloseButtonProps = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ViewInstance>;
};

const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** The black cross that closes the bottom sheet. */
export function SheetCloseButton({ onPress, style, ref }: SheetCloseButtonProps) {
  return (
    <TouchableOpacity
      ref={ref}
      testID="bottom-sheet-close"
      accessibilityRole="button"
      accessibilityLabel={t('a11y.close')}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={style}
    >
      <IconCanvas
        viewBox="0 0 12 16"
        width={12}
        height={16}
        fill="black"
        d="M1.4 2.6 L6 7.2 L10.6 2.6 L11.6 3.6 L7 8.2 L11.6 12.8 L10.6 13.8 L6 9.2 L1.4 13.8 L0.4 12.8 L5 8.2 L0.4 3.6 Z"
      />
    </TouchableOpacity>
  );
}
