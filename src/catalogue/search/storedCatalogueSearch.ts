import type { LiteClient } from 'algoliasearch/lite';

import type { ProductDatabase, StoredSearchHit } from '../database/productDatabase';
import type { ProductHit } from './ProductHit';

// The index's default page size, which the hosted search applies too.
const PAGE_SIZE = 20;

interface SearchRequest {
  indexName: string;
  query: string;
  page: number;
  hitsPerPage: number;
}

type RequestParams = { query?: unknown; page?: unknown; hitsPerPage?: unknown };
type RawRequest = RequestParams & { indexName?: unknown; params?: RequestParams };

/** The requests of either call form of the client (`{ requests }` or a plain list). */
function requestsOf(argument: unknown): SearchRequest[] {
  const raw: unknown = Array.isArray(argument)
    ? argument
    : (argument as { requests?: unknown } | null)?.requests;
  if (!Array.isArray(raw)) return [];
  return (raw as RawRequest[]).map((request) => {
    const params = { ...request, ...(request.params ?? {}) };
    return {
      indexName: String(request.indexName ?? ''),
      query: typeof params.query === 'string' ? params.query : '',
      page: typeof params.page === 'number' ? params.page : 0,
      hitsPerPage: typeof params.hitsPerPage === 'number' ? params.hitsPerPage : PAGE_SIZE,
    };
  });
}

/** A stored product as a hit of the index: the name is already in the user's language. */
function asHit({ id, name, risk_pregnant }: StoredSearchHit): ProductHit & { objectID: string } {
  const shown = name ?? '';
  return {
    objectID: String(id),
    id,
    name: shown,
    name_fr: shown,
    name_en: shown,
    risk_pregnant: risk_pregnant as ProductHit['risk_pregnant'],
  };
}

async function storedResults(
  database: Pick<ProductDatabase, 'searchProducts'>,
  requests: SearchRequest[],
) {
  const results = [];
  for (const request of requests) {
    const found = await database.searchProducts(request.query, request.page, request.hitsPerPage);
    results.push({
      index: request.indexName,
      query: request.query,
      params: '',
      hits: found.hits.map(asHit),
      nbHits: found.total,
      page: request.page,
      nbPages: Math.ceil(found.total / request.hitsPerPage),
      hitsPerPage: request.hitsPerPage,
      exhaustiveNbHits: true,
      processingTimeMS: 0,
    });
  }
  return { results };
}

/**
 * The hosted search, answered from the stored catalogue whenever the service cannot be reached.
 * Each search asks the service first, so its results come back as soon as it answers again.
 */
export function withStoredCatalogue(
  client: LiteClient,
  database: Pick<ProductDatabase, 'searchProducts'>,
): LiteClient {
  const search = (async (...args: Parameters<LiteClient['search']>) => {
    try {
      return await client.search(...args);
    } catch (hostedFailure) {
      try {
        return await storedResults(database, requestsOf(args[0]));
      } catch {
        throw hostedFailure;
      }
    }
  }) as LiteClient['search'];
  return { ...client, search };
}
