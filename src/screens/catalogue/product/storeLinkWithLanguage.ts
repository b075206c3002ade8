const LANGUAGE_SEGMENT = /^[a-z]{2}(-[a-z]{2})?$/i;
// Origin, path, then query and fragment. Split by hand: React Native's URL cannot set a path.
const LINK_PARTS = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)([^?#]*)(.*)$/i;

/**
 * The store listing link with `language` in its language segment: the first path segment that is
 * a language code (store pages may sit under a prefix such as `/store/en/...`). A link without
 * such a segment is given back unchanged rather than guessed at.
 */
export function storeLinkWithLanguage(link: string, language: string): string {
  const parts = LINK_PARTS.exec(link);
  if (!parts) return link;
  const [, origin, path, rest] = parts;
  const segments = path.split('/');
  const index = segments.findIndex((segment) => LANGUAGE_SEGMENT.test(segment));
  if (index === -1) return link;
  segments[index] = language;
  return `${origin}${segments.join('/')}${rest}`;
}
