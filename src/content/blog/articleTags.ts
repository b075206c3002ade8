import type { Article, ArticleTag, WordPressPost } from './articleRecord';

export interface ArticleList {
  articles: Article[];
  tags: ArticleTag[];
  filteredArray: Article[];
}

/** The section names of a post's article node; none when the metadata lacks them. */
export function articleSections(post: WordPressPost): string[] {
  const sections: unknown = post.yoast_head_json?.schema?.['@graph']?.[0]?.articleSection;
  if (!Array.isArray(sections)) return [];
  return sections.filter((name): name is string => typeof name === 'string');
}

/** Articles, the distinct tags in order of first appearance (compared exactly), nothing selected. */
export function buildArticleList(json: WordPressPost[]): ArticleList {
  const articles: Article[] = json.map((post) => ({ ...post, tags: articleSections(post) }));
  const names: string[] = [];
  const seen = new Set<string>();
  for (const article of articles) {
    for (const name of article.tags) {
      if (!seen.has(name)) {
        seen.add(name);
        names.push(name);
      }
    }
  }
  return {
    articles,
    tags: names.map((name, id) => ({ id, name, isSelected: false })),
    filteredArray: [],
  };
}

/** The articles carrying at least one selected tag; empty when none is selected. */
export function filterArticles(articles: Article[], tags: ArticleTag[]): Article[] {
  const selected = new Set(tags.filter((tag) => tag.isSelected).map((tag) => tag.name));
  if (selected.size === 0) return [];
  return articles.filter((article) => article.tags.some((name) => selected.has(name)));
}

/**
 * Flips the tag at `index` and recomputes the filtered list; null when `index` names no tag,
 * so a stale switch cannot break the list.
 */
export function toggleArticleTag(
  articles: Article[],
  tags: ArticleTag[],
  index: number,
): Pick<ArticleList, 'tags' | 'filteredArray'> | null {
  if (!Number.isInteger(index) || index < 0 || index >= tags.length) return null;
  const nextTags = tags.map((tag, position) =>
    position === index ? { ...tag, isSelected: !tag.isSelected } : tag,
  );
  return { tags: nextTags, filteredArray: filterArticles(articles, nextTags) };
}
