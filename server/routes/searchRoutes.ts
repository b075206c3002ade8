import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../http/appContext';
import { isWellFormedValue } from '../http/wellFormedText';
import {
  MAX_HITS_PER_CALL,
  readSearchQuery,
  SearchRequestError,
  type SearchQuery,
} from '../search/searchRequest';
import { SearchTurns } from '../search/searchTurns';

function header(request: FastifyRequest, name: string): string | undefined {
  const fromHeader = request.headers[name];
  if (typeof fromHeader === 'string') return fromHeader;
  const query = request.query as Record<string, unknown> | undefined;
  const fromQuery = query?.[name];
  return typeof fromQuery === 'string' ? fromQuery : undefined;
}

/** Parses a text/plain body as JSON: browsers send it that way to skip the CORS preflight. */
function jsonBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body) as unknown;
  } catch {
    throw new SearchRequestError('body is not valid JSON');
  }
  if (!isWellFormedValue(parsed)) throw new SearchRequestError('text has lone surrogates');
  return parsed;
}

/** The hosted search service's query protocol, for the catalogue's indexes. */
export function registerSearchRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { appId, apiKey } = ctx.searchCredentials;

  function authorised(request: FastifyRequest, reply: FastifyReply): boolean {
    if (
      header(request, 'x-algolia-application-id') === appId &&
      header(request, 'x-algolia-api-key') === apiKey
    )
      return true;
    void reply.code(403).send({ message: 'Invalid Application-ID or API key', status: 403 });
    return false;
  }

  const limits = ctx.searchLimits;
  const rateLimit = {
    rateLimit: { max: limits.callsPerWindow, timeWindow: limits.windowMs },
  };

  function checkLength(queries: SearchQuery[]) {
    const characters = queries.reduce((sum, q) => sum + q.query.length, 0);
    if (characters > limits.charactersPerCall)
      throw new SearchRequestError(
        `queries add up to ${characters} characters; at most ${limits.charactersPerCall} per call`,
      );
  }

  // Each query takes its turn, so a flood of them never holds the whole server up at once.
  const turns = new SearchTurns();
  const answerInTurn = (request: FastifyRequest, query: SearchQuery) =>
    turns.run(request.ip, () => answer(query));

  function answer(query: SearchQuery) {
    const started = process.hrtime.bigint();
    const page = ctx.search.search(
      query.indexName,
      query.query,
      query.page,
      query.hitsPerPage,
      limits.wordsPerQuery,
    );
    return {
      ...page,
      exhaustiveNbHits: true,
      exhaustive: { nbHits: true },
      query: query.query,
      params: query.params,
      index: query.indexName,
      processingTimeMS: Number((process.hrtime.bigint() - started) / 1_000_000n),
    };
  }

  function fail(reply: FastifyReply, error: unknown) {
    if (error instanceof SearchRequestError)
      return reply.code(400).send({ message: error.message, status: 400 });
    throw error;
  }

  const missingIndex = (reply: FastifyReply) =>
    reply.code(404).send({ message: 'Index does not exist', status: 404 });

  // The multi-index form is addressed to the index name "*".
  app.post<{ Params: { index: string } }>(
    '/1/indexes/:index/queries',
    { config: rateLimit },
    async (request, reply) => {
      if (request.params.index !== '*') return missingIndex(reply);
      if (!authorised(request, reply)) return reply;
      try {
        const body = jsonBody(request.body);
        const requests = (body as { requests?: unknown } | null)?.requests;
        if (!Array.isArray(requests) || requests.length === 0 || requests.length > 50) {
          throw new SearchRequestError('requests must be a list of 1 to 50 queries');
        }
        const queries = requests.map((r) => readSearchQuery(r));
        if (queries.some((q) => !ctx.search.has(q.indexName))) return missingIndex(reply);
        const asked = queries.reduce((sum, q) => sum + q.hitsPerPage, 0);
        if (asked > MAX_HITS_PER_CALL)
          throw new SearchRequestError(
            `hitsPerPage adds up to ${asked} over these queries; at most ${MAX_HITS_PER_CALL} per call`,
          );
        checkLength(queries);
        return { results: await Promise.all(queries.map((q) => answerInTurn(request, q))) };
      } catch (error) {
        return fail(reply, error);
      }
    },
  );

  app.post<{ Params: { index: string } }>(
    '/1/indexes/:index/query',
    { config: rateLimit },
    async (request, reply) => {
      if (!authorised(request, reply)) return reply;
      if (!ctx.search.has(request.params.index)) return missingIndex(reply);
      try {
        const query = readSearchQuery(jsonBody(request.body) ?? {}, request.params.index);
        checkLength([query]);
        return await answerInTurn(request, query);
      } catch (error) {
        return fail(reply, error);
      }
    },
  );

  app.get<{ Params: { index: string }; Querystring: Record<string, string> }>(
    '/1/indexes/:index',
    { config: rateLimit },
    async (request, reply) => {
      if (!authorised(request, reply)) return reply;
      if (!ctx.search.has(request.params.index)) return missingIndex(reply);
      try {
        const query = readSearchQuery(request.query, request.params.index);
        checkLength([query]);
        return await answerInTurn(request, query);
      } catch (error) {
        return fail(reply, error);
      }
    },
  );
}
