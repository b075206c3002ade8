import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AccountStore } from '../storage/accountStore';

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
  }
}

/** preHandler for session endpoints: the bare token of the Authorization header. */
export function authenticate(accounts: AccountStore) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const token = request.headers.authorization;
    const userId = token ? accounts.userIdForToken(token) : undefined;
    if (userId === undefined || !accounts.user(userId)) {
      await reply.code(401).send({ message: 'Not authenticated' });
      return;
    }
    request.userId = userId;
  };
}
