import type { LiteClient, SearchResponse } from 'algoliasearch/lite';

import { startBackend, type StartedBackend } from '../../../server/testing/startBackend';
import { settings } from '../../config/settings';
import { startFaultProxy, type FaultProxy } from '../../../test/support/faultProxy';
import { createSearchClient, type SearchSettings } from './createSearchClient';
import type { ProductHit } from './ProductHit';
import { PRODUCT_INDEX } from './searchIndex';

let backend: StartedBackend;
let proxy: FaultProxy;

beforeAll(async () => {
  backend = await startBackend();
  proxy = await startFaultProxy(backend.origin);
});

afterAll(async () => {
  await proxy.close();
  await backend.close();
});

function settingsFor(overrides: Partial<SearchSettings> = {}): SearchSettings {
  return {
    searchAppId: settings.searchAppId,
    searchApiKey: settings.searchApiKey,
    searchHost: new URL(proxy.origin).host,
    searchProtocol: 'http',
    ...overrides,
  };
}

async function searchPage(
  client: LiteClient,
  query: string,
  page: number,
): Promise<SearchResponse<ProductHit>> {
  const { results } = await client.search<ProductHit>({
    requests: [{ indexName: PRODUCT_INDEX, query, page }],
  });
  const [result] = results;
  if (!result || !('hits' in result)) throw new Error('no hits in the answer');
  return result as SearchResponse<ProductHit>;
}

describe('the search client of the build settings', () => {
  it('searches the configured host with the search-only credentials', async () => {
    const before = proxy.requestsTo('/1/indexes').length;
    const result = await searchPage(createSearchClient(settingsFor()), 'fro', 0);

    expect(proxy.requestsTo('/1/indexes').length).toBe(before + 1);
    expect(result.hits.length).toBeGreaterThan(0);
    // Ranked by the service: the best match names "fro" in one of its languages.
    const [best] = result.hits;
    expect(`${best?.name_fr} ${best?.name_en}`.toLowerCase()).toContain('fro');
    for (const hit of result.hits) {
      expect(typeof hit.id).toBe('number');
      expect(['none', 'medium', 'high']).toContain(hit.risk_pregnant);
    }
  });

  it('lists the whole index page after page for the empty text', async () => {
    const client = createSearchClient(settingsFor());
    const first = await searchPage(client, '', 0);
    const second = await searchPage(client, '', 1);

    expect(first.nbPages ?? 0).toBeGreaterThan(2);
    const firstIds = first.hits.map((hit) => hit.id);
    const secondIds = second.hits.map((hit) => hit.id);
    expect(secondIds.length).toBeGreaterThan(0);
    expect(secondIds.filter((id) => firstIds.includes(id))).toEqual([]);
  });

  it('reports a refused key as an error, not as an empty page', async () => {
    const client = createSearchClient(settingsFor({ searchApiKey: '0'.repeat(32) }));
    await expect(searchPage(client, 'fro', 0)).rejects.toThrow();
  });
});

describe('the hosts the search client tries', () => {
  const readHosts = (client: LiteClient) =>
    (client.transporter.hosts as { url: string; accept: string }[])
      .filter((host) => host.accept !== 'write')
      .map((host) => host.url);

  it.each([
    ['no host', ''],
    ['the service host of the application', `${settings.searchAppId}-dsn.algolia.net`],
    ['another host of the service', `${settings.searchAppId}-2.ALGOLIANET.com`],
  ])(
    'keeps the service list, so a failing host is retried on the others, for %s',
    (_case, host) => {
      const hosts = readHosts(createSearchClient(settingsFor({ searchHost: host })));
      expect(hosts.length).toBeGreaterThanOrEqual(3);
      expect(hosts).toContain(`${settings.searchAppId}-dsn.algolia.net`);
    },
  );

  it('uses a host of another service alone', () => {
    const host = new URL(proxy.origin).host;
    expect(readHosts(createSearchClient(settingsFor({ searchHost: host })))).toEqual([host]);
  });
});
