import assert from 'node:assert/strict';

import type { ContractCase } from './contractCase';
import { allProducts, expectStatus, init, signUp, type ContractPost } from './contractHelpers';

/** The sizes and types the README states for each kind of picture. */
const STATED: [RegExp, 'image/png' | 'image/webp', [number, number]][] = [
  [/^\/static\/categories\/[0-9]+\.png$/, 'image/png', [192, 192]],
  [/^\/static\/products\/[0-9]+\.png$/, 'image/png', [716, 276]],
  [/^\/static\/blog\/[0-9]+\.png$/, 'image/png', [600, 338]],
  [/^\/static\/(authors\/[a-z]+|default-author)\.png$/, 'image/png', [128, 128]],
  [/^\/static\/recipes\/pack-[0-9]+\.png$/, 'image/png', [720, 800]],
  [/^\/static\/recipes\/recipe-[0-9]+\.png$/, 'image/png', [600, 480]],
  [/^\/ads\/[a-z-]+\/[a-z-]+\/banner\.webp$/, 'image/webp', [1200, 300]],
  [/^\/ads\/[a-z-]+\/[a-z-]+\/block\.webp$/, 'image/webp', [720, 432]],
  [/^\/ads\/[a-z-]+\/[a-z-]+\/vertical-banner\.webp$/, 'image/webp', [300, 600]],
  [/^\/ads\/[a-z-]+\/[a-z-]+\/cover\.webp$/, 'image/webp', [720, 288]],
  [/^\/ads\/[a-z-]+\/logo\.webp$/, 'image/webp', [112, 112]],
];

function statedPicture(path: string) {
  const found = STATED.find(([pattern]) => pattern.test(path));
  return found && { type: found[1], size: found[2] };
}

/** Width and height from the file's own header: PNG IHDR, or a lossless WebP's VP8L header. */
function pictureSize(bytes: Buffer, type: string): [number, number] | undefined {
  if (type === 'image/png') {
    const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    if (!signature.every((b, i) => bytes[i] === b) || bytes.toString('ascii', 12, 16) !== 'IHDR')
      return undefined;
    return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  }
  if (bytes.toString('ascii', 0, 4) !== 'RIFF' || bytes.toString('ascii', 8, 16) !== 'WEBPVP8L')
    return undefined;
  const bits = bytes.readUInt32LE(21);
  return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
}

export const pictureContractCases: ContractCase[] = [
  {
    group: 'pictures and pages',
    name: 'every category, product, blog, author, recipe and campaign picture has its stated size and type',
    // Over two thousand pictures, each drawn on its first request.
    timeoutMs: 180_000,
    async run(api) {
      const { token } = await signUp(api);
      const { categories, recipes_packs } = await init(api, token);
      const products = await allProducts(api, token);
      const posts = (await api
        .call('GET', '/blog/wp-json/wp/v2/posts?per_page=100')
        .then((r) => r.json)) as ContractPost[];
      const packs = recipes_packs.month_packs;
      const addresses = new Set<string>([
        ...categories.map((c) => c.image.url),
        ...products.map((p) => p.image.url),
        ...posts.map((p) => p.yoast_head_json.og_image[0].url),
        ...packs.map((p) => p.picture.url),
        ...packs.flatMap((p) => p.recipes.flatMap((r) => [r.picture.url, r.author.picture.url])),
        `${api.origin}/static/default-author.png`,
        ...['guide-naissance', 'coffret-bain'].flatMap((campaign) =>
          ['banner', 'block', 'vertical-banner', 'cover'].map(
            (file) => `${api.origin}/ads/doux-berceau/${campaign}/${file}.webp`,
          ),
        ),
        `${api.origin}/ads/doux-berceau/logo.webp`,
      ]);
      const paths = [...addresses].map((url) => new URL(url).pathname);
      assert.ok(paths.length > categories.length + 2000, `${paths.length} pictures`);
      // A few at a time: the first request of each picture draws it.
      for (let at = 0; at < paths.length; at += 8) {
        await Promise.all(
          paths.slice(at, at + 8).map(async (path) => {
            const stated = statedPicture(path);
            assert.ok(stated, `no stated size for ${path}`);
            const result = await api.call('GET', path);
            expectStatus(result, 200, path);
            assert.equal(result.headers['content-type'], stated.type, path);
            assert.deepEqual(pictureSize(result.bytes, stated.type), stated.size, path);
          }),
        );
      }
      expectStatus(await api.call('GET', '/static/products/1.png'), 404, 'unknown product picture');
      // Names are looked up as the table's own entries, never as what every object inherits.
      for (const path of [
        '/static/authors/constructor.png',
        '/static/authors/default.png',
        '/ads/doux-berceau/guide-naissance/constructor',
        '/ads/doux-berceau/constructor/banner.webp',
        '/static/recipes/pack-0.png',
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
