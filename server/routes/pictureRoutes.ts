import type { FastifyInstance, FastifyReply } from 'fastify';

import {
  ADVERTISER,
  ADVERTISER_COLOUR,
  CAMPAIGNS,
  CAMPAIGN_PICTURES,
  LOGO_SIZE,
} from '../demo/campaigns';
import { demoCatalogue } from '../demo/demoCatalogue';
import { DEMO_POSTS } from '../demo/blogPosts';
import { recipeIds } from '../demo/recipePacks';
import { PictureCache } from '../pictures/pictureCache';
import { bandsWebp, discPng, type Rgb } from '../pictures/pictureDesigns';

const AUTHOR_COLOURS: Record<string, Rgb> = {
  claire: [242, 111, 117],
  julie: [110, 176, 96],
  marc: [110, 160, 200],
  default: [170, 170, 170],
};
const RECIPE_COLOUR: Rgb = [250, 180, 80];

const pictureRoute = (pattern: RegExp) => ({
  schema: {
    params: { type: 'object', properties: { file: { type: 'string', pattern: pattern.source } } },
  },
});

/** Every picture the demo data points at, generated on first request and kept in memory. */
export function registerPictureRoutes(app: FastifyInstance): void {
  const cache = new PictureCache();
  const { categories, products } = demoCatalogue();
  const categoryById = new Map(categories.map((c) => [c.id, c]));
  const productById = new Map(products.map((p) => [p.id, p]));
  const { packs, recipes } = recipeIds();
  const posts = new Set(DEMO_POSTS.map((p) => p.id));
  const campaigns = new Set(CAMPAIGNS.map((c) => c.key));

  const send = (reply: FastifyReply, type: string, bytes: Buffer) =>
    reply.type(type).header('Cache-Control', 'public, max-age=86400').send(bytes);
  const png = (reply: FastifyReply, key: string, make: () => Buffer) =>
    send(reply, 'image/png', cache.get(key, make));
  const missing = (reply: FastifyReply) => reply.code(404).send({ message: 'Picture not found' });

  app.get<{ Params: { file: string } }>(
    '/static/categories/:file',
    pictureRoute(/^[0-9]{1,6}\.png$/),
    async (request, reply) => {
      const category = categoryById.get(parseInt(request.params.file, 10));
      if (!category) return missing(reply);
      return png(reply, `category-${category.id}`, () =>
        discPng(category.key, category.colour, 256),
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
      return png(reply, `product-${product.id}`, () => discPng(product.key, category.colour, 128));
    },
  );

  app.get<{ Params: { file: string } }>(
    '/static/blog/:file',
    pictureRoute(/^[0-9]{1,9}\.png$/),
    async (request, reply) => {
      const id = parseInt(request.params.file, 10);
      if (!posts.has(id)) return missing(reply);
      return png(reply, `post-${id}`, () => discPng(`post-${id}`, [242, 111, 117], 600, 338));
    },
  );

  app.get<{ Params: { file: string } }>(
    '/static/authors/:file',
    pictureRoute(/^[a-z]{1,20}\.png$/),
    async (request, reply) => {
      const author = request.params.file.slice(0, -4);
      // Own entries only: "constructor" is no author.
      const colour = Object.hasOwn(AUTHOR_COLOURS, author) ? AUTHOR_COLOURS[author] : undefined;
      if (!colour || author === 'default') return missing(reply);
      return png(reply, `author-${author}`, () => discPng(author, colour, 64));
    },
  );

  app.get('/static/default-author.png', async (_request, reply) =>
    png(reply, 'author-default', () => discPng('default-author', AUTHOR_COLOURS.default, 64)),
  );

  app.get<{ Params: { file: string } }>(
    '/static/recipes/:file',
    pictureRoute(/^(pack|recipe)-[0-9]{1,4}\.png$/),
    async (request, reply) => {
      const [kind, number] = request.params.file.slice(0, -4).split('-');
      const id = Number(number);
      if (!(kind === 'pack' ? packs : recipes).includes(id)) return missing(reply);
      return png(reply, `recipe-${request.params.file}`, () =>
        discPng(request.params.file, RECIPE_COLOUR, kind === 'pack' ? 400 : 240),
      );
    },
  );

  app.get<{ Params: { advertiser: string; campaign: string; file: string } }>(
    '/ads/:advertiser/:campaign/:file',
    async (request, reply) => {
      const { advertiser, campaign, file } = request.params;
      const size = Object.prototype.hasOwnProperty.call(CAMPAIGN_PICTURES, file)
        ? CAMPAIGN_PICTURES[file]
        : undefined;
      if (advertiser !== ADVERTISER || !campaigns.has(campaign) || !size) return missing(reply);
      const key = `${campaign}/${file}`;
      return send(
        reply,
        'image/webp',
        cache.get(key, () => bandsWebp(key, ADVERTISER_COLOUR, size[0], size[1])),
      );
    },
  );

  app.get<{ Params: { advertiser: string } }>(
    '/ads/:advertiser/logo.webp',
    async (request, reply) => {
      if (request.params.advertiser !== ADVERTISER) return missing(reply);
      return send(
        reply,
        'image/webp',
        cache.get('logo', () => bandsWebp(ADVERTISER, ADVERTISER_COLOUR, LOGO_SIZE, LOGO_SIZE)),
      );
    },
  );
}
