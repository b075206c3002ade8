import type { WordPressPost } from './articleRecord';

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null;

const hasRenderedText = (value: unknown) => isFields(value) && typeof value.rendered === 'string';

/** A post the screens can show: the fields they read exist with their types. */
function isWordPressPost(value: unknown): value is WordPressPost {
  return (
    isFields(value) &&
    typeof value.id === 'number' &&
    hasRenderedText(value.title) &&
    hasRenderedText(value.excerpt) &&
    hasRenderedText(value.content) &&
    typeof value.date === 'string' &&
    typeof value.link === 'string' &&
    (value.yoast_head_json === undefined || isFields(value.yoast_head_json))
  );
}

/**
 * The posts of the blog's answer, checked where they enter the app. A post without the fields
 * the screens read is left out rather than shown broken; an answer that is not a list is a failure.
 */
export function wordPressPostsOf(body: unknown): WordPressPost[] {
  if (!Array.isArray(body)) throw new TypeError('the blog did not answer a list of posts');
  return body.filter(isWordPressPost);
}
