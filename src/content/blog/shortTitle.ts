const SHORT_TITLE_LENGTH = 30;

/**
 * The reader header's title: the first 30 characters of the title's HTML text, then " ...".
 * Counted on the HTML, so a character reference may be cut in two.
 */
export function shortTitle(renderedTitle: string): string {
  return `${renderedTitle.slice(0, SHORT_TITLE_LENGTH)} ...`;
}
