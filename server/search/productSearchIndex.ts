import MiniSearch from 'minisearch';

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

const processTerm = (term: string) => foldText(term) || null;

/** The `Product` index: every product under both its names. */
export class ProductSearchIndex {
  private readonly mini: MiniSearch<IndexedProduct>;
  private readonly byId = new Map<number, ProductHit>();
  private readonly all: ProductHit[];

  constructor(records: IndexedProduct[]) {
    this.mini = new MiniSearch<IndexedProduct>({
      fields: ['name_fr', 'name_en'],
      idField: 'id',
      processTerm,
      searchOptions: { prefix: true, fuzzy: 0.2, combineWith: 'AND', processTerm },
    });
    this.mini.addAll(records);
    for (const r of records) {
      // `name` is the catalogue's own (French) name, for readers of neither language.
      this.byId.set(r.id, {
        id: r.id,
        objectID: String(r.id),
        name: r.name_fr,
        name_fr: r.name_fr,
        name_en: r.name_en,
        risk_pregnant: r.risk_pregnant,
      });
    }
    this.all = [...this.byId.values()].sort((a, b) => a.name.localeCompare(b.name, 'fr'));
  }

  search(query: string, page: number, hitsPerPage: number): SearchPage {
    const text = query.trim();
    const matches = text
      ? this.mini.search(text).flatMap((result) => {
          const hit = this.byId.get(result.id as number);
          return hit ? [hit] : [];
        })
      : this.all;
    const nbHits = matches.length;
    return {
      hits: matches.slice(page * hitsPerPage, (page + 1) * hitsPerPage),
      nbHits,
      page,
      nbPages: Math.ceil(nbHits / hitsPerPage),
      hitsPerPage,
    };
  }
}
