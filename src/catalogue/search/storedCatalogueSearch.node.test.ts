import type { SearchResponse } from 'algoliasearch/lite';

import { startBackend, type StartedBackend } from '../../../server/testing/startBackend';
import { settings } from '../../config/settings';
import { createBackendApi } from '../../backend/backendApi';
import { createBackendClient } from '../../backend/backendClient';
import { openTestDatabase, type TestDatabase } from '../database/testing/openTestDatabase';
import { startFaultProxy, type FaultProxy } from '../../../test/support/faultProxy';
import { signUpTestUser } from '../testing/catalogueTestSession';
import { createSearchClient } from './createSearchClient';
import type { ProductHit } from './ProductHit';
import { PRODUCT_INDEX } from './searchIndex';
import { withStoredCatalogue } from './storedCatalogueSearch';

let backend: StartedBackend;
let proxy: FaultProxy;
let db: TestDatabase;

beforeAll(async () => {
  backend = await startBackend();
  proxy = await startFaultProxy(backend.origin);
  db = await openTestDatabase();
  // One category of the catalogue stored, in English, as a synchronisation leaves it.
  const api = createBackendApi(createBackendClient(backend.origin));
  api.setToken(await signUpTestUser(backend.origin, 'en'));
  const { body } = await api.getInitRequest();
  await db.database.storeCategories(body.categories.slice(0, 2));
  for (const category of body.categories.slice(0, 2)) {
    const stored = await db.database.getCategoryObject(category.id);
    const products = await api.fetchCategoryProducts(category.id);
    await db.database.storeCategoryProducts(products.body, stored!);
  }
}, 60_000);

afterAll(async () => {
  await db.close();
  await proxy.close();
  await backend.close();
});

function client() {
  const hosted = createSearchClient({
    searchAppId: settings.searchAppId,
    searchApiKey: settings.searchApiKey,
    searchHost: new URL(proxy.origin).host,
    searchProtocol: 'http',
  });
  return withStoredCatalogue(hosted, db.database);
}

type Hits = SearchResponse<ProductHit & { objectID: string }>;

async function search(
  searchClient: ReturnType<typeof client>,
  query: string,
  page = 0,
): Promise<Hits> {
  // As the search state keeper calls it.
  const { results } = await searchClient.search<ProductHit>([
    { indexName: PRODUCT_INDEX, params: { query, page } },
  ] as never);
  return results[0] as Hits;
}

describe('the search client with the stored catalogue behind it', () => {
  it('answers from the hosted index while it answers, from the stored catalogue when it cannot be reached, and from the index again', async () => {
    const searchClient = client();
    const [stored] = await db.database.getProducts(0);
    const word = (stored.name ?? '').split(' ')[0].toLowerCase();

    const hosted = await search(searchClient, word);
    // Hosted hits carry both languages; stored ones only the user's.
    expect(hosted.hits.some((hit) => hit.name_fr !== hit.name_en)).toBe(true);

    proxy.intercept = () => ({ answer: { status: 503, body: { message: 'down' } } });
    const offline = await search(searchClient, `${word} `);
    proxy.intercept = null;
    expect(offline.hits.map((hit) => hit.id)).toContain(stored.id);
    for (const hit of offline.hits) {
      expect(hit.objectID).toBe(String(hit.id));
      expect(hit.name_en).toBe(hit.name_fr);
      expect(hit.name?.toLowerCase()).toMatch(new RegExp(`(^|[ '-])d?l?${word}`));
    }

    const again = await search(searchClient, `${word}  `);
    expect(again.hits.some((hit) => hit.name_fr !== hit.name_en)).toBe(true);
  });

  it('lists the whole stored catalogue by name, page after page, for the empty text', async () => {
    const searchClient = client();
    proxy.intercept = () => ({ answer: { status: 503, body: { message: 'down' } } });
    try {
      const first = await search(searchClient, '');
      const second = await search(searchClient, '', 1);
      const all = await db.database.getProducts(0);
      expect(first.nbHits).toBe(all.length);
      expect(first.nbPages).toBe(Math.ceil(all.length / 20));
      expect([...first.hits, ...second.hits].map((hit) => hit.name)).toEqual(
        all.slice(0, 40).map((product) => product.name),
      );
    } finally {
      proxy.intercept = null;
    }
  });
});
