import MiniSearch from 'minisearch';

import { demoCatalogue } from '../server/demo/demoCatalogue';
import { ProductSearchIndex } from '../server/search/productSearchIndex';
import type { IndexedProduct } from '../server/storage/catalogueStore';
import { SOLD_WAYS } from './benchCatalogue';
import { type Benchmark, ms, p95, quantile, ratio, sideBySide } from './benchmark';

const FULL = { products: 20_000, sampleNames: 150, letterRounds: 10, warmUp: 200 };
const QUICK = { products: 500, sampleNames: 2, letterRounds: 1, warmUp: 0 };
const HITS_PER_PAGE = 20;

// The demo foods again and again, each pass sold another way, up to 20,000 distinct names.
const WAYS: readonly [string, string][] = [['', ''], ...SOLD_WAYS];

function catalogue(size: number): IndexedProduct[] {
  const { products } = demoCatalogue();
  const records: IndexedProduct[] = [];
  for (let pass = 0; records.length < size; pass++) {
    const [fr, en] = WAYS[pass % WAYS.length];
    const round = pass >= WAYS.length ? ` ${Math.floor(pass / WAYS.length) + 1}` : '';
    for (const p of products) {
      if (records.length === size) break;
      records.push({
        id: records.length + 1,
        name_fr: `${p.nameFr}${fr}${round}`,
        name_en: `${p.nameEn}${en}${round}`,
        risk_pregnant: p.riskPregnant,
      });
    }
  }
  return records;
}

/** Every prefix of some names, in both languages, and each name's full text with one typo. */
function queries(records: IndexedProduct[], sampleNames: number): string[] {
  const step = Math.floor(records.length / sampleNames);
  const wanted = new Set<string>();
  for (let i = 0; i < sampleNames; i++) {
    const record = records[i * step];
    for (const name of [record.name_fr, record.name_en]) {
      for (let end = 1; end <= name.length; end++) wanted.add(name.slice(0, end));
      const typoAt = Math.floor(name.length / 2);
      wanted.add(name.slice(0, typoAt) + name.slice(typoAt + 1));
    }
  }
  return [...wanted].filter((q) => q.trim() !== '');
}

/** The round's item; warm-up rounds count from below zero. */
const nth = <T>(items: T[], round: number): T =>
  items[((round % items.length) + items.length) % items.length];

const benchmark: Benchmark = {
  name: `product search against a raw minisearch query of the same names, ${FULL.products} products`,
  async run({ quick }) {
    const { products, sampleNames, letterRounds, warmUp } = quick ? QUICK : FULL;
    const records = catalogue(products);
    const index = new ProductSearchIndex(records);
    // The raw query: minisearch scoring and sorting every match, then the page cut from it,
    // with the index's folding written out again here.
    const processTerm = (term: string) =>
      term
        .toLowerCase()
        .replace(/œ/g, 'oe')
        .replace(/æ/g, 'ae')
        .replace(/ß/g, 'ss')
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '') || null;
    const raw = new MiniSearch<IndexedProduct>({
      fields: ['name_fr', 'name_en'],
      idField: 'id',
      processTerm,
      searchOptions: { prefix: true, fuzzy: 0.2, combineWith: 'AND', processTerm },
    });
    raw.addAll(records);
    const rawPage = (query: string) => raw.search(query).slice(0, HITS_PER_PAGE);

    const all = queries(records, sampleNames);
    let sameCount = 0;
    for (const query of all)
      if (index.search(query, 0, HITS_PER_PAGE).nbHits === raw.search(query).length) sameCount++;

    const times = await sideBySide({
      rounds: all.length,
      warmUp,
      subject: async (round) => index.search(nth(all, round), 0, HITS_PER_PAGE),
      baseline: (round) => rawPage(nth(all, round)),
    });
    const letters = 'abcdefghijklmnopqrstuvwxyz'.split('');
    const single = await sideBySide({
      rounds: letters.length * letterRounds,
      warmUp: quick ? 0 : 26,
      subject: async (round) => index.search(nth(letters, round), 0, HITS_PER_PAGE),
      baseline: (round) => rawPage(nth(letters, round)),
    });

    console.log(
      `${records.length} products, ${all.length} queries (every prefix of ${sampleNames} names in both languages, and each with one typo); ` +
        `the same number of hits as the raw query for ${sameCount} of them`,
    );
    const line = (label: string, t: { subject: number[]; baseline: number[] }) =>
      console.log(
        `${label}: search p95 ${ms(p95(t.subject))}, max ${ms(quantile(t.subject, 1))}; ` +
          `raw p95 ${ms(p95(t.baseline))}, max ${ms(quantile(t.baseline, 1))}; ` +
          `ratio p95 ${ratio(p95(t.subject), p95(t.baseline))}`,
      );
    line('every prefix', times);
    line('single letters', single);
  },
};

export default benchmark;
