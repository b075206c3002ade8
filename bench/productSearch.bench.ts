import MiniSearch from 'minisearch';

import { demoCatalogue } from '../server/demo/demoCatalogue';
import { foldText } from '../server/search/foldText';
import { ProductSearchIndex } from '../server/search/productSearchIndex';
import type { IndexedProduct } from '../server/storage/catalogueStore';
import { type Benchmark, ms, p95, quantile, ratio, sideBySide } from './benchmark';

const PRODUCTS = 20_000;
const SAMPLE_NAMES = 150;
const HITS_PER_PAGE = 20;

// The demo foods again and again, each pass sold another way, up to 20,000 distinct names.
const WAYS: [string, string][] = [
  ['', ''],
  [' bio', ' organic'],
  [' maison', ' homemade'],
  [' du marché', ' from the market'],
  [' en conserve', ' canned'],
  [' surgelé', ' frozen'],
  [' allégé', ' light'],
  [' fermier', ' farm'],
  [' artisanal', ' artisan'],
  [' premier prix', ' budget'],
];

function catalogue(): IndexedProduct[] {
  const { products } = demoCatalogue();
  const records: IndexedProduct[] = [];
  for (let pass = 0; records.length < PRODUCTS; pass++) {
    const [fr, en] = WAYS[pass % WAYS.length];
    const round = pass >= WAYS.length ? ` ${Math.floor(pass / WAYS.length) + 1}` : '';
    for (const p of products) {
      if (records.length === PRODUCTS) break;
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
function queries(records: IndexedProduct[]): string[] {
  const step = Math.floor(records.length / SAMPLE_NAMES);
  const wanted = new Set<string>();
  for (let i = 0; i < SAMPLE_NAMES; i++) {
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
  name: `product search against a raw minisearch query of the same names, ${PRODUCTS} products`,
  async run() {
    const records = catalogue();
    const index = new ProductSearchIndex(records);
    // The raw query: minisearch scoring and sorting every match, then the page cut from it.
    const processTerm = (term: string) => foldText(term) || null;
    const raw = new MiniSearch<IndexedProduct>({
      fields: ['name_fr', 'name_en'],
      idField: 'id',
      processTerm,
      searchOptions: { prefix: true, fuzzy: 0.2, combineWith: 'AND', processTerm },
    });
    raw.addAll(records);
    const rawPage = (query: string) => raw.search(query).slice(0, HITS_PER_PAGE);

    const all = queries(records);
    let sameCount = 0;
    for (const query of all)
      if (index.search(query, 0, HITS_PER_PAGE).nbHits === raw.search(query).length) sameCount++;

    const times = await sideBySide({
      rounds: all.length,
      warmUp: 200,
      subject: async (round) => index.search(nth(all, round), 0, HITS_PER_PAGE),
      baseline: (round) => rawPage(nth(all, round)),
    });
    const letters = 'abcdefghijklmnopqrstuvwxyz'.split('');
    const single = await sideBySide({
      rounds: letters.length * 10,
      warmUp: 26,
      subject: async (round) => index.search(nth(letters, round), 0, HITS_PER_PAGE),
      baseline: (round) => rawPage(nth(letters, round)),
    });

    console.log(
      `${all.length} queries (every prefix of ${SAMPLE_NAMES} names in both languages, and each with one typo); ` +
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
