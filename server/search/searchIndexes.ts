import type { IndexedProduct } from '../storage/catalogueStore';
import { ProductSearchIndex, type SearchPage } from './productSearchIndex';

/** The catalogue's index, in the order of the French names. */
export const PRODUCT_INDEX = 'Product';
/** Its replica sorted by English name (ascending), as the hosted service's makers name replicas. */
export const ENGLISH_NAME_REPLICA = 'Product_name_en_asc';

/**
 * The indexes the search protocol answers by name. Each ranks matches the same way and keeps its
 * own name order within a rank, so an empty query lists the whole catalogue A to Z by those names.
 */
export class SearchIndexes {
  private readonly built = new Map<string, ProductSearchIndex>();

  constructor(private readonly records: IndexedProduct[]) {
    this.built.set(PRODUCT_INDEX, new ProductSearchIndex(records));
  }

  has(indexName: string): boolean {
    return indexName === PRODUCT_INDEX || indexName === ENGLISH_NAME_REPLICA;
  }

  search(
    indexName: string,
    query: string,
    page: number,
    hitsPerPage: number,
    maxWords?: number,
  ): SearchPage {
    return this.index(indexName).search(query, page, hitsPerPage, maxWords);
  }

  private index(indexName: string): ProductSearchIndex {
    const known = this.built.get(indexName);
    if (known) return known;
    if (indexName !== ENGLISH_NAME_REPLICA) throw new Error(`no index named ${indexName}`);
    // Built on first use: most runs never list the catalogue in English order.
    const replica = new ProductSearchIndex(this.records, 'name_en');
    this.built.set(indexName, replica);
    return replica;
  }
}
