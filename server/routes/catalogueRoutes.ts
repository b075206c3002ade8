import type { FastifyInstance } from 'fastify';

import { authenticate } from '../http/authenticate';
import type { AppContext } from '../http/appContext';
import { idParam } from '../http/schemas';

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
      const products = catalogue.categoryProducts(
        Number(request.params.id),
        user.language,
        ctx.originOf(request, reply),
      );
      if (!products) return reply.code(404).send({ message: 'Category not found' });
      return products;
    },
  );

  app.get<{ Params: { id: string } }>(
    '/products/:id',
    {
      ...session,
      schema: { params: { type: 'object', properties: { id: idParam } }, querystring: filterQuery },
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
