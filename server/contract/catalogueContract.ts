import assert from 'node:assert/strict';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { ContractCase } from './contractCase';
import {
  FILTERS_OFF,
  assertProductShape,
  categoryProducts,
  expectStatus,
  init,
  lookUp,
  signUp,
  type ContractProduct,
} from './contractHelpers';

export const catalogueContractCases: ContractCase[] = [
  {
    group: 'catalogue',
    name: "every category's latest_product_update equals its products' newest updated_at",
    async run(api) {
      const { token } = await signUp(api);
      const { categories } = await init(api, token);
      let total = 0;
      for (const category of categories) {
        const products = await categoryProducts(api, token, category.id);
        assert.ok(products.length > 0, `category ${category.id} is empty`);
        products.forEach(assertProductShape);
        const newest = products
          .map((p) => p.updated_at)
          .sort()
          .at(-1);
        assert.equal(category.latest_product_update, newest, `category ${category.id}`);
        total += products.length;
      }
      assert.ok(total > 2000, `${total} products`);
    },
  },
  {
    group: 'catalogue',
    name: 'GET /products/{id} takes the four filter parameters and gives category_id',
    async run(api) {
      const { token } = await signUp(api);
      const { categories } = await init(api, token);
      const listed = (await categoryProducts(api, token, categories[1].id))[0];
      const query =
        'toxoplasmose_filter=false&gluten_free_filter=true&vegetarian_filter=false&vegan_filter=false';
      const result = await api.call('GET', `/products/${listed.id}?${query}`, { token });
      expectStatus(result, 200, 'GET /products');
      const product = result.json as ContractProduct;
      assertProductShape(product);
      assert.equal(product.category_id, categories[1].id);
      assert.deepEqual(
        { ...product, category_id: undefined },
        { ...listed, category_id: undefined },
      );
      expectStatus(
        await api.call('GET', `/products/${listed.id}?gluten_free_filter=maybe`, { token }),
        400,
        'bad filter value',
      );
    },
  },
  {
    group: 'catalogue',
    name: 'each look-up counts once and moves the product to the front of at most five recent products',
    async run(api) {
      const { token } = await signUp(api);
      const { categories } = await init(api, token);
      const ids = (await categoryProducts(api, token, categories[0].id))
        .slice(0, 6)
        .map((p) => p.id);
      await lookUp(api, token, ids[0]);
      await lookUp(api, token, ids[1]);
      await lookUp(api, token, ids[0]);
      let user = (await init(api, token)).user;
      assert.equal(user.nb_searches, 3);
      assert.deepEqual(
        user.last_seen_products.map((p) => p.id),
        [ids[0], ids[1]],
      );
      for (const id of ids.slice(2)) await lookUp(api, token, id);
      user = (await init(api, token)).user;
      assert.equal(user.nb_searches, 7);
      assert.deepEqual(
        user.last_seen_products.map((p) => p.id),
        [ids[5], ids[4], ids[3], ids[2], ids[0]],
      );
      user.last_seen_products.forEach(assertProductShape);
    },
  },
  {
    group: 'catalogue',
    name: 'unknown ids give 404 and count no look-up',
    async run(api) {
      const { token } = await signUp(api);
      expectStatus(
        await api.call('GET', `/products/987654321?${FILTERS_OFF}`, { token }),
        404,
        'unknown product',
      );
      expectStatus(
        await api.call('GET', '/categories/987654321/products', { token }),
        404,
        'unknown category',
      );
      assert.equal((await init(api, token)).user.nb_searches, 0);
    },
  },
  {
    group: 'catalogue',
    name: 'addresses in answers follow a well-formed Host (Vary: Host); a Host that does not parse gets 400',
    async run(api) {
      const { token } = await signUp(api);
      const result = await api.call('GET', '/init', {
        token,
        headers: { host: 'bramelle.test:8123' },
      });
      expectStatus(result, 200, 'GET /init');
      const body = result.json as { categories: { image: { url: string } }[] };
      assert.ok(
        body.categories[0].image.url.startsWith('http://bramelle.test:8123/'),
        body.categories[0].image.url,
      );
      const sameHost = await api.call('GET', '/init', { token });
      const sameUrl = (sameHost.json as typeof body).categories[0].image.url;
      const vary = String(result.headers.vary ?? '').toLowerCase();
      if (body.categories[0].image.url.startsWith('http://bramelle.test:8123/')) {
        assert.match(vary, /\bhost\b/, 'an answer built from Host varies with it');
      } else {
        // A backend started with a fixed origin keeps its addresses whatever the Host.
        assert.equal(body.categories[0].image.url, sameUrl);
      }
      for (const host of [
        'evil.test/<script>',
        '127.0.0.1:99999',
        '[:::::]',
        'a b',
        'x@evil.test',
      ]) {
        for (const path of ['/init', '/blog/wp-json/wp/v2/posts', '/blog/']) {
          const bad = await api.call('GET', path, { token, headers: { host } });
          expectStatus(bad, 400, `GET ${path} with Host ${host}`);
          assert.ok(!bad.text.includes('evil.test'));
        }
      }
    },
  },
  {
    group: 'catalogue',
    name: 'a category answer has an ETag, a bodiless 304 for If-None-Match, and the same JSON compressed or not',
    async run(api) {
      const { token } = await signUp(api);
      const { categories } = await init(api, token);
      const path = `/categories/${categories[0].id}/products`;
      const plain = await api.call('GET', path, { token });
      expectStatus(plain, 200, `GET ${path}`);
      const etag = plain.headers.etag;
      assert.equal(typeof etag, 'string', 'ETag');

      const revalidated = await api.call('GET', path, {
        token,
        headers: { 'if-none-match': String(etag) },
      });
      expectStatus(revalidated, 304, 'GET with If-None-Match');
      assert.equal(revalidated.bytes.length, 0);
      assert.equal(revalidated.headers.etag, etag);

      const decoders = { br: brotliDecompressSync, gzip: gunzipSync } as const;
      for (const accepted of ['br', 'gzip'] as const) {
        const result = await api.call('GET', path, {
          token,
          headers: { 'accept-encoding': accepted },
        });
        expectStatus(result, 200, `GET with Accept-Encoding ${accepted}`);
        const encoding = result.headers['content-encoding'];
        const body =
          encoding === undefined
            ? result.bytes
            : decoders[encoding as keyof typeof decoders]?.(result.bytes);
        assert.ok(body, `Content-Encoding ${String(encoding)} for Accept-Encoding ${accepted}`);
        assert.deepEqual(JSON.parse(body.toString('utf8')), plain.json);
        if (encoding !== undefined)
          assert.match(String(result.headers.vary ?? '').toLowerCase(), /\baccept-encoding\b/);
      }
    },
  },
];
