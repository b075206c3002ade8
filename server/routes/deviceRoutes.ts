import type { FastifyInstance } from 'fastify';

import { authenticate } from '../http/authenticate';
import { MAX_TOKEN_LENGTH } from '../config/serverSettings';
import type { AppContext } from '../http/appContext';

const tokenSchema = { type: 'string', minLength: 1, maxLength: MAX_TOKEN_LENGTH } as const;

/** Push devices, registered per account: removing one only ever touches the caller's own. */
export function registerDeviceRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { accounts } = ctx;
  const session = { preHandler: authenticate(accounts) };

  app.post<{ Body: { fcm_token: string } }>(
    '/devices',
    {
      ...session,
      schema: {
        body: { type: 'object', required: ['fcm_token'], properties: { fcm_token: tokenSchema } },
      },
    },
    async (request, reply) => {
      accounts.addDevice(request.userId, request.body.fcm_token);
      return reply.code(204).send();
    },
  );

  app.delete<{ Params: { token: string } }>(
    '/devices/:token',
    { ...session, schema: { params: { type: 'object', properties: { token: tokenSchema } } } },
    async (request, reply) => {
      accounts.removeDevice(request.userId, request.params.token);
      return reply.code(204).send();
    },
  );
}
