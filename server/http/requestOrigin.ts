import type { FastifyReply, FastifyRequest } from 'fastify';

// host or IPv4, or a bracketed IPv6 address, with an optional port
const HOST =
  /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::[0-9]{1,5})?$/i;

/**
 * The Host header as `host[:port]` in canonical form, or undefined when it does not parse
 * (a port above 65535, an IPv6 address that is none, user info, a path).
 */
export function parseHost(host: string): string | undefined {
  if (!HOST.test(host)) return undefined;
  try {
    return new URL(`http://${host}`).host;
  } catch {
    return undefined;
  }
}

/** An origin given on the command line or in settings: http(s), no path, query or user. */
export function parseOrigin(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.username || url.password || url.search || url.hash || url.pathname !== '/')
    return undefined;
  return url.origin;
}

export function addVary(reply: FastifyReply, name: string): void {
  const current = reply.getHeader('vary');
  const names = typeof current === 'string' ? current.split(',').map((n) => n.trim()) : [];
  if (names.some((n) => n.toLowerCase() === name.toLowerCase() || n === '*')) return;
  void reply.header('vary', [...names.filter(Boolean), name].join(', '));
}

export type OriginOf = (request: FastifyRequest, reply: FastifyReply) => string;

/**
 * Origin to build absolute addresses with: the fixed one when configured, else the request's own
 * Host (already checked on arrival), marking the answer as varying with it.
 */
export function originResolver(fixed: string | undefined): OriginOf {
  return (request, reply) => {
    if (fixed) return fixed;
    addVary(reply, 'Host');
    const host = request.headers.host && parseHost(request.headers.host);
    if (host) return `http://${host}`;
    const address = request.socket.localAddress ?? '127.0.0.1';
    return `http://${address.includes(':') ? `[${address}]` : address}:${request.socket.localPort ?? 80}`;
  };
}
