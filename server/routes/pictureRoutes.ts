import type { FastifyInstance, FastifyReply } from 'fastify';

import {
  ADVERTISER,
  ADVERTISER_COLOUR,
  CAMPAIGNS,
  CAMPAIGN_PICTURES,
  LOGO_ICON,
  LOGO_SIZE,
} from '../demo/campaigns';
import { demoCatalogue } from '../demo/demoCatalogue';
import { DEMO_POSTS } from '../demo/blogPosts';
import { recipeIngredientKeys } from '../demo/recipePacks';
import { pngToLosslessWebp, renderPng, svgScene } from '../pictures/emojiArt';
import { categoryTileHue, categoryTileIcon, productKeyIcon } from '../pictures/foodIcons';
import { PictureCache } from '../pictures/pictureCache';
import {
  PICTURE_SIZES,
  advertScene,
  authorPng,
  categoryPng,
  foodPng,
  logoScene,
  packPng,
  recipePng,
  type Rgb,
} from '../pictures/pictureDesigns';

// Own entries only (a Map): "constructor" or "toString" name no author.
const AUTHORS = new Map<string, { icon: string; colour: Rgb }>([
  ['claire', { icon: 'woman-health-worker', colour: [242, 111, 117] }],
  ['julie', { icon: 'woman-cook', colour: [110, 176, 96] }],
  ['marc', { icon: 'man-office-worker', colour: [110, 160, 200] }],
]);
const DEFAULT_AUTHOR = { icon: 'bust-in-silhouette', colour: [170, 170, 170] as Rgb };
const BLOG_COLOUR: Rgb = [242, 111, 117];

const pictureRoute = (pattern: RegExp) => ({
  schema: {
    params: { type: 'object', properties: { file: { type: 'string', pattern: pattern.source } } },
  },
});

/** The first product or category a post links to names its cover's picture. */
function postCover(body: string): { icon: string; categoryKey?: string } {
  const link = /\[\[(?:http-)?(product|category):([^|\]]+)/.exec(body);
  if (!link) return { icon: 'fork-and-knife-with-plate' };
  const [, kind, key] = link;
  const categoryKey = key.split('/')[0];
  return { icon: kind === 'product' ? productKeyIcon(key) : categoryTileIcon(key), categoryKey };
}

/** Every picture the demo data points at, drawn on first request and kept in memory. */
export function registerPictureRoutes(app: FastifyInstance): void {
  const cache = new PictureCache();
  const { categories, products } = demoCatalogue();
  const categoryById = new Map(categories.map((c) => [c.id, c]));
  const categoryByKey = new Map(categories.map((c) => [c.key, c]));
  const productById = new Map(products.map((p) => [p.id, p]));
  const ingredients = recipeIngredientKeys();
  const posts = new Map(DEMO_POSTS.map((p) => [p.id, p]));
  const campaigns = new Map(CAMPAIGNS.map((c) => [c.key, c]));
  const campaignPictures = new Map(Object.entries(CAMPAIGN_PICTURES));

  const send = async (reply: FastifyReply, type: string, bytes: Promise<Buffer>) =>
    reply
      .type(type)
      .header('Cache-Control', 'public, max-age=86400')
      .send(await bytes);
  const png = (reply: FastifyReply, key: string, make: () => Promise<Buffer>) =>
    send(reply, 'image/png', cache.get(key, make));
  const missing = (reply: FastifyReply) => reply.code(404).send({ message: 'Picture not found' });

  app.get<{ Params: { file: string } }>(
    '/static/categories/:file',
    pictureRoute(/^[0-9]{1,6}\.png$/),
    async (request, reply) => {
      const category = categoryById.get(parseInt(request.params.file, 10));
      if (!category) return missing(reply);
      return png(reply, `category-${category.id}`, () =>
        categoryPng(categoryTileIcon(category.key), categoryTileHue(category.key)),
      );
    },
  );

  app.get<{ Params: { file: string } }>(
    '/static/products/:file',
    pictureRoute(/^[0-9]{1,9}\.png$/),
    async (request, reply) => {
      const product = productById.get(parseInt(request.params.file, 10));
      const category = product && categoryById.get(product.categoryId);
      if (!product || !category) return missing(reply);
      // One picture per food: every way a food is sold shares it.
      const family = product.key.split('/').slice(0, 2).join('/');
      const [w, h] = PICTURE_SIZES.product;
      return png(reply, `food-${family}`, () =>
        foodPng(productKeyIcon(product.key), category.colour, family, w, h),
      );
    },
  );

  app.get<{ Params: { file: string } }>(
    '/static/blog/:file',
    pictureRoute(/^[0-9]{1,9}\.png$/),
    async (request, reply) => {
      const post = posts.get(parseInt(request.params.file, 10));
      if (!post) return missing(reply);
      const cover = postCover(post.body);
      const colour =
        (cover.categoryKey && categoryByKey.get(cover.categoryKey)?.colour) || BLOG_COLOUR;
      const [w, h] = PICTURE_SIZES.blog;
      return png(reply, `post-${post.id}`, () => foodPng(cover.icon, colour, post.slug, w, h));
    },
  );

  app.get<{ Params: { file: string } }>(
    '/static/authors/:file',
    pictureRoute(/^[a-z]{1,20}\.png$/),
    async (request, reply) => {
      const name = request.params.file.slice(0, -4);
      const author = AUTHORS.get(name);
      if (!author) return missing(reply);
      return png(reply, `author-${name}`, () => authorPng(author.icon, author.colour));
    },
  );

  app.get('/static/default-author.png', async (_request, reply) =>
    png(reply, 'author-default', () => authorPng(DEFAULT_AUTHOR.icon, DEFAULT_AUTHOR.colour)),
  );

  app.get<{ Params: { file: string } }>(
    '/static/recipes/:file',
    pictureRoute(/^(pack|recipe)-[0-9]{1,4}\.png$/),
    async (request, reply) => {
      const [kind, number] = request.params.file.slice(0, -4).split('-');
      const keys = (kind === 'pack' ? ingredients.packs : ingredients.recipes).get(Number(number));
      if (!keys) return missing(reply);
      const icons = [...new Set(keys.map(productKeyIcon))];
      return png(reply, `recipe-${request.params.file}`, () =>
        kind === 'pack'
          ? packPng(icons, request.params.file)
          : recipePng(icons, request.params.file),
      );
    },
  );

  app.get<{ Params: { advertiser: string; campaign: string; file: string } }>(
    '/ads/:advertiser/:campaign/:file',
    async (request, reply) => {
      const { advertiser, campaign, file } = request.params;
      const size = campaignPictures.get(file);
      const found = campaigns.get(campaign);
      if (advertiser !== ADVERTISER || !found || !size) return missing(reply);
      const [w, h] = size;
      const scene = () =>
        svgScene(w, h, advertScene({ ...found, colour: ADVERTISER_COLOUR }, w, h));
      return send(
        reply,
        'image/webp',
        cache.get(`${campaign}/${file}`, async () => pngToLosslessWebp(await renderPng(scene()))),
      );
    },
  );

  app.get<{ Params: { advertiser: string } }>(
    '/ads/:advertiser/logo.webp',
    async (request, reply) => {
      if (request.params.advertiser !== ADVERTISER) return missing(reply);
      const scene = svgScene(
        LOGO_SIZE,
        LOGO_SIZE,
        logoScene(LOGO_ICON, ADVERTISER_COLOUR, LOGO_SIZE),
      );
      return send(
        reply,
        'image/webp',
        cache.get('logo', async () => pngToLosslessWebp(await renderPng(scene))),
      );
    },
  );
}
