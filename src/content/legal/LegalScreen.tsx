import { useRef } from 'react';
import { ScrollView, type ScrollViewInstance, View } from 'react-native';

import { useServices } from '../../core/ServicesContext';
import { useScreenView } from '../../core/useScreenView';
import { Fonts } from '../../theme/Fonts';
import { Margin } from '../../theme/Margin';
import { mergeStyles } from '../../theme/mergeStyles';
import { AppText } from '../../widgets/AppText';
import { ToTopButton } from '../../widgets/ToTopButton';
import { ContentFrame } from './ContentFrame';
import type { LegalDocument } from './legalDocument';

export type LegalScreenProps = {
  title: string;
  backLabel: string;
  screenName: string;
  document: LegalDocument;
};

/** A legal text, section after section, with the way back to its top at the end. */
export function LegalScreen({ title, backLabel, screenName, document }: LegalScreenProps) {
  const { navigation } = useServices();
  const scroll = useRef<ScrollViewInstance>(null);

  useScreenView(screenName);

  return (
    <ContentFrame backLabel={backLabel} onBack={() => navigation.back()}>
      <ScrollView ref={scroll} contentContainerStyle={styles.content} testID="legal-content">
        <AppText style={styles.title}>{title}</AppText>
        {document.articles.map((section, index) => (
          <View key={index} style={styles.section} testID="legal-section">
            <AppText style={styles.sectionTitle}>{section.title}</AppText>
            {section.content.map((paragraph, at) => (
              <AppText key={at} style={[styles.description, styles.paragraph]}>
                {paragraph}
              </AppText>
            ))}
          </View>
        ))}
        <ToTopButton onPress={() => scroll.current?.scrollTo({ y: 0, animated: true })} />
      </ScrollView>
    </ContentFrame>
  );
}

const styles = mergeStyles({
  content: {
    paddingHorizontal: Margin.triple,
  },
  title: {
    fontFamily: Fonts.type.extraBold,
    fontSize: Fonts.size.h2,
    textAlign: 'left',
    marginBottom: Margin.triple,
  },
  section: {
    marginBottom: Margin.double,
  },
  sectionTitle: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    marginBottom: Margin.simple,
  },
  paragraph: {
    marginBottom: Margin.simple,
  },
});
