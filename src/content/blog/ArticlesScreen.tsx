import { useState } from 'react';
import { Animated, View } from 'react-native';

import { useServices } from '../../core/ServicesContext';
import { useAppSelector } from '../../core/store/hooks';
import { useScreenView } from '../../core/useScreenView';
import { Colors } from '../../theme/Colors';
import { Margin } from '../../theme/Margin';
import { mergeStyles } from '../../theme/mergeStyles';
import { AppText } from '../../widgets/AppText';
import { useDebouncedPress } from '../../widgets/useDebouncedPress';
import { HtmlEngineOnDemand as HtmlEngine } from '../HtmlOnDemand';
import type { Article } from './articleRecord';
import { ARTICLE_CARD_LOOK, ArticleCard } from './ArticleCard';
import { ArticlesHeader } from './ArticlesHeader';
import { articleSlug } from './articleSlug';

const EMPTY: readonly Article[] = [];

/** The blog list: every article, or those of the selected tags. */
export function ArticlesScreen() {
  const { navigation } = useServices();
  const articles = useAppSelector((state) => {
    const anySelected = (state.Articles.tags ?? []).some((tag) => tag.isSelected);
    return (anySelected ? state.Articles.filteredArray : state.Articles.articles) ?? EMPTY;
  });
  const [y] = useState(() => new Animated.Value(0));

  useScreenView('ArticlesScreen');

  const openArticle = useDebouncedPress((post: Article) => {
    navigation.open('ArticlesDetails', { post, slug: articleSlug(post) });
  });

  return (
    <ArticlesHeader y={y}>
      <Animated.ScrollView
        testID="articles-scroll"
        bounces={false}
        alwaysBounceVertical={false}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y } } }], {
          useNativeDriver: false,
        })}
      >
        <View style={styles.page}>
          <AppText style={[styles.h1, styles.title]}>Articles du blog</AppText>
          {articles.length === 0 ? (
            <View testID="articles-apology">
              <AppText style={styles.emoji}>😓</AppText>
              <AppText style={styles.apology}>
                Toutes nos excuses, nos articles se sont perdus en route ! Revenez plus tard pour
                les consulter :)
              </AppText>
            </View>
          ) : (
            <HtmlEngine {...ARTICLE_CARD_LOOK}>
              {articles.map((article, index) => (
                <View key={article.id} style={index > 0 ? styles.nextCard : undefined}>
                  <ArticleCard article={article} onPress={openArticle} />
                </View>
              ))}
            </HtmlEngine>
          )}
        </View>
      </Animated.ScrollView>
    </ArticlesHeader>
  );
}

const styles = mergeStyles({
  page: {
    marginHorizontal: Margin.double,
    paddingBottom: Margin.triple,
  },
  title: {
    marginTop: Margin.triple,
    marginBottom: Margin.triple,
  },
  emoji: {
    fontSize: 40,
    textAlign: 'center',
    // 60 below the title, whose own bottom margin is part of it.
    marginTop: 60 - Margin.triple,
  },
  apology: {
    textAlign: 'center',
    color: Colors.textDark,
    marginVertical: Margin.quadruple,
  },
  nextCard: {
    marginTop: 20,
  },
});
