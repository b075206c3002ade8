import type { FastifyRequest } from 'fastify';

// host or IPv4, or a bracketed IPv6 address, with an optional port
const HOST =
  /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::[0-9]{1,5})?$/i;

export function isValidHost(host: string): boolean {
  return HOST.test(host);
}

/**
 * Origin to build absolute addresses with: the request's own Host when it is well formed,
 * else the configured fallback, else the address the request arrived on.
 */
export function requestOrigin(request: FastifyRequest, fallback: string | undefined): string {
  const host = request.headers.host;
  if (host && isValidHost(host)) return `http://${host.toLowerCase()}`;
  if (fallback) return fallback;
  const address = request.socket.localAddress ?? '127.0.0.1';
  return `http://${address.includes(':') ? `[${address}]` : address}:${request.socket.localPort ?? 80}`;
}
