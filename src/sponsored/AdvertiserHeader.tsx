import { Image, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { Margin } from '../theme/Margin';
import { mergeStyles } from '../theme/mergeStyles';
import { AppText } from '../widgets/AppText';
import type { CampaignCompany } from './campaignRecord';

const LOGO_SIZE = 56;
// Room kept at the right for the sheet's close button.
const CLOSE_ROOM = Margin.triple + 12 + Margin.simple;

export type AdvertiserHeaderProps = {
  company: CampaignCompany;
};

/** The advertiser's logo, name and "Sponsorisé", at the top of the sponsored sheet. */
export function AdvertiserHeader({ company }: AdvertiserHeaderProps) {
  return (
    <View style={styles.row} testID="advertiser-header">
      <View style={styles.logoCircle}>
        <Image
          testID="advertiser-logo"
          source={{ uri: company.logo }}
          style={styles.logo}
          resizeMode="cover"
        />
      </View>
      <View style={styles.names}>
        <AppText style={styles.title}>{company.title}</AppText>
        {/* French whatever the language. */}
        <AppText style={styles.sponsored}>Sponsorisé</AppText>
      </View>
    </View>
  );
}

const styles = mergeStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: CLOSE_ROOM,
  },
  logoCircle: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    marginRight: Margin.double,
    backgroundColor: 'white',
    shadowColor: Colors.grey,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 2,
  },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
  },
  names: {
    flexShrink: 1,
  },
  title: {
    fontFamily: Fonts.type.bold,
    fontSize: 20,
  },
  sponsored: {
    fontFamily: Fonts.type.base,
    fontWeight: '500',
    fontSize: 12,
  },
});
