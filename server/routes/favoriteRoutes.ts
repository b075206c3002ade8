import type { FastifyInstance } from 'fastify';

import { authenticate } from '../http/authenticate';
import type { AppContext } from '../http/appContext';

const body = {
  type: 'object',
  required: ['product_id'],
  properties: { product_id: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } },
} as const;

/** Favourites are per account; both calls are idempotent. */
export function registerFavoriteRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { accounts, catalogue } = ctx;
  const session = { preHandler: authenticate(accounts) };

  app.post<{ Body: { product_id: number } }>(
    '/favorites',
    { ...session, schema: { body } },
    async (request, reply) => {
      if (!catalogue.exists(request.body.product_id))
        return reply.code(404).send({ message: 'Product not found' });
      accounts.addFavorite(request.userId, request.body.product_id);
      return reply.code(204).send();
    },
  );

  app.post<{ Body: { product_id: number } }>(
    '/favorites/delete',
    { ...session, schema: { body } },
    async (request, reply) => {
      if (!catalogue.exists(request.body.product_id))
        return reply.code(404).send({ message: 'Product not found' });
      accounts.removeFavorite(request.userId, request.body.product_id);
      return reply.code(204).send();
    },
  );
}
