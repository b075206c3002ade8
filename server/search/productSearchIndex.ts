import SearchableMap from 'minisearch/SearchableMap';

import type { IndexedProduct } from '../storage/catalogueStore';
import { foldText } from './foldText';

export interface ProductHit {
  id: number;
  objectID: string;
  name: string;
  name_fr: string;
  name_en: string;
  risk_pregnant: string;
}

export interface SearchPage {
  hits: ProductHit[];
  nbHits: number;
  page: number;
  nbPages: number;
  hitsPerPage: number;
}

// minisearch's own word boundaries, so names split the same way they always did
const WORD_BOUNDARY = /[\n\r\p{Z}\p{P}]+/u;
const FUZZY = 0.2;
const MAX_TYPOS = 6;

// How a name's word matched a query word; fewer is better, as the hosted service ranks typos first.
const EXACT = 0;
const PREFIX = 1;
const TYPO = 2;
const NO_MATCH = 0xffff;

const words = (text: string) =>
  text
    .split(WORD_BOUNDARY)
    .map(foldText)
    .filter((word) => word !== '');

/** Which names set the index's order: the French ones, or the English ones of its replica. */
export type NameOrder = 'name_fr' | 'name_en';

/**
 * An index of every product under both its names. Words live in minisearch's radix
 * tree, which finds the prefix and one-typo matches of a query word; each word points at the
 * products holding it by their place in name order. A query ranks its matches into a few tiers
 * (typos, whole words, a name that starts with the first word) and keeps name order within a
 * tier, so a page is counted out of the tiers without scoring and sorting every match.
 */
export class ProductSearchIndex {
  private readonly words = new SearchableMap<number[]>();
  /** Products in name order (by default French, the catalogue's own names). */
  private readonly all: ProductHit[];
  /** Folded first word of each product's French and English names. */
  private readonly firstWords: [string, string][];

  constructor(records: IndexedProduct[], order: NameOrder = 'name_fr') {
    const language = order === 'name_en' ? 'en' : 'fr';
    const sorted = [...records].sort((a, b) => a[order].localeCompare(b[order], language));
    // `name` is the catalogue's own (French) name, for readers of neither language.
    this.all = sorted.map((r) => ({
      id: r.id,
      objectID: String(r.id),
      name: r.name_fr,
      name_fr: r.name_fr,
      name_en: r.name_en,
      risk_pregnant: r.risk_pregnant,
    }));
    this.firstWords = sorted.map((r) => [words(r.name_fr)[0] ?? '', words(r.name_en)[0] ?? '']);
    sorted.forEach((record, place) => {
      for (const word of new Set([...words(record.name_fr), ...words(record.name_en)])) {
        const places = this.words.get(word);
        if (places) places.push(place);
        else this.words.set(word, [place]);
      }
    });
  }

  /** Index words matching one query word, each with how it matched. */
  private matchesOf(word: string): Map<string, number> {
    const found = new Map<string, number>();
    for (const [term] of this.words.atPrefix(word)) found.set(term, term === word ? EXACT : PREFIX);
    const typos = Math.min(MAX_TYPOS, Math.round(word.length * FUZZY));
    if (typos > 0)
      for (const term of this.words.fuzzyGet(word, typos).keys())
        if (!found.has(term)) found.set(term, TYPO);
    return found;
  }

  /** Repeated words count once and only the first `maxWords` count, so a query's cost is bounded. */
  search(query: string, page: number, hitsPerPage: number, maxWords = Infinity): SearchPage {
    const queryWords = [...new Set(words(query.trim()))].slice(0, maxWords);
    if (queryWords.length === 0) return this.page(this.all, this.all.length, page, hitsPerPage);

    const count = this.all.length;
    // Every query word must match (as minisearch's AND): rank = sum of the words' match tiers.
    let rank: Uint16Array | undefined;
    let firstMatches: Map<string, number> | undefined;
    let firstBest: Uint16Array | undefined;
    for (const word of queryWords) {
      const matches = this.matchesOf(word);
      const best = new Uint16Array(count).fill(NO_MATCH);
      for (const [term, tier] of matches)
        for (const place of this.words.get(term) ?? []) if (tier < best[place]) best[place] = tier;
      if (!rank) {
        firstMatches = matches;
        firstBest = best.slice();
        rank = best;
      } else
        for (let place = 0; place < count; place++)
          rank[place] =
            rank[place] === NO_MATCH || best[place] === NO_MATCH
              ? NO_MATCH
              : Math.min(NO_MATCH - 1, rank[place] + best[place]);
    }
    if (!rank || !firstMatches || !firstBest) return this.page([], 0, page, hitsPerPage);

    // Within a tier, names that start with the first query word (as well as it matched anywhere
    // in the name) come first.
    const tierCounts = new Map<number, number>();
    let nbHits = 0;
    for (let place = 0; place < count; place++) {
      if (rank[place] === NO_MATCH) continue;
      const [fr, en] = this.firstWords[place];
      const starts =
        firstMatches.get(fr) === firstBest[place] || firstMatches.get(en) === firstBest[place];
      rank[place] = Math.min(NO_MATCH - 1, rank[place] * 2 + (starts ? 0 : 1));
      tierCounts.set(rank[place], (tierCounts.get(rank[place]) ?? 0) + 1);
      nbHits++;
    }

    const from = page * hitsPerPage;
    const to = from + hitsPerPage;
    const hits: ProductHit[] = [];
    let seen = 0;
    for (const tier of [...tierCounts.keys()].sort((a, b) => a - b)) {
      const inTier = tierCounts.get(tier) ?? 0;
      if (seen + inTier <= from) {
        seen += inTier;
        continue;
      }
      if (seen >= to) break;
      for (let place = 0; place < count && seen < to; place++) {
        if (rank[place] !== tier) continue;
        if (seen >= from) hits.push(this.all[place]);
        seen++;
      }
    }
    return this.page(hits, nbHits, page, hitsPerPage, true);
  }

  private page(
    matches: ProductHit[],
    nbHits: number,
    page: number,
    hitsPerPage: number,
    alreadyPaged = false,
  ): SearchPage {
    return {
      hits: alreadyPaged ? matches : matches.slice(page * hitsPerPage, (page + 1) * hitsPerPage),
      nbHits,
      page,
      nbPages: Math.ceil(nbHits / hitsPerPage),
      hitsPerPage,
    };
  }
}
