import { readFileSync } from 'node:fs';

import { demoCatalogue } from '../../server/demo/demoCatalogue';
import { RISKS } from '../../server/demo/risks';
import { en } from '../../src/i18n/en';
import { fr } from '../../src/i18n/fr';
import { fontCharacters } from '../support/fontCharacters';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain script shared with the build
const subset = require('../../scripts/fontSubset.cjs') as {
  WEIGHTS: string[];
  sourceFontPath(weight: string): string;
  subsetFontPath(weight: string): string;
};

function stringsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(stringsOf);
  return [];
}

/** What the web build draws in Mulish: the app's own texts and the demo catalogue's. */
function shownCharacters(): Map<number, string> {
  const { categories, products } = demoCatalogue();
  const texts = [
    ...stringsOf(en),
    ...stringsOf(fr),
    ...categories.flatMap((category) => [category.nameEn, category.nameFr]),
    ...products.flatMap((product) => [
      product.nameEn,
      product.nameFr,
      product.infoEn,
      product.infoFr,
    ]),
    ...stringsOf(RISKS),
  ];
  const shown = new Map<number, string>();
  for (const text of texts) {
    for (const character of text) {
      const code = character.codePointAt(0) ?? 0;
      if (!shown.has(code)) shown.set(code, text);
    }
  }
  return shown;
}

const hex = (code: number) => `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;

describe('the web build font subsets', () => {
  const shown = shownCharacters();

  it.each(subset.WEIGHTS)(
    '%s draws every character of the texts that Mulish has',
    async (weight) => {
      const full = await fontCharacters(readFileSync(subset.sourceFontPath(weight)));
      const kept = await fontCharacters(readFileSync(subset.subsetFontPath(weight)));
      // Accented capitals and French punctuation too, whether or not a text uses them today.
      for (const character of 'ÀÂÇÉÈÊËÎÏÔÙÛÜŸŒœ«»’…€\u202f\u00a0') {
        shown.set(character.codePointAt(0) ?? 0, character);
      }
      const missing = [...shown]
        .filter(([code]) => full.has(code) && !kept.has(code))
        .map(([code, text]) => `${hex(code)} in "${text}"`);
      expect(missing).toEqual([]);
    },
  );

  it.each(subset.WEIGHTS)('%s is a small part of the full font', (weight) => {
    const full = readFileSync(subset.sourceFontPath(weight)).length;
    const kept = readFileSync(subset.subsetFontPath(weight));
    expect(kept.toString('latin1', 0, 4)).toBe('wOF2');
    expect(kept.length).toBeLessThan(full / 4);
  });
});
