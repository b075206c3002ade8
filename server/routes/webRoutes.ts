import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { htmlPage } from './htmlPage';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.lottie': 'application/zip',
};

async function fileIn(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = resolve(root, `.${decoded}`);
  // Never serve anything outside the web folder.
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  try {
    const info = await stat(file);
    if (info.isFile()) return file;
    if (info.isDirectory()) {
      const index = join(file, 'index.html');
      if ((await stat(index).catch(() => undefined))?.isFile()) return index;
    }
  } catch {
    return undefined;
  }
  return undefined;
}

const wantsHtml = (request: FastifyRequest) => (request.headers.accept ?? '').includes('text/html');

/**
 * Serves an exported web build at / (index.html for unknown paths that ask for HTML), or a
 * small start page without one. Registered last: real routes always win.
 */
export function registerWebRoutes(app: FastifyInstance, webDir: string | undefined): void {
  const root = webDir ? resolve(webDir) : undefined;

  const sendFile = (reply: FastifyReply, file: string) => {
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    return reply.type(type).send(createReadStream(file));
  };

  app.setNotFoundHandler(async (request, reply) => {
    const method = request.method;
    if (method === 'GET' || method === 'HEAD') {
      const path = request.url.split('?')[0];
      if (root) {
        const file = await fileIn(root, path);
        if (file) return sendFile(reply, file);
        if (wantsHtml(request)) {
          const index = await fileIn(root, '/index.html');
          if (index) return sendFile(reply, index);
        }
      } else if (path === '/' && wantsHtml(request)) {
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
    return reply.code(404).send({ message: 'Not found' });
  });
}
