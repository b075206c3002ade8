import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { IconCanvas } from '../../theme/icons/IconCanvas';

export type SheetCloseButtonProps = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** The black cross that closes the bottom sheet. */
export function SheetCloseButton({ onPress, style }: SheetCloseButtonProps) {
  return (
    <TouchableOpacity
      testID="bottom-sheet-close"
      accessibilityRole="button"
      accessibilityLabel="close"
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
