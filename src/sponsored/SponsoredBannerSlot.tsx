import { View } from 'react-native';

import { SponsoredBanner } from './SponsoredBanner';

/** Where a host screen places the sponsored banner. */
export function SponsoredBannerSlot() {
  return (
    <View testID="sponsored-banner-slot">
      <SponsoredBanner />
    </View>
  );
}
