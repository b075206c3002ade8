import { startBackend, type StartedBackend } from '../../../server/testing/startBackend';
import { startFaultProxy, type FaultProxy } from '../../../test/support/faultProxy';
import { createTestAccount } from '../../../test/support/testAccounts';
import { createBackendApi, type BackendApi } from '../backendApi';
import { createBackendClient } from '../backendClient';
import { isUnanswered } from '../backendFailures';
import { initRecord } from './initWire';
import { productList, productRecord } from './productWire';
import { UnreadableAnswer } from './readAnswer';

// Each answer of the reference backend, rewritten on its way by the proxy, then read by the app.

type Json = Record<string, unknown>;

let backend: StartedBackend;
let proxy: FaultProxy;
let api: BackendApi;
let categoryId: number;
let productId: number;
let sampleProduct: Json;
let token: string;

beforeAll(async () => {
  backend = await startBackend();
  proxy = await startFaultProxy(backend.origin);
  api = createBackendApi(createBackendClient(proxy.origin));
  ({ token } = await createTestAccount(backend.origin, { label: 'wire' }));
  api.setToken(token);
  const { body: init } = await api.getInitRequest();
  categoryId = init.categories[0].id;
  const { body: products } = await api.fetchCategoryProducts(categoryId);
  productId = products[0].id;
  sampleProduct = products[0];
});

afterAll(async () => {
  await proxy.close();
  await backend.close();
});

afterEach(() => {
  proxy.intercept = null;
});

/** The backend's answer on `path` passes through `change` before the app reads it. */
function rewrite(path: string, change: (body: Json) => unknown): void {
  proxy.intercept = (request) =>
    request.path.split('?')[0] === path ? { transform: (body) => change(body as Json) } : undefined;
}

const user = (init: Json) => init.user as Json;
const categories = (init: Json) => init.categories as Json[];
const firstProduct = (list: Json) => (list as unknown as Json[])[0];

async function failureOf(pending: Promise<unknown>): Promise<UnreadableAnswer> {
  const failure: unknown = await pending.then(
    () => {
      throw new Error('the answer was read');
    },
    (error: unknown) => error,
  );
  if (!(failure instanceof UnreadableAnswer)) throw failure;
  return failure;
}

describe('the answers of the reference backend', () => {
  const raw = async (path: string) =>
    (await fetch(`${backend.origin}${path}`, { headers: { Authorization: token } })).json();

  it('fit the records as sent, with no list left out and nothing to drop', async () => {
    const init = initRecord.parse(await raw('/init'));
    expect(init.categories.length).toBeGreaterThanOrEqual(30);
    expect(new Set(init.categories.map(({ id }) => id)).size).toBe(init.categories.length);
    const products = productList.parse(await raw(`/categories/${categoryId}/products`));
    expect(products.length).toBeGreaterThan(0);
    expect(products.every(({ risks }) => Array.isArray(risks))).toBe(true);
    expect(productRecord.parse(await raw(`/products/${productId}`)).category_id).toBe(categoryId);
  });
});

describe('the start record', () => {
  it.each([
    {
      name: 'a user without favourites reads as having none',
      change: (init: Json) => void delete user(init).favorite_products,
      read: () => ({ user: expect.objectContaining({ favorite_products: [] }) }),
    },
    {
      name: 'a user without a history reads as having seen nothing',
      change: (init: Json) => void delete user(init).last_seen_products,
      read: () => ({ user: expect.objectContaining({ last_seen_products: [] }) }),
    },
    {
      name: 'null lists read as empty too',
      change: (init: Json) => {
        user(init).favorite_products = null;
        user(init).last_seen_products = null;
      },
      read: () => ({
        user: expect.objectContaining({ favorite_products: [], last_seen_products: [] }),
      }),
    },
    {
      name: 'a favourite that cannot be shown is left out of the list alone',
      change: (init: Json) =>
        void (user(init).favorite_products = [{ id: 4, risk_info_text: '' }, sampleProduct]),
      read: () => ({ user: expect.objectContaining({ favorite_products: [sampleProduct] }) }),
    },
    {
      name: 'no recipe packs reads as an empty shelf',
      change: (init: Json) => void delete init.recipes_packs,
      read: () => ({ recipes_packs: { month_packs: [] } }),
    },
    {
      name: 'packs without a list read as an empty shelf',
      change: (init: Json) => void (init.recipes_packs = {}),
      read: () => ({ recipes_packs: { month_packs: [] } }),
    },
  ])('$name', async ({ change, read }) => {
    rewrite('/init', (init) => (change(init), init));
    const { body } = await api.getInitRequest();
    expect(body).toMatchObject(read());
  });

  it('keeps the first of categories sent twice, in the order received', async () => {
    rewrite('/init', (init) => {
      const [first, second] = categories(init);
      init.categories = [first, second, { ...first, name: 'Second copy' }, second];
      return init;
    });
    const { body } = await api.getInitRequest();
    expect(body.categories.map(({ id }) => id)).toEqual([
      ...new Set(body.categories.map(({ id }) => id)),
    ]);
    expect(body.categories).toHaveLength(2);
    expect(body.categories[0].name).not.toBe('Second copy');
  });

  it.each([
    ['without a name', (category: Json) => void delete category.name],
    ['with a null name', (category: Json) => void (category.name = null)],
    ['with an id that is no integer', (category: Json) => void (category.id = '12a')],
    ['without its last update', (category: Json) => void delete category.latest_product_update],
    ['with a picture without address', (category: Json) => void (category.image = {})],
  ])('leaves out alone a category %s', async (_case, spoil) => {
    let sent: Json[] = [];
    rewrite('/init', (init) => {
      sent = categories(init);
      spoil(sent[1]);
      return init;
    });
    const { body } = await api.getInitRequest();
    expect(body.categories.map(({ id }) => id)).toEqual(
      [sent[0], ...sent.slice(2)].map(({ id }) => id),
    );
  });

  it.each([
    ['a user without an id', (init: Json) => void delete user(init).id, /user\.id/],
    ['no user at all', (init: Json) => void delete init.user, /user/],
    ['a user in no known language', (init: Json) => void (user(init).language = 'de'), /language/],
    ['a category list that is not one', (init: Json) => void (init.categories = {}), /categories/],
    ['a body that is no record', () => 'maintenance', /body/],
  ])('fails as a backend fault on %s', async (_case, change, names) => {
    rewrite('/init', (init) => change(init) ?? init);
    const failure = await failureOf(api.getInitRequest());
    expect(failure.status).toBe(200);
    expect(failure.message).toMatch(names);
    // Answered: never taken for a lost connection, and nothing of the account rides along.
    expect(isUnanswered(failure)).toBe(false);
    expect(failure.body).toBeUndefined();
    expect(failure.message).not.toMatch(/@bramelle\.example|Camille/);
  });
});

describe('product answers', () => {
  it('reads a product without risks or favourites as leaving them as stored, not as empty', async () => {
    rewrite(`/categories/${categoryId}/products`, (list) => {
      delete firstProduct(list).risks;
      delete firstProduct(list).favorite_products;
      return list;
    });
    const { body } = await api.fetchCategoryProducts(categoryId);
    expect(body[0]).not.toHaveProperty('risks');
    expect(body[0]).not.toHaveProperty('favorite_products');
    expect(body[1].risks).toEqual(expect.any(Array));
  });

  it('drops what the backend sends under the derived fields', async () => {
    rewrite(`/products/${productId}`, (product) => ({
      ...product,
      slug: 'sent-by-backend',
      toxo_risk: 'yes',
      category: { id: 1 },
    }));
    const { body } = await api.fetchProduct(productId, '');
    expect(body).not.toHaveProperty('slug');
    expect(body).not.toHaveProperty('toxo_risk');
    expect(body).not.toHaveProperty('category');
    expect(body.category_id).toEqual(expect.any(Number));
  });

  it.each([
    ['a product without a name', (product: Json) => void delete product.name, /0\.name/],
    [
      'a product with an id that is no integer',
      (product: Json) => void (product.id = 1.5),
      /0\.id/,
    ],
    [
      'a product without its level',
      (product: Json) => void delete product.risk_pregnant,
      /0\.risk_pregnant/,
    ],
    [
      'a flag that is no boolean',
      (product: Json) => void (product.is_vegan = 'yes'),
      /0\.is_vegan/,
    ],
    [
      'a risk without an id',
      (product: Json) => void (product.risks = [{ name: 'Listériose' }]),
      /0\.risks\.0\.id/,
    ],
    [
      'a favourite without a name',
      (product: Json) => void (product.favorite_products = [{ id: 3, risk_info_text: '' }]),
      /0\.favorite_products\.0\.name/,
    ],
  ])('fails a category list holding %s', async (_case, spoil, names) => {
    rewrite(`/categories/${categoryId}/products`, (list) => (spoil(firstProduct(list)), list));
    const failure = await failureOf(api.fetchCategoryProducts(categoryId));
    expect(failure.message).toMatch(names);
    expect(failure.status).toBe(200);
  });

  it.each([['a list that is not one', (list: Json) => ({ products: list }), /body/]])(
    'fails a category answer that is %s',
    async (_case, change, names) => {
      rewrite(`/categories/${categoryId}/products`, change);
      expect((await failureOf(api.fetchCategoryProducts(categoryId))).message).toMatch(names);
    },
  );

  it('fails the answer for one product without a name', async () => {
    rewrite(`/products/${productId}`, (product) => ({ ...product, name: undefined }));
    expect((await failureOf(api.fetchProduct(productId, ''))).message).toMatch(/name/);
  });
});

describe('account answers', () => {
  it.each([
    ['without a token', () => ({}), /auth_token/],
    ['with an empty token', () => ({ auth_token: '' }), /auth_token/],
    ['with a token that is no text', () => ({ auth_token: 42 }), /auth_token/],
  ])('fails a sign-up answered %s', async (_case, change, names) => {
    rewrite('/users', change);
    const signUp = api.signUpEmail({
      first_name: 'Léa',
      email: `wire-${Date.now()}-${Math.random()}@bramelle.example`,
      password: 'secret-123',
      language: 'fr',
    });
    const failure = await failureOf(signUp);
    expect(failure.status).toBe(201);
    expect(failure.message).toMatch(names);
  });

  it('fails a profile answer whose user has no id, and reads one without favourites as having none', async () => {
    const fields = {
      first_name: 'Camille',
      last_name: null,
      email: `wire-${Date.now()}@bramelle.example`,
      password: null,
      phone: null,
      language: 'en',
      gender: null,
      profile_type: null,
      expected_birth_date: null,
      baby_gender: null,
    } as const;
    rewrite('/users/me', (answered) => ({ ...answered, id: undefined }));
    expect((await failureOf(api.updateUserAPI(fields))).message).toMatch(/id/);

    rewrite('/users/me', (answered) => ({ ...answered, favorite_products: undefined }));
    const { body } = await api.updateUserAPI(fields);
    expect(body).toMatchObject({ first_name: 'Camille', favorite_products: [] });
  });
});
