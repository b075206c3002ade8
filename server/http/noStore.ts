import type { FastifyInstance } from 'fastify';

// Answers that carry a session token or the account's own details: no cache may keep them.
const PRIVATE_ROUTES = new Set(['/init', '/users', '/users/me']);

export function forbidCachingOfPrivateAnswers(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const route = request.routeOptions.url;
    if (route !== undefined && (PRIVATE_ROUTES.has(route) || route.startsWith('/auth/')))
      void reply.header('cache-control', 'no-store');
  });
}
