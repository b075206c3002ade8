import { View } from 'react-native';

/** Where a host screen places the sponsored banner; the banner itself is drawn here later. */
export function SponsoredBannerSlot() {
  return <View testID="sponsored-banner-slot" />;
}
