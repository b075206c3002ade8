import assert from 'node:assert/strict';

import { liteClient } from 'algoliasearch/lite';

import { defaultSettings } from '../../app.config';
import type { ContractCase } from './contractCase';
import type { ContractClient } from './contractClient';
import {
  SEARCH_API_KEY,
  SEARCH_APP_ID,
  allProducts,
  expectStatus,
  searchHeaders,
  signUp,
} from './contractHelpers';

interface SearchResult {
  hits: {
    id: number;
    objectID: string;
    name: string;
    name_fr: string;
    name_en: string;
    risk_pregnant: string;
  }[];
  nbHits: number;
  page: number;
  nbPages: number;
  hitsPerPage: number;
}

function searchClient(api: ContractClient) {
  const protocol = api.base.protocol === 'https:' ? 'https' : 'http';
  return liteClient(SEARCH_APP_ID, SEARCH_API_KEY, {
    hosts: [{ url: api.base.host, protocol, accept: 'read' }],
  });
}

async function search(
  api: ContractClient,
  query: string,
  page = 0,
  indexName = 'Product',
  hitsPerPage?: number,
): Promise<SearchResult> {
  const { results } = await searchClient(api).search({
    requests: [{ indexName, query, page, ...(hitsPerPage ? { hitsPerPage } : {}) }],
  });
  return results[0] as unknown as SearchResult;
}

/** Every hit of the empty query on `indexName`, page after page. */
async function everyHit(api: ContractClient, indexName: string): Promise<SearchResult['hits']> {
  const first = await search(api, '', 0, indexName, 1000);
  const hits = [...first.hits];
  for (let page = 1; page < first.nbPages; page++)
    hits.push(...(await search(api, '', page, indexName, 1000)).hits);
  return hits;
}

// The indexes the app's all-products mode asks for, by the reader's language.
const allProductsIndex = defaultSettings('http://127.0.0.1').allProductsIndex;

const names = (r: SearchResult) => r.hits.map((h) => h.name_fr);

export const searchContractCases: ContractCase[] = [
  {
    group: 'search',
    name: 'the empty query lists every product, 20 a page, in pages',
    async run(api) {
      const { token } = await signUp(api);
      const total = (await allProducts(api, token)).length;
      const first = await search(api, '');
      assert.equal(first.nbHits, total);
      assert.equal(first.hitsPerPage, 20);
      assert.equal(first.hits.length, 20);
      assert.equal(first.nbPages, Math.ceil(total / 20));
      const second = await search(api, '', 1);
      assert.equal(second.page, 1);
      assert.ok(second.hits.every((h) => !first.hits.some((f) => f.id === h.id)));
      const last = await search(api, '', first.nbPages - 1);
      assert.equal(last.hits.length, total - 20 * (first.nbPages - 1));
      for (const hit of first.hits) {
        assert.equal(hit.objectID, String(hit.id));
        assert.ok(
          hit.name &&
            hit.name_fr &&
            hit.name_en &&
            ['none', 'medium', 'high'].includes(hit.risk_pregnant),
        );
      }
    },
  },
  {
    group: 'search',
    name: 'prefix, accent-free, ligature, one-typo and English queries find the product',
    async run(api) {
      const cases: [string, string][] = [
        ['camem', 'Camembert, au lait cru'],
        ['creme brulee', 'Crème brûlée, industrielle'],
        ['oeuf de caille', 'Œuf de caille, dur'],
        ['camembrt', 'Camembert, au lait cru'],
        ['epoisse', 'Époisses, au lait cru'],
        ['smoked salmon', 'Saumon, fumé'],
      ];
      for (const [query, expected] of cases) {
        const result = await search(api, query);
        assert.ok(
          names(result).includes(expected) ||
            (result.nbHits > 20 &&
              (await search(api, query, 1)).hits.some((h) => h.name_fr === expected)),
          `${query} → ${names(result).slice(0, 5).join(' | ')}`,
        );
      }
      assert.equal((await search(api, 'zzqxw')).nbHits, 0);
    },
  },
  {
    group: 'search',
    name: 'the all-products index of each language lists every product A to Z by names in it',
    async run(api) {
      const french = await everyHit(api, allProductsIndex.fr);
      const english = await everyHit(api, allProductsIndex.en);
      assert.ok(french.length > 2000);
      assert.deepEqual(
        english.map((h) => h.id).sort((a, b) => a - b),
        french.map((h) => h.id).sort((a, b) => a - b),
      );
      const inOrder = (names: string[], language: string) =>
        names.every((name, i) => i === 0 || names[i - 1].localeCompare(name, language) <= 0);
      assert.ok(
        inOrder(
          english.map((h) => h.name_en),
          'en',
        ),
        'English index in English order',
      );
      assert.ok(
        inOrder(
          french.map((h) => h.name_fr),
          'fr',
        ),
        'French index in French order',
      );
      // The two orders differ where the names do (Abricot / Apricot, Ail / Garlic).
      assert.notDeepEqual(
        english.map((h) => h.id),
        french.map((h) => h.id),
      );
      const replica = await search(api, '', 0, allProductsIndex.en);
      assert.equal(replica.hitsPerPage, 20);
      assert.equal(replica.hits[0].id, english[0].id);
      // A text searched on the replica still finds by either name.
      const found = await search(api, 'garlic', 0, allProductsIndex.en);
      assert.ok(found.hits.some((h) => /^Garlic/.test(h.name_en)));
    },
  },
  {
    group: 'search',
    name: 'raw text/plain bodies with URL-encoded params work, multi-query and single index',
    async run(api) {
      const credentials = `x-algolia-application-id=${SEARCH_APP_ID}&x-algolia-api-key=${SEARCH_API_KEY}`;
      const multi = await api.call('POST', `/1/indexes/*/queries?${credentials}`, {
        raw: JSON.stringify({
          requests: [
            { indexName: 'Product', params: 'query=saumon&hitsPerPage=5&page=0' },
            { indexName: 'Product', params: 'query=' },
          ],
        }),
        contentType: 'text/plain',
      });
      expectStatus(multi, 200, 'multi-query');
      const [first, everything] = (multi.json as { results: SearchResult[] }).results;
      assert.equal(first.hitsPerPage, 5);
      assert.ok(first.hits.length > 0 && first.hits.every((h) => /saumon/i.test(h.name_fr)));
      assert.ok(everything.nbHits > 2000);
      const single = await api.call('POST', '/1/indexes/Product/query', {
        raw: JSON.stringify({ params: 'query=brie&page=0' }),
        contentType: 'text/plain',
        headers: searchHeaders(),
      });
      expectStatus(single, 200, 'single index');
      assert.ok((single.json as SearchResult).hits.some((h) => h.name_fr.startsWith('Brie')));
    },
  },
  {
    group: 'search',
    name: 'credentials are checked and bad queries refused',
    async run(api) {
      const body = JSON.stringify({ requests: [{ indexName: 'Product', params: 'query=brie' }] });
      const post = (headers: Record<string, string>, raw = body) =>
        api.call('POST', '/1/indexes/*/queries', { raw, contentType: 'text/plain', headers });
      expectStatus(await post({}), 403, 'no credentials');
      expectStatus(
        await post({ ...searchHeaders(), 'x-algolia-api-key': '0'.repeat(32) }),
        403,
        'wrong key',
      );
      expectStatus(
        await post({ ...searchHeaders(), 'x-algolia-application-id': 'OTHERAPP01' }),
        403,
        'wrong application',
      );
      expectStatus(await post(searchHeaders(), '{"requests": ['), 400, 'malformed JSON');
      expectStatus(
        await post(
          searchHeaders(),
          JSON.stringify({ requests: [{ indexName: 'Product', params: 'page=-1' }] }),
        ),
        400,
        'negative page',
      );
      expectStatus(
        await post(
          searchHeaders(),
          JSON.stringify({ requests: [{ indexName: 'Secrets', params: '' }] }),
        ),
        404,
        'other index',
      );
      await assert.rejects(
        liteClient(SEARCH_APP_ID, 'f'.repeat(32), {
          hosts: [{ url: api.base.host, protocol: 'http', accept: 'read' }],
        }).search({ requests: [{ indexName: 'Product', query: '' }] }),
      );
    },
  },
];
