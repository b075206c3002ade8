import { Image, TouchableOpacity, View } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Margin } from '../../theme/Margin';
import { mergeStyles } from '../../theme/mergeStyles';
import { AppText } from '../../widgets/AppText';
import type { HtmlLook } from '../HtmlEngine';
import { HtmlSourceOnDemand as HtmlSource } from '../HtmlOnDemand';
import type { Article } from './articleRecord';
import { coverPicture } from './articleFields';
import { shortenExcerpt } from './shortenExcerpt';

export type ArticleCardProps = {
  article: Article;
  onPress: (article: Article) => void;
};

const TITLE_CLASS = 'article-card-title';

/** The look of the cards' HTML, for the one engine of the list they are drawn in. */
export const ARTICLE_CARD_LOOK: HtmlLook = {
  classesStyles: {
    [TITLE_CLASS]: { fontFamily: Fonts.type.bold, fontSize: 18, fontWeight: 'bold' },
  },
  // Summaries are paragraphs; titles are plain text.
  tagsStyles: {
    p: { fontFamily: Fonts.type.base, fontSize: 14, padding: 3 },
  },
};

/**
 * The " [...]" after a closed paragraph would start a line of its own: it goes inside the
 * paragraph, held to the last word by a no-break space so it never wraps alone.
 */
export function ellipsisInsideLastParagraph(html: string): string {
  return html.replace(/(<\/p>\s*)? \[\.\.\.\]$/, (_match, closing: string | undefined) => {
    return `&nbsp;[...]${closing ?? ''}`;
  });
}

/**
 * One article of the blog list: cover with its section chips, title, summary. It is drawn inside
 * an HTML engine of `ARTICLE_CARD_LOOK`.
 */
export function ArticleCard({ article, onPress }: ArticleCardProps) {
  const cover = coverPicture(article);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`article-card-${article.id}`}
      onPress={() => onPress(article)}
      style={styles.card}
    >
      {cover ? <Image source={{ uri: cover }} style={styles.cover} resizeMode="cover" /> : null}
      <View style={[styles.chips, cover ? styles.chipsOverCover : null]}>
        {article.tags.map((name, index) => (
          <View key={`${index}-${name}`} style={styles.chip}>
            <AppText style={[styles.boldContent, styles.chipText]}>{name}</AppText>
          </View>
        ))}
      </View>
      <View style={styles.body}>
        <HtmlSource html={article.title.rendered} className={TITLE_CLASS} />
        <HtmlSource html={ellipsisInsideLastParagraph(shortenExcerpt(article.excerpt.rendered))} />
        <AppText style={styles.footer}>{"Lire l'article -> "}</AppText>
      </View>
    </TouchableOpacity>
  );
}

const styles = mergeStyles({
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 3,
  },
  cover: {
    width: '100%',
    height: 200,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    paddingHorizontal: Margin.simple,
    paddingTop: Margin.simple,
  },
  chipsOverCover: {
    position: 'absolute',
    top: 0,
    right: 0,
    left: 0,
  },
  chip: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: Colors.red,
    borderRadius: 999,
    paddingHorizontal: Margin.simple,
    paddingVertical: 2,
    marginLeft: 4,
    marginBottom: 4,
  },
  chipText: {
    fontSize: 11,
    color: Colors.red,
  },
  body: {
    padding: 10,
  },
  footer: {
    fontFamily: Fonts.type.bold,
    fontWeight: 'bold',
    color: Colors.red,
    textAlign: 'right',
  },
});
