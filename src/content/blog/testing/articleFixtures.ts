import type { Article } from '../articleRecord';

/** A small stored article; fields not given are plain placeholders. */
export function makeArticle(overrides: Partial<Article> & { id: number }): Article {
  return {
    title: { rendered: `Article ${overrides.id}` },
    excerpt: { rendered: '<p>Résumé</p>' },
    content: { rendered: '<p>Corps</p>' },
    date: '2026-03-02T09:30:00',
    link: `https://blog.example.fr/article-${overrides.id}/`,
    tags: [],
    ...overrides,
  };
}
