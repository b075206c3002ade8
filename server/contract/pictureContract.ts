import assert from 'node:assert/strict';

import type { ContractCase } from './contractCase';
import { categoryProducts, expectStatus, init, signUp, type ContractPost } from './contractHelpers';

export const pictureContractCases: ContractCase[] = [
  {
    group: 'pictures and pages',
    name: 'category, product, blog and author pictures are PNG files',
    async run(api) {
      const { token } = await signUp(api);
      const { categories } = await init(api, token);
      const product = (await categoryProducts(api, token, categories[0].id))[0];
      const post = (
        (await api
          .call('GET', '/blog/wp-json/wp/v2/posts?per_page=1')
          .then((r) => r.json)) as ContractPost[]
      )[0];
      const urls = [
        categories[0].image.url,
        product.image.url,
        post.yoast_head_json.og_image[0].url,
        `${api.origin}/static/default-author.png`,
      ];
      for (const url of urls) {
        const result = await api.call('GET', new URL(url).pathname);
        expectStatus(result, 200, url);
        assert.equal(result.headers['content-type'], 'image/png');
        assert.deepEqual(
          [...result.bytes.subarray(0, 8)],
          [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
        );
      }
      expectStatus(await api.call('GET', '/static/products/1.png'), 404, 'unknown product picture');
      // Names are looked up as the table's own entries, never as what every object inherits.
      for (const path of [
        '/static/authors/constructor.png',
        '/static/authors/default.png',
        '/ads/doux-berceau/guide-naissance/constructor',
        '/ads/doux-berceau/constructor/banner.webp',
      ])
        expectStatus(await api.call('GET', path), 404, path);
    },
  },
  {
    group: 'pictures and pages',
    name: 'campaign pictures are WebP and short links answer with a local page',
    async run(api) {
      for (const path of [
        '/ads/doux-berceau/guide-naissance/block.webp',
        '/ads/doux-berceau/coffret-bain/banner.webp',
        '/ads/doux-berceau/guide-naissance/cover.webp',
        '/ads/doux-berceau/guide-naissance/vertical-banner.webp',
        '/ads/doux-berceau/logo.webp',
      ]) {
        const result = await api.call('GET', path);
        expectStatus(result, 200, path);
        assert.equal(result.headers['content-type'], 'image/webp');
        assert.equal(result.bytes.subarray(0, 4).toString('ascii'), 'RIFF');
        assert.equal(result.bytes.subarray(8, 16).toString('ascii'), 'WEBPVP8L');
      }
      expectStatus(
        await api.call('GET', '/ads/doux-berceau/guide-naissance/other.webp'),
        404,
        'unknown picture',
      );
      for (const path of [
        '/c/Db7Gn2',
        '/c/Db3Cb9',
        '/site/',
        '/store/fr/bramelle',
        '/store/en/bramelle',
        '/blog/',
        '/blog/poissons-et-mercure/',
      ]) {
        const page = await api.call('GET', path, { headers: { accept: 'text/html' } });
        expectStatus(page, 200, path);
        assert.match(String(page.headers['content-type']), /^text\/html/);
      }
      expectStatus(await api.call('GET', '/c/ZZZZZZ'), 404, 'unknown short link');
    },
  },
];
