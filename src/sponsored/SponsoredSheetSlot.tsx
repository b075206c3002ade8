import { View } from 'react-native';

/** Where the sponsored campaign draws inside the bottom sheet. */
export function SponsoredSheetSlot() {
  return <View testID="sponsored-sheet-slot" />;
}
