import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DevIdentityTokens } from '../identity/devIdentityTokens';

const personSchema = (nameField: string) =>
  ({
    type: 'object',
    properties: {
      [nameField]: { type: 'string', maxLength: 100 },
      email: { type: 'string', maxLength: 254 },
    },
  }) as const;

/** Stand-ins for the Facebook and Apple sign-in screens, for development builds on the web. */
export function registerDevIdentityRoutes(
  app: FastifyInstance,
  tokens: DevIdentityTokens,
  served: () => boolean,
): void {
  // Answered as an unknown address while not served, so they cannot be told apart from absent.
  const onRequest = async (_request: FastifyRequest, reply: FastifyReply) => {
    if (!served()) {
      reply.callNotFound();
      return reply;
    }
  };
  // Every field is optional, so no body at all means an anonymous person.
  const emptyIsNobody = async (request: FastifyRequest) => {
    if (request.body === undefined) request.body = {};
  };

  app.post<{ Body: { name?: string; email?: string } }>(
    '/dev/identity/facebook',
    { schema: { body: personSchema('name') }, onRequest, preValidation: emptyIsNobody },
    async (request) => {
      const { name, email } = request.body;
      return { access_token: tokens.issue('facebook', { name, email }).token };
    },
  );

  app.post<{ Body: { given_name?: string; email?: string } }>(
    '/dev/identity/apple',
    { schema: { body: personSchema('given_name') }, onRequest, preValidation: emptyIsNobody },
    async (request) => {
      const { given_name, email } = request.body;
      const { token, subject } = tokens.issue('apple', { name: given_name, email });
      return { identity_token: token, user: subject };
    },
  );
}
