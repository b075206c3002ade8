import type { Article } from './articleRecord';

const READING_TIME_KEY = 'Durée de lecture estimée';

/** The cover picture: the first `og_image` entry's address. */
export function coverPicture(post: Article): string | undefined {
  const url = post.yoast_head_json?.og_image?.[0]?.url;
  return typeof url === 'string' && url.length > 0 ? url : undefined;
}

/** The author's picture from the sixth node of the structured data, or the given default. */
export function authorPicture(post: Article, fallback: string): string {
  const url = post.yoast_head_json?.schema?.['@graph']?.[5]?.image?.contentUrl;
  return typeof url === 'string' && url.length > 0 ? url : fallback;
}

/** The reading time as the blog gives it. */
export function readingTime(post: Article): string | undefined {
  const value = post.yoast_head_json?.twitter_misc?.[READING_TIME_KEY];
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}
