const EXCERPT_PIECES = 35;

/** A card's summary: the first 35 space-separated pieces of the excerpt's HTML, then " [...]". */
export function shortenExcerpt(html: string): string {
  return `${html.split(' ').slice(0, EXCERPT_PIECES).join(' ')} [...]`;
}
