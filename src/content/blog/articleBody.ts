/** Where the blog's closing call to action starts; it is not shown in the app. */
export const CLOSING_MARKER = 'Vous avez des doutes au quotidien';

/** The article's body without the closing block (a body without the phrase stays whole). */
export function articleBody(renderedContent: string): string {
  const cut = renderedContent.indexOf(CLOSING_MARKER);
  return cut === -1 ? renderedContent : renderedContent.slice(0, cut);
}
