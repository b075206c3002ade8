import { foldText } from '../foldText';

// Typed or pasted names use these for the apostrophe as often as the plain one.
const TYPOGRAPHIC_APOSTROPHES = /[\u2018\u2019\u02BC]/g;
// Anything but a letter, a digit or an apostrophe separates words.
const SEPARATORS = /[^\p{L}\p{N}']+/u;
const EDGE_APOSTROPHES = /^'+|'+$/g;
const APOSTROPHE_RUNS = /'{2,}/g;

// The French words that drop their vowel before the next word ("d'orange", "jusqu'à"). Only
// after one of them does the apostrophe start a word: "Shepherd's pie" has no word "s".
const ELIDED_WORDS = 'c d j l m n s t qu jusqu lorsqu puisqu quoiqu'.split(' ');
const ELISION = new RegExp(`^((?:${ELIDED_WORDS.join('|')})')(.)`);

/**
 * The key a product's name is searched by: folded as the hosted search folds it, its words
 * joined by single spaces. An apostrophe stays only inside a word, and an elided word stands
 * apart with its apostrophe ("jus d' orange"), so the word after it starts a word of its own
 * while "dinde" still has no word "inde".
 */
export function productSearchKey(name: string): string {
  return (
    foldText(name)
      .replace(TYPOGRAPHIC_APOSTROPHES, "'")
      .split(SEPARATORS)
      // Most words have no apostrophe, and each rule below is about one: a first synchronisation
      // keys thousands of names while the page is reading the next answers.
      .map((word) =>
        word.includes("'")
          ? word
              .replace(EDGE_APOSTROPHES, '')
              .replace(APOSTROPHE_RUNS, "'")
              .replace(ELISION, '$1 $2')
          : word,
      )
      .filter((word) => word !== '')
      .join(' ')
  );
}

/**
 * What a search text looks for in `' ' || search_key`: its own key at the start of a word. An
 * elision the text starts with is left out, so "l'ail" finds "Ail" and "Gousse d'ail" as well as
 * "Huile à l'ail". Null for a text without letters or digits, which finds every product.
 */
export function productSearchNeedle(text: string): string | null {
  const key = productSearchKey(text);
  if (key === '') return null;
  const [first, ...rest] = key.split(' ');
  const words = first.endsWith("'") && rest.length > 0 ? rest : [first, ...rest];
  return ` ${words.join(' ')}`;
}
