import { useState } from 'react';
import { Image, TouchableOpacity } from 'react-native';

import { useServices } from '../core/ServicesContext';
import { actions } from '../core/store/actions';
import { useAppDispatch } from '../core/store/hooks';
import { t } from '../i18n/i18n';
import { Colors } from '../theme/Colors';
import { mergeStyles } from '../theme/mergeStyles';
import { opensSheet, type Campaign } from './campaignRecord';
import { campaignList } from './campaigns';
import { pickCampaign } from './pickCampaign';

export const BANNER_PICTURE_HEIGHT = 216;

export type SponsoredBannerProps = {
  /** Where the pick is made from; the build's campaigns unless a test gives its own. */
  campaigns?: readonly Campaign[];
};

/**
 * A tappable card with one campaign, picked at random when the banner is created and kept while it
 * stays on screen. A sheet campaign raises the sponsored sheet; any other opens its link.
 */
export function SponsoredBanner({ campaigns = campaignList }: SponsoredBannerProps) {
  const [campaign] = useState(() => pickCampaign(campaigns));
  const dispatch = useAppDispatch();
  const { platform } = useServices();

  if (!campaign) return null;

  const press = () => {
    if (opensSheet(campaign)) dispatch(actions.openAdsModal());
    // An address the system cannot open is ignored.
    else void platform.linkOpener.openAddress(campaign.ad.link);
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={[t('a11y.sponsored'), campaign.company?.title].filter(Boolean).join(', ')}
      testID="sponsored-banner"
      onPress={press}
      style={styles.card}
    >
      <Image
        testID="sponsored-banner-picture"
        source={{ uri: campaign.ad.block }}
        style={styles.picture}
        resizeMode="cover"
      />
    </TouchableOpacity>
  );
}

const styles = mergeStyles({
  card: {
    width: '100%',
    marginVertical: 10,
    backgroundColor: 'white',
    borderRadius: 10,
    shadowColor: Colors.grey,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.36,
    shadowRadius: 10,
    elevation: 3,
  },
  picture: {
    width: '100%',
    height: BANNER_PICTURE_HEIGHT,
    // The card keeps its shadow, so the picture rounds its own corners.
    borderRadius: 10,
  },
});
