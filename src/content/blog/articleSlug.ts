import type { Article } from './articleRecord';

/** The article's address on the blog: the last part of its link's path. */
export function articleSlug(post: Pick<Article, 'link'>): string | undefined {
  try {
    const parts = new URL(post.link).pathname.split('/').filter(Boolean);
    return parts.length > 0 ? decodeURIComponent(parts[parts.length - 1]) : undefined;
  } catch {
    return undefined;
  }
}
