import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Animated, Image, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '../../config/settings';
import type { ArticlesStackParamList } from '../../core/navigation/routes';
import { useHomeForUnknownAddress } from '../../core/navigation/useHomeForUnknownAddress';
import { useScreenTitle } from '../../core/navigation/useScreenTitle';
import { useServices } from '../../core/ServicesContext';
import { actions } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useScreenView } from '../../core/useScreenView';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Margin } from '../../theme/Margin';
import { mergeStyles } from '../../theme/mergeStyles';
import { AppText } from '../../widgets/AppText';
import { BackControl } from '../../widgets/BackControl';
import { useDebouncedPress } from '../../widgets/useDebouncedPress';
import { t } from '../../i18n/i18n';
import { articleBody } from './articleBody';
import { articleSlug } from './articleSlug';
import { plainText } from './plainText';
import { authorPicture, coverPicture, readingTime } from './articleFields';
import type { HtmlLook } from '../HtmlEngine';
import {
  HtmlEngineOnDemand as HtmlEngine,
  HtmlSourceOnDemand as HtmlSource,
} from '../HtmlOnDemand';
import { articleLinkAction } from './articleLinkAction';
import type { Article } from './articleRecord';
import { publicationDate } from './publicationDate';
import { shortTitle } from './shortTitle';

const SAFE_EDGES = ['top', 'left', 'right'] as const;

// The header's short title has an engine of its own, drawn before the page below it.
const SHORT_TITLE_LOOK: HtmlLook = {
  classesStyles: {
    'short-title': { fontFamily: Fonts.type.semiBold, fontSize: 16, marginLeft: 10 },
  },
};

// The page's title and body share one engine; the title is plain text.
const PAGE_LOOK: HtmlLook = {
  classesStyles: {
    'reader-title': { fontFamily: Fonts.type.black, fontSize: Fonts.size.h2 },
  },
  tagsStyles: {
    p: { fontFamily: Fonts.type.base, fontSize: 15, padding: 3 },
    h2: { fontFamily: Fonts.type.base, fontSize: 25 },
    h3: { fontFamily: Fonts.type.base, fontSize: 22 },
    h4: { fontFamily: Fonts.type.base, fontSize: 25 },
    li: { fontFamily: Fonts.type.base },
  },
};

const clampTo = (y: Animated.Value, inputRange: number[], outputRange: number[]) =>
  y.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });

/** One blog article: the one given, or the downloaded one at the address's slug. */
export function ArticleScreen() {
  const { params } = useRoute<RouteProp<ArticlesStackParamList, 'ArticlesDetails'>>();
  const { navigation } = useServices();
  const articles = useAppSelector((state) => state.Articles.articles);
  const offline = useAppSelector((state) => state.UI.offline);
  const post =
    params.post ?? articles?.find((article) => articleSlug(article) === params.slug) ?? undefined;
  // Once the articles are here, an address that names none of them leads home.
  useHomeForUnknownAddress(!post && articles !== undefined);
  if (post) return <ArticleReader post={post} />;
  // Until the articles arrive: offline, they come with the connection.
  return (
    <SafeAreaView edges={SAFE_EDGES} style={styles.screen}>
      <View style={styles.header}>
        <BackControl label="Retour" onPress={() => navigation.back()} />
      </View>
      {offline ? (
        <AppText testID="article-offline" style={[styles.content, styles.later]}>
          {t('offline.articleLater')}
        </AppText>
      ) : null}
    </SafeAreaView>
  );
}

/** The reader; its links to the makers' sites stay in the app. */
function ArticleReader({ post }: { post: Article }) {
  const dispatch = useAppDispatch();
  const { platform, navigation } = useServices();
  const articles = useAppSelector((state) => state.Articles.articles);
  const [y] = useState(() => new Animated.Value(0));
  useScreenTitle(plainText(post.title.rendered));

  useScreenView(`ArticleScreen - ${post.title.rendered}`);

  // Each destination has its own guard.
  const openArticle = useDebouncedPress((article: Article) => {
    navigation.open('ArticlesDetails', { post: article, slug: articleSlug(article) });
  });
  const openProduct = useDebouncedPress((name: string) => {
    dispatch(actions.getProductName(name));
  });
  const openCategory = useDebouncedPress((name: string) => {
    dispatch(actions.getCategoryName(name));
  });

  const onLink = (href: string) => {
    const action = articleLinkAction(href, {
      blogBaseUrl: settings.blogBaseUrl,
      siteDomain: settings.siteDomain,
      articles: articles ?? [],
    });
    switch (action.kind) {
      case 'article':
        openArticle(action.article);
        return;
      case 'product':
        openProduct(action.name);
        return;
      case 'category':
        openCategory(action.name);
        return;
      case 'browser':
        // An address the system cannot open is ignored.
        void platform.linkOpener.openAddress(action.url);
        return;
      case 'ignore':
        return;
    }
  };

  const cover = coverPicture(post);
  const time = readingTime(post);
  const headerShadow = {
    shadowOpacity: clampTo(y, [0, 150], [0, 0.36]),
    shadowOffset: { width: 0, height: clampTo(y, [0, 150], [0, 10]) },
    elevation: clampTo(y, [0, 150], [0, 9]),
  };
  const titleOpacity = clampTo(y, [120, 140, 163], [0, 0.5, 1]);

  return (
    <SafeAreaView edges={SAFE_EDGES} style={styles.screen}>
      <Animated.View style={[styles.header, headerShadow]}>
        <BackControl label="Retour" onPress={() => navigation.back()} />
        <Animated.View style={[styles.shortTitle, { opacity: titleOpacity }]}>
          <HtmlEngine {...SHORT_TITLE_LOOK} onLinkPress={onLink}>
            <HtmlSource html={shortTitle(post.title.rendered)} className="short-title" />
          </HtmlEngine>
        </Animated.View>
      </Animated.View>
      <Animated.ScrollView
        testID="article-scroll"
        bounces={false}
        alwaysBounceVertical={false}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y } } }], {
          useNativeDriver: false,
        })}
        contentContainerStyle={styles.scrollContent}
      >
        <HtmlEngine {...PAGE_LOOK} onLinkPress={onLink}>
          <View style={styles.titleBox}>
            <HtmlSource html={post.title.rendered} className="reader-title" />
          </View>
          <View style={styles.authorRow}>
            <Image
              source={{ uri: authorPicture(post, settings.defaultAuthorPicture) }}
              style={styles.authorPicture}
              testID="article-author-picture"
            />
            <View>
              <AppText style={[styles.content, styles.writtenBy]}>Ecrit par</AppText>
              <AppText testID="article-author-line" style={[styles.bold, styles.authorLine]}>
                {post.yoast_head_json?.author ?? ''}
                {' •  '}
                {publicationDate(post.date)}
                {time ? `  • ${time}` : ''}
              </AppText>
            </View>
          </View>
          {cover ? (
            <Image
              source={{ uri: cover }}
              style={styles.cover}
              resizeMode="cover"
              testID="article-cover"
            />
          ) : null}
          <HtmlSource html={articleBody(post.content.rendered)} />
        </HtmlEngine>
      </Animated.ScrollView>
    </SafeAreaView>
  );
}

const styles = mergeStyles({
  screen: {
    flex: 1,
    backgroundColor: Colors.background,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.background,
    paddingHorizontal: Margin.double,
    paddingVertical: Margin.simple,
    shadowColor: Colors.grey,
    zIndex: 1,
  },
  shortTitle: {
    flex: 1,
  },
  scrollContent: {
    paddingHorizontal: Margin.double,
    paddingBottom: 10,
  },
  titleBox: {
    marginBottom: Margin.triple,
  },
  authorRow: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginBottom: Margin.double,
  },
  authorPicture: {
    width: 30,
    borderRadius: 15,
    marginRight: Margin.simple,
  },
  writtenBy: {
    fontSize: 12,
    color: Colors.textMuted,
  },
  authorLine: {
    fontSize: 12,
  },
  later: {
    fontSize: 15,
    padding: Margin.double,
  },
  cover: {
    width: '100%',
    height: 200,
    borderRadius: 10,
    marginBottom: 10,
  },
});
