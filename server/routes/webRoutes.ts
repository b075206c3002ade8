import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { htmlPage } from './htmlPage';

/** Bundles and assets carry their content's hash in their name: they never change. */
const HASHED_FILE = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
// Everything else (index.html, the manifest, the service worker) is checked at every launch.
const REVALIDATE = 'no-cache';

export function cacheControlFor(path: string): string {
  return HASHED_FILE.test(path) ? IMMUTABLE : REVALIDATE;
}

const wantsHtml = (request: FastifyRequest) => (request.headers.accept ?? '').includes('text/html');
const notFound = (reply: FastifyReply) => reply.code(404).send({ message: 'Not found' });

/**
 * Serves an exported web build at / (index.html for unknown paths that ask for HTML),
 * compressed, with long caching for hashed files; or a small start page without a build.
 * Registered last: real routes always win.
 */
export async function registerWebRoutes(
  app: FastifyInstance,
  webDir: string | undefined,
): Promise<void> {
  if (webDir === undefined) {
    app.setNotFoundHandler(async (request, reply) => {
      if ((request.method === 'GET' || request.method === 'HEAD') && wantsHtml(request)) {
        const path = request.url.split('?')[0];
        if (path === '/') {
          return reply
            .type('text/html; charset=utf-8')
            .send(
              htmlPage(
                'Bramelle reference backend',
                '<h1>Bramelle reference backend</h1><p>No web build is being served. Start with <code>--web DIR</code> to serve one.</p>',
              ),
            );
        }
      }
      return notFound(reply);
    });
    return;
  }

  const root = resolve(webDir);
  // The app's product addresses share their path with the API's `GET /products/:id`: a browser
  // asking for a page there gets the web build's page, the app's own requests the API.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return;
    if (!request.url.startsWith('/products/') || !wantsHtml(request)) return;
    const page = await readFile(join(root, 'index.html'));
    return reply.header('cache-control', REVALIDATE).type('text/html; charset=utf-8').send(page);
  });
  // In a context of its own, so that only the web build goes through this compression.
  await app.register(async (web) => {
    await web.register(compress, { encodings: ['br', 'gzip'] });
    await web.register(fastifyStatic, {
      root,
      cacheControl: false,
      setHeaders: (response, path) =>
        void response.setHeader('cache-control', cacheControlFor(path)),
    });
    web.setNotFoundHandler(async (request, reply) => {
      if ((request.method === 'GET' || request.method === 'HEAD') && wantsHtml(request)) {
        return reply.header('cache-control', REVALIDATE).sendFile('index.html');
      }
      return notFound(reply);
    });
  });
}
