import { Image, View } from 'react-native';

import { useScreenView } from '../core/useScreenView';
import { Fonts } from '../theme/Fonts';
import { Margin } from '../theme/Margin';
import { mergeStyles } from '../theme/mergeStyles';
import { AppText } from '../widgets/AppText';
import type { CampaignContent } from './campaignRecord';

export const SIMPLE_ADS_SCREEN_NAME = 'SimpleAds';

export type SimpleAdsProps = {
  content: CampaignContent;
};

/** The sponsored sheet's content: headline, cover, then the campaign's lines in order. */
export function SimpleAds({ content }: SimpleAdsProps) {
  useScreenView(SIMPLE_ADS_SCREEN_NAME);

  return (
    <View testID="simple-ads">
      <AppText style={styles.title}>{content.title}</AppText>
      <Image
        testID="simple-ads-cover"
        source={{ uri: content.cover }}
        style={styles.cover}
        resizeMode="cover"
      />
      {content.texts.map((line, index) => (
        <AppText
          // Lines are constant data; two of them may read the same.
          key={index}
          testID={`simple-ads-line-${index}`}
          style={line.isQuestion ? styles.question : styles.line}
        >
          {line.text}
        </AppText>
      ))}
    </View>
  );
}

const styles = mergeStyles({
  title: {
    fontFamily: Fonts.type.bold,
    fontSize: 22,
    marginBottom: Margin.triple,
  },
  cover: {
    width: '100%',
    height: 140,
    borderRadius: 10,
    marginBottom: Margin.triple,
  },
  question: {
    fontFamily: Fonts.type.bold,
    fontSize: 20,
    marginVertical: Margin.double,
  },
  line: {
    fontFamily: Fonts.type.base,
    fontSize: 16,
    marginBottom: Margin.simple,
  },
});
