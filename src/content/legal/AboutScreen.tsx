import { Image, ScrollView, View, type ImageSourcePropType } from 'react-native';

import { settings } from '../../config/settings';
import { useServices } from '../../core/ServicesContext';
import { useScreenView } from '../../core/useScreenView';
import { t } from '../../i18n/i18n';
import type { TranslationKey } from '../../i18n/translationKeys';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Margin } from '../../theme/Margin';
import { mergeStyles } from '../../theme/mergeStyles';
import { AppText } from '../../widgets/AppText';
import { Button } from '../../widgets/Button';
import { ContentFrame } from './ContentFrame';

const picture: ImageSourcePropType = require('../../Assets/Images/about.png');

// Headings and paragraphs in the order they are read.
const TEXTS: readonly { key: TranslationKey; heading: boolean }[] = [
  { key: 'about.p1', heading: false },
  { key: 'about.title2', heading: true },
  { key: 'about.p21', heading: false },
  { key: 'about.p22', heading: false },
  { key: 'about.title3', heading: true },
  { key: 'about.p3', heading: false },
  { key: 'about.title4', heading: true },
  { key: 'about.p4', heading: false },
];

/** The makers' first names that sign the text. */
const SIGNATURE = ['Camille, Léo et Inès,', "l'équipe Bramelle"];

/** Who makes Bramelle, how it is funded, and a way to the makers' site. */
export function AboutScreen() {
  const { platform, navigation } = useServices();

  useScreenView('AboutUsScreen');

  const visit = () => {
    void platform.linkOpener.openAddress(settings.makersSiteUrl);
  };

  return (
    <ContentFrame backLabel={t('back')} onBack={() => navigation.back()}>
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <AppText style={styles.title}>{t('about.title')}</AppText>
        <Image source={picture} style={styles.picture} resizeMode="cover" testID="about-picture" />
        <View style={styles.texts}>
          {TEXTS.map(({ key, heading }) => (
            <AppText
              key={key}
              style={heading ? styles.heading : [styles.description, styles.paragraph]}
            >
              {t(key)}
            </AppText>
          ))}
          {SIGNATURE.map((line) => (
            <AppText key={line} style={styles.signature}>
              {line}
            </AppText>
          ))}
        </View>
        <Button
          onPress={visit}
          backgroundColor={Colors.defaultButton}
          textButtonStyle={styles.buttonText}
          testID="about-visit"
        >
          {`${t('about.visit')} ${settings.makersSiteName}`}
        </Button>
        <AppText style={styles.credits} testID="about-credits">
          {t('about.credits')}
        </AppText>
      </ScrollView>
    </ContentFrame>
  );
}

const styles = mergeStyles({
  content: {
    paddingHorizontal: Margin.triple,
    paddingBottom: Margin.quadruple,
  },
  title: {
    fontFamily: Fonts.type.extraBold,
    fontSize: 25,
    textAlign: 'left',
    marginBottom: Margin.triple,
  },
  picture: {
    width: '100%',
    height: 166,
    borderRadius: 10,
    marginBottom: Margin.quadruple,
  },
  texts: {
    marginBottom: Margin.triple,
  },
  paragraph: {
    marginBottom: Margin.double,
  },
  heading: {
    fontFamily: Fonts.type.bold,
    fontSize: 16,
    marginTop: Margin.double,
    marginBottom: Margin.triple,
  },
  signature: {
    fontFamily: Fonts.type.base,
    fontSize: 16,
    textAlign: 'right',
  },
  buttonText: {
    color: Colors.defaultTextButton,
  },
  credits: {
    fontFamily: Fonts.type.base,
    fontSize: 12,
    marginTop: Margin.triple,
  },
});
