import assert from 'node:assert/strict';

import { slugify } from '../../src/catalogue/slugify';
import type { ContractCase } from './contractCase';
import { allProducts, expectStatus, init, signUp, type ContractPost } from './contractHelpers';

const hrefs = (html: string) => [...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);

export const blogContractCases: ContractCase[] = [
  {
    group: 'blog',
    name: 'posts come newest first without tag 27, with every field the app reads',
    async run(api) {
      const all = await api.call('GET', '/blog/wp-json/wp/v2/posts?per_page=100');
      const result = await api.call(
        'GET',
        '/blog/wp-json/wp/v2/posts?per_page=100&tags_exclude=27',
      );
      expectStatus(result, 200, 'posts');
      const posts = result.json as ContractPost[];
      assert.ok(posts.length >= 8 && posts.length <= 16, `${posts.length} posts`);
      assert.ok(
        (all.json as ContractPost[]).some((p) => p.tags.includes(27)),
        'some posts carry tag 27',
      );
      assert.ok(posts.every((p) => !p.tags.includes(27)));
      assert.deepEqual(
        posts.map((p) => p.date),
        [...posts.map((p) => p.date)].sort().reverse(),
      );
      for (const post of posts) {
        assert.ok(post.title.rendered && post.excerpt.rendered && post.content.rendered);
        assert.match(post.link, new RegExp(`^${api.origin}/blog/[a-z0-9-]+/$`));
        assert.ok(post.content.rendered.includes('Vous avez des doutes au quotidien'));
        const meta = post.yoast_head_json;
        assert.match(meta.og_image[0].url, /^https?:\/\//);
        assert.ok(meta.author.length > 0);
        assert.match(meta.twitter_misc['Durée de lecture estimée'], /minute/);
        assert.ok(Array.isArray(meta.schema['@graph'][0].articleSection));
      }
      const withAuthorPicture = posts.filter(
        (p) =>
          (p.yoast_head_json.schema['@graph'][5]?.image as { contentUrl?: string } | undefined)
            ?.contentUrl,
      );
      assert.ok(withAuthorPicture.length >= posts.length - 2, 'most posts name an author picture');
    },
  },
  {
    group: 'blog',
    name: 'per_page and paging are honoured; bad values give 400',
    async run(api) {
      const two = await api.call('GET', '/blog/wp-json/wp/v2/posts?per_page=2&tags_exclude=27');
      expectStatus(two, 200, 'per_page=2');
      assert.equal((two.json as ContractPost[]).length, 2);
      const total = Number(two.headers['x-wp-total']);
      assert.ok(total > 2);
      assert.equal(Number(two.headers['x-wp-totalpages']), Math.ceil(total / 2));
      const page2 = await api.call(
        'GET',
        '/blog/wp-json/wp/v2/posts?per_page=2&page=2&tags_exclude=27',
      );
      assert.notEqual((page2.json as ContractPost[])[0].id, (two.json as ContractPost[])[0].id);
      for (const query of [
        'per_page=101',
        'per_page=0',
        'per_page=abc',
        'tags_exclude=27;DROP',
        'page=999',
      ]) {
        expectStatus(await api.call('GET', `/blog/wp-json/wp/v2/posts?${query}`), 400, query);
      }
    },
  },
  {
    group: 'blog',
    name: 'post links lead to posts, to products and categories that exist, and to outside pages',
    async run(api) {
      const { token } = await signUp(api, 'fr');
      const products = new Set((await allProducts(api, token)).map((p) => slugify(p.name)));
      const categories = new Set((await init(api, token)).categories.map((c) => slugify(c.name)));
      const posts = (await api
        .call('GET', '/blog/wp-json/wp/v2/posts?per_page=100')
        .then((r) => r.json)) as ContractPost[];
      const postLinks = new Set(posts.map((p) => p.link));
      const site = `https://${api.base.host}/`;
      const seen = { post: 0, product: 0, category: 0, httpProduct: 0, otherPage: 0, outside: 0 };
      for (const link of posts.flatMap((p) => hrefs(p.content.rendered))) {
        if (link.startsWith(`${api.origin}/blog/`)) {
          assert.ok(postLinks.has(link), `post link ${link}`);
          seen.post++;
        } else if (link.startsWith(`${site}products/`)) {
          const slug = link.slice(`${site}products/`.length);
          assert.ok(products.has(slug), `product slug ${slug}`);
          assert.match(slug, /^[a-z0-9]+(-[a-z0-9]+)*$/);
          seen.product++;
        } else if (link.startsWith(`${site}categories/`)) {
          assert.ok(
            categories.has(link.slice(`${site}categories/`.length)),
            `category link ${link}`,
          );
          seen.category++;
        } else if (link.startsWith(`http://${api.base.host}/products/`)) seen.httpProduct++;
        else if (link.startsWith(site)) seen.otherPage++;
        else if (link.startsWith('https://www.example.org/')) seen.outside++;
        else assert.fail(`unexpected link ${link}`);
      }
      for (const [kind, count] of Object.entries(seen)) assert.ok(count > 0, `no ${kind} link`);
    },
  },
];
