import type { FastifyInstance } from 'fastify';

import { postWire, postsNewestFirst } from '../demo/blogWire';
import type { AppContext } from '../http/appContext';
import { htmlPage } from './htmlPage';

interface PostsQuery {
  per_page?: string;
  page?: string;
  tags_exclude?: string;
  tags?: string;
}

const idList = { type: 'string', pattern: '^[0-9]{1,9}(,[0-9]{1,9}){0,49}$' } as const;
const ids = (list: string | undefined) => (list ? list.split(',').map(Number) : []);
const wpError = (code: string, message: string) => ({ code, message, data: { status: 400 } });

/** The blog's WordPress REST API, read-only, under /blog. */
export function registerBlogRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: PostsQuery }>(
    '/blog/wp-json/wp/v2/posts',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            per_page: { type: 'string', pattern: '^[0-9]{1,4}$' },
            page: { type: 'string', pattern: '^[0-9]{1,6}$' },
            tags_exclude: idList,
            tags: idList,
          },
        },
      },
    },
    async (request, reply) => {
      const perPage = Number(request.query.per_page ?? 10);
      const page = Number(request.query.page ?? 1);
      if (perPage < 1 || perPage > 100)
        return reply
          .code(400)
          .send(wpError('rest_invalid_param', 'per_page must be between 1 and 100'));
      if (page < 1)
        return reply.code(400).send(wpError('rest_invalid_param', 'page must be 1 or more'));
      const excluded = ids(request.query.tags_exclude);
      const wanted = ids(request.query.tags);
      const posts = postsNewestFirst().filter(
        (post) =>
          !post.tags.some((t) => excluded.includes(t)) &&
          (wanted.length === 0 || post.tags.some((t) => wanted.includes(t))),
      );
      const totalPages = Math.ceil(posts.length / perPage);
      if (page > Math.max(totalPages, 1)) {
        return reply
          .code(400)
          .send(
            wpError(
              'rest_post_invalid_page_number',
              'The page number requested is larger than the number of pages available.',
            ),
          );
      }
      const origin = ctx.originOf(request, reply);
      void reply
        .header('X-WP-Total', String(posts.length))
        .header('X-WP-TotalPages', String(totalPages));
      return posts
        .slice((page - 1) * perPage, page * perPage)
        .map((post) => postWire(post, origin));
    },
  );

  app.get('/blog/', async (request, reply) => {
    const origin = ctx.originOf(request, reply);
    const items = postsNewestFirst()
      .map((post) => `<li><a href="${postWire(post, origin).link}">${post.title}</a></li>`)
      .join('');
    return reply
      .type('text/html; charset=utf-8')
      .send(htmlPage('Le blog Bramelle', `<h1>Le blog Bramelle</h1><ul>${items}</ul>`));
  });

  app.get<{ Params: { slug: string } }>('/blog/:slug/', async (request, reply) => {
    const post = postsNewestFirst().find((p) => p.slug === request.params.slug);
    if (!post)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(htmlPage('Article introuvable', '<p>Cet article n’existe pas.</p>'));
    const wire = postWire(post, ctx.originOf(request, reply));
    return reply
      .type('text/html; charset=utf-8')
      .send(htmlPage(post.title, `<h1>${post.title}</h1>${wire.content.rendered}`));
  });
}
