import { foldText } from '../foldText';

// Typed or pasted names use these for the apostrophe as often as the plain one.
const TYPOGRAPHIC_APOSTROPHES = /[\u2018\u2019\u02BC]/g;
// Anything but a letter, a digit or an apostrophe separates words.
const SEPARATORS = /[^\p{L}\p{N}']+/u;
const EDGE_APOSTROPHES = /^'+|'+$/g;
const APOSTROPHE_RUNS = /'{2,}/g;

// The French words that drop their vowel before another word ("d'orange", "jusqu'à"); the word
// after one starts a word too, but only after the apostrophe: "inde" is not found in "dinde".
const ELIDED_WORDS = 'c d j l m n s t qu jusqu lorsqu puisqu quoiqu'.split(' ');
const LEADING_ELISION = new RegExp(`^(?:${ELIDED_WORDS.join('|')})'`);

/**
 * The key a product's name is searched by: folded, its words joined by single spaces, an
 * apostrophe kept only inside a word (a quote mark around a word is dropped).
 */
export function productSearchKey(name: string): string {
  return foldText(name)
    .replace(TYPOGRAPHIC_APOSTROPHES, "'")
    .split(SEPARATORS)
    .map((word) => word.replace(EDGE_APOSTROPHES, '').replace(APOSTROPHE_RUNS, "'"))
    .filter((word) => word !== '')
    .join(' ');
}

/**
 * What a search text looks for in `' ' || search_key`: the text's key at the start of a word,
 * plain or after an elided word. An elision the text starts with is left out, so "l'ail" finds
 * "Ail" and "Gousse d'ail" as well as "Huile à l'ail". Null for a text without letters or digits,
 * which finds every product.
 */
export function productSearchNeedles(text: string): string[] | null {
  const key = productSearchKey(text);
  if (key === '') return null;
  const phrase = key.replace(LEADING_ELISION, '');
  return [` ${phrase}`, ...ELIDED_WORDS.map((elided) => ` ${elided}'${phrase}`)];
}
