import { decodeHTML } from 'entities/decode';

/** The text of a short piece of HTML (a post's title), tags dropped and references decoded. */
export function plainText(html: string): string {
  return decodeHTML(html.replace(/<[^>]*>/g, ''))
    .replace(/\s+/g, ' ')
    .trim();
}
