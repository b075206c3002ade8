// White space: tab, LF, VT, FF, CR, every Zs space separator, U+2028, U+2029 and U+FEFF. Spelt
// out rather than `\s` or `\p{Zs}` so the set cannot drift with the JavaScript engine.
const SPACE =
  '\\t\\n\\v\\f\\r \\u00A0\\u1680\\u2000-\\u200A\\u202F\\u205F\\u3000\\u2028\\u2029\\uFEFF';

const EDGE_SPACE = new RegExp(`^[${SPACE}]+|[${SPACE}]+$`, 'g');
const COMBINING_MARKS = /[\u0300-\u036F]/g;
const SEPARATOR_RUNS = new RegExp(`[${SPACE}_-]+`, 'g');
const EDGE_HYPHENS = /^-+|-+$/g;
const NOT_SLUG_CHARACTER = /[^A-Za-z0-9_-]/g;

/**
 * The slug of a name; throws when given anything but a text (a record without a name). The
 * reference backend builds its links with this same rule, so the app finds what they name.
 */
export function slugify(text: string): string {
  if (typeof text !== 'string') {
    throw new TypeError(`slugify needs a text, got ${text === null ? 'null' : typeof text}`);
  }
  // toLowerCase is the full Unicode mapping and ignores the device's locale.
  return text
    .toLowerCase()
    .replace(EDGE_SPACE, '')
    .normalize('NFD')
    .replace(COMBINING_MARKS, '')
    .replace(SEPARATOR_RUNS, '-')
    .replace(EDGE_HYPHENS, '')
    .replace(NOT_SLUG_CHARACTER, '');
}
