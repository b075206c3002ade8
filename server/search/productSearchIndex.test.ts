import MiniSearch from 'minisearch';

import { demoCatalogue } from '../demo/demoCatalogue';
import type { IndexedProduct } from '../storage/catalogueStore';
import { foldText } from './foldText';
import { ProductSearchIndex } from './productSearchIndex';

const records: IndexedProduct[] = demoCatalogue().products.map((p) => ({
  id: p.id,
  name_fr: p.nameFr,
  name_en: p.nameEn,
  risk_pregnant: p.riskPregnant,
}));
const index = new ProductSearchIndex(records);

describe('product search index', () => {
  it('matches exactly what a minisearch query with prefix, one typo and AND matches', () => {
    const processTerm = (term: string) => foldText(term) || null;
    const mini = new MiniSearch<IndexedProduct>({
      fields: ['name_fr', 'name_en'],
      idField: 'id',
      processTerm,
      searchOptions: { prefix: true, fuzzy: 0.2, combineWith: 'AND', processTerm },
    });
    mini.addAll(records);
    for (const query of [
      's',
      'sa',
      'saum',
      'saumn fume',
      'oeuf',
      'œuf dur',
      'camembrt',
      'smoked',
      "jus d'or",
      'Épo',
      'zzqxw',
    ]) {
      const expected = mini.search(query).map((r) => r.id as number);
      const found = index.search(query, 0, 5000).hits.map((h) => h.id);
      expect(found.sort()).toEqual(expected.sort());
      expect(index.search(query, 0, 20).nbHits).toBe(expected.length);
    }
  });

  it('ranks whole words before prefixes before typos, names starting with the word first', () => {
    const names = (query: string) => index.search(query, 0, 5000).hits.map((h) => h.name_fr);
    const saumon = names('saumon');
    expect(saumon[0]).toMatch(/^Saumon\b/);
    const lastStarting = saumon.findLastIndex((n) => /^Saumon\b/.test(n));
    expect(saumon.slice(0, lastStarting + 1).every((n) => /^Saumon\b/.test(n))).toBe(true);
    // "lait" as a whole word anywhere comes before "laitue", a longer word it starts.
    const lait = names('lait');
    const firstLaitue = lait.findIndex((n) => /^Laitue/.test(n));
    expect(firstLaitue).toBeGreaterThan(0);
    expect(firstLaitue).toBeGreaterThan(lait.findLastIndex((n) => /\blait\b/i.test(n)));
    // Names matched only through a typo ("laie", "lit"…) come after every prefix match.
    const hasWord = (n: string) => /(^|[\s,'-])lait/i.test(n);
    const firstTypo = lait.findIndex((n) => !hasWord(n));
    expect(firstTypo).toBeGreaterThan(0);
    expect(lait.slice(firstTypo).some(hasWord)).toBe(false);
  });

  it('cuts pages out of one order: consecutive pages never overlap and cover every hit', () => {
    for (const query of ['a', 'fr', 'lait cru', '']) {
      const whole = index.search(query, 0, 1000).hits.map((h) => h.id);
      const { nbHits, nbPages } = index.search(query, 0, 7);
      const paged: number[] = [];
      for (let page = 0; page < nbPages; page++)
        paged.push(...index.search(query, page, 7).hits.map((h) => h.id));
      expect(paged.length).toBe(nbHits);
      expect(paged.slice(0, whole.length)).toEqual(whole);
      expect(new Set(paged).size).toBe(nbHits);
      expect(index.search(query, nbPages, 7).hits).toEqual([]);
    }
  });
});
