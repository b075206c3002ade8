/** One query of the hosted search protocol, whichever form the client sent it in. */
export interface SearchQuery {
  indexName: string;
  query: string;
  page: number;
  hitsPerPage: number;
  params: string;
}

export class SearchRequestError extends Error {}

const DEFAULT_HITS_PER_PAGE = 20;
/** The hosted service's limit of hits per page. */
export const MAX_HITS_PER_PAGE = 1000;
/** Hits one multi-query call may ask for in all, so one small request stays a small answer. */
export const MAX_HITS_PER_CALL = 1000;

function toRecord(value: unknown): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value))
    throw new SearchRequestError('params must be an object or a string');
  return value as Record<string, unknown>;
}

function integer(value: unknown, name: string, min: number, max: number, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback;
  const number = typeof value === 'string' && /^-?[0-9]+$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < min || number > max) {
    throw new SearchRequestError(`${name} must be an integer between ${min} and ${max}`);
  }
  return number;
}

/**
 * Reads `{ indexName, params }` where params is URL-encoded text or an object, or the same
 * fields at the top level (the v5 client's form).
 */
export function readSearchQuery(raw: unknown, indexFromPath?: string): SearchQuery {
  const request = toRecord(raw);
  const fields: Record<string, unknown> = { ...request };
  if (typeof request.params === 'string') {
    for (const [key, value] of new URLSearchParams(request.params)) fields[key] = value;
  } else {
    Object.assign(fields, toRecord(request.params));
  }
  const indexName = indexFromPath ?? fields.indexName;
  if (typeof indexName !== 'string' || indexName === '')
    throw new SearchRequestError('indexName is required');
  const query = fields.query ?? '';
  if (typeof query !== 'string') throw new SearchRequestError('query must be a string');
  if (query.length > 512) throw new SearchRequestError('query is too long');
  const page = integer(fields.page, 'page', 0, 10_000, 0);
  const hitsPerPage = integer(
    fields.hitsPerPage,
    'hitsPerPage',
    1,
    MAX_HITS_PER_PAGE,
    DEFAULT_HITS_PER_PAGE,
  );
  const params = new URLSearchParams({
    query,
    page: String(page),
    hitsPerPage: String(hitsPerPage),
  }).toString();
  return { indexName, query, page, hitsPerPage, params };
}
