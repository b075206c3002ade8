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

function client(database = db.database) {
  const hosted = createSearchClient({
    searchAppId: settings.searchAppId,
    searchApiKey: settings.searchApiKey,
    searchHost: new URL(proxy.origin).host,
    searchProtocol: 'http',
  });
  return withStoredCatalogue(hosted, database);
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

describe('the stored catalogue in French, searched while the hosted search cannot be reached', () => {
  let french: TestDatabase;

  beforeAll(async () => {
    french = await openTestDatabase();
    const api = createBackendApi(createBackendClient(backend.origin));
    api.setToken(await signUpTestUser(backend.origin, 'fr'));
    const { body } = await api.getInitRequest();
    await french.database.storeCategories(body.categories);
    for (const category of await french.database.getAllCategories()) {
      const products = await api.fetchCategoryProducts(category.id);
      await french.database.storeCategoryProducts(products.body, category);
    }
  }, 60_000);

  afterAll(async () => {
    await french.close();
  });

  async function every(query: string): Promise<Hits> {
    const { results } = await client(french.database).search<ProductHit>([
      { indexName: PRODUCT_INDEX, params: { query, hitsPerPage: 1000 } },
    ] as never);
    return results[0] as Hits;
  }

  async function offline(query: string): Promise<string[]> {
    proxy.intercept = () => ({ answer: { status: 503, body: { message: 'down' } } });
    try {
      return (await every(query)).hits.map((hit) => hit.name ?? '').sort();
    } finally {
      proxy.intercept = null;
    }
  }

  it('finds the same foods for "boeuf" and "bœuf", each also found by the hosted search', async () => {
    const stored = (await french.database.getProducts(0)).map((product) => product.name ?? '');
    const beef = stored.filter((name) => /(^|[ '-])bœuf/i.test(name)).sort();
    expect(beef.length).toBeGreaterThan(5);

    expect(await offline('boeuf')).toEqual(beef);
    expect(await offline('bœuf')).toEqual(beef);
    expect(await offline('BOEUF')).toEqual(beef);
    const hosted = (await every('boeuf')).hits.map((hit) => hit.name_fr);
    expect(hosted).toEqual(expect.arrayContaining(beef));
  });

  // Names come in several preparations ("Œuf d'oie, cru"): each row names a few that must be
  // found and, where it matters, a text that no name found may hold.
  it.each<[string, string, string[], string | null]>([
    ['a word after an elision', 'oie', ["Œuf d'oie, cru", 'Oie, rosée'], null],
    ['the elision typed', "d'oie", ["Œuf d'oie, cru", 'Oie, rosée'], null],
    ['the typographic elision typed', 'd’oie', ["Œuf d'oie, cru", 'Oie, rosée'], null],
    ['a phrase through the apostrophe', "jus d'orange", ["Jus d'orange pressé"], 'fleur'],
    ['the typographic apostrophe', 'jus d’orange', ["Jus d'orange pressé"], 'fleur'],
    [
      'a word after an elision, and one that starts alike',
      'orange',
      ["Jus d'orange pasteurisé", "Infusion de fleur d'oranger"],
      null,
    ],
    [
      'the turkey by its word',
      'dinde',
      ['Cuisse de dinde, braisée', 'Escalope de dinde, rosée', 'Sandwich à la dinde, en baguette'],
      null,
    ],
    ['nothing of the turkey inside its word', 'inde', [], 'dinde'],
  ])('finds %s (%j)', async (_case, query, found, nowhere) => {
    const names = await offline(query);
    expect(names).toEqual(expect.arrayContaining(found));
    if (nowhere !== null) {
      expect(names.filter((name) => name.includes(nowhere))).toEqual([]);
    }
  });
});
