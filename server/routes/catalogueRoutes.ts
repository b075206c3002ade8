import type { FastifyInstance } from 'fastify';

import { authenticate } from '../http/authenticate';
import type { AppContext } from '../http/appContext';
import { encodeAnswer, sendEncoded } from '../http/encodedAnswer';
import { productRecord } from '../../src/backend/wire/productWire';
import { idParam } from '../http/schemas';

const categoryNotFound = () => Object.assign(new Error('Category not found'), { statusCode: 404 });

const flag = { type: 'string', enum: ['true', 'false'] } as const;
/** The diet filters the app sends; the app filters lists itself, so they only have to be valid. */
const filterQuery = {
  type: 'object',
  properties: {
    toxoplasmose_filter: flag,
    gluten_free_filter: flag,
    vegetarian_filter: flag,
    vegan_filter: flag,
  },
} as const;

export function registerCatalogueRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { accounts, catalogue } = ctx;
  const session = { preHandler: authenticate(accounts) };

  app.get<{ Params: { id: string } }>(
    '/categories/:id/products',
    {
      ...session,
      schema: { params: { type: 'object', properties: { id: idParam } }, querystring: filterQuery },
    },
    async (request, reply) => {
      const user = accounts.user(request.userId);
      if (!user) return reply.code(401).send({ message: 'Not authenticated' });
      const id = Number(request.params.id);
      const origin = ctx.originOf(request, reply);
      const cache = ctx.categoryAnswers;
      if (!cache) {
        const products = catalogue.categoryProducts(id, user.language, origin);
        if (!products) return reply.code(404).send({ message: 'Category not found' });
        return products;
      }
      // Read on every request, so a change written by another process is served at once.
      const latest = catalogue.categoryLatest(id);
      if (latest === undefined) return reply.code(404).send({ message: 'Category not found' });
      // A change landing between the two reads only keeps newer products under the older
      // version, which the next request replaces.
      const answer = await cache.obtain(`${id} ${user.language} ${origin}`, latest, async () => {
        const products = catalogue.categoryProducts(id, user.language, origin);
        if (!products) throw categoryNotFound();
        return encodeAnswer(products);
      });
      return sendEncoded(request, reply, answer);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/products/:id',
    {
      ...session,
      schema: {
        params: { type: 'object', properties: { id: idParam } },
        querystring: filterQuery,
        response: { 200: productRecord },
      },
    },
    async (request, reply) => {
      const user = accounts.user(request.userId);
      if (!user) return reply.code(401).send({ message: 'Not authenticated' });
      const id = Number(request.params.id);
      const product = catalogue.product(id, user.language, ctx.originOf(request, reply));
      if (!product) return reply.code(404).send({ message: 'Product not found' });
      // This request is the app's only signal of a look-up.
      accounts.recordLookup(user.id, id);
      return product;
    },
  );
}
