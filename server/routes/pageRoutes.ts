import type { FastifyInstance } from 'fastify';

import { CAMPAIGNS } from '../demo/campaigns';
import { htmlPage } from './htmlPage';

/** The small local pages that stand in for the makers' site, the store and campaign links. */
export function registerPageRoutes(app: FastifyInstance): void {
  const html = 'text/html; charset=utf-8';

  app.get('/site/', async (_request, reply) =>
    reply
      .type(html)
      .send(
        htmlPage(
          'Bramelle',
          '<h1>Bramelle</h1><p>Bramelle vous dit quels aliments conviennent pendant la grossesse. Ceci est le site de démonstration du serveur de référence.</p>',
        ),
      ),
  );

  app.get<{ Params: { lang: string } }>(
    '/store/:lang/bramelle',
    {
      schema: {
        params: { type: 'object', properties: { lang: { type: 'string', pattern: '^[a-z]{2}$' } } },
      },
    },
    async (_request, reply) =>
      reply
        .type(html)
        .send(
          htmlPage('Bramelle – store', '<h1>Bramelle</h1><p>Demo store listing of the app.</p>'),
        ),
  );

  app.get<{ Params: { code: string } }>(
    '/c/:code',
    {
      schema: {
        params: {
          type: 'object',
          properties: { code: { type: 'string', pattern: '^[A-Za-z0-9]{6}$' } },
        },
      },
    },
    async (request, reply) => {
      const campaign = CAMPAIGNS.find((c) => c.shortCode === request.params.code);
      if (!campaign)
        return reply
          .code(404)
          .type(html)
          .send(htmlPage('Lien inconnu', '<p>Ce lien de campagne n’existe pas.</p>'));
      return reply
        .type(html)
        .send(
          htmlPage(
            campaign.title,
            `<h1>${campaign.title}</h1><p>${campaign.text}</p><p>Page de démonstration.</p>`,
          ),
        );
    },
  );
}
