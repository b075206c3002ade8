import { View } from 'react-native';

import { sheetCampaign } from './campaigns';
import { SimpleAds } from './SimpleAds';

/** The sponsored sheet's content: always the sheet campaign, whichever banner was tapped. */
export function SponsoredSheetSlot() {
  return (
    <View testID="sponsored-sheet-slot">
      <SimpleAds content={sheetCampaign.content} />
    </View>
  );
}
