import { TouchableOpacity } from 'react-native';

import { useServices } from '../core/ServicesContext';
import { Fonts } from '../theme/Fonts';
import { Margin } from '../theme/Margin';
import { mergeStyles } from '../theme/mergeStyles';
import { AppText } from '../widgets/AppText';
import type { CampaignCta } from './campaignRecord';

export type CallToActionButtonProps = {
  cta: CampaignCta;
  /**
   * How far the raised sheet runs below the screen's bottom edge (it is as high as the window but
   * starts below the top): the button keeps its distance from the edge the user sees.
   */
  overhang: number;
};

/** The campaign's button floating near the bottom of the sponsored sheet; opens its link. */
export function CallToActionButton({ cta, overhang }: CallToActionButtonProps) {
  const { platform } = useServices();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="sponsored-cta"
      // An address the system cannot open is ignored; the sheet stays up either way.
      onPress={() => void platform.linkOpener.openAddress(cta.link)}
      style={[
        styles.button,
        { bottom: Margin.quadruple + overhang, backgroundColor: cta.backgroundColor },
      ]}
    >
      <AppText style={[styles.label, { color: cta.textColor }]}>{cta.label}</AppText>
    </TouchableOpacity>
  );
}

const styles = mergeStyles({
  button: {
    position: 'absolute',
    left: Margin.double,
    right: Margin.double,
    borderRadius: 999,
    paddingVertical: 20,
    paddingHorizontal: 46,
  },
  label: {
    fontFamily: Fonts.type.bold,
    fontSize: 18,
    textAlign: 'center',
  },
});
