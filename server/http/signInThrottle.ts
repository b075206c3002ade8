import type { FastifyInstance, FastifyRequest } from 'fastify';

import { normaliseEmail } from './schemas';

export interface SignInLimits {
  /** Failed sign-ins allowed per e-mail address in a window. */
  perAddress: number;
  /** Failed sign-ins allowed per client address in a window. */
  perClient: number;
  windowMs: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perAddress: 10,
  perClient: 100,
  windowMs: 15 * 60 * 1000,
};

const emailOf = (request: FastifyRequest) => {
  const email = (request.body as { email?: unknown } | undefined)?.email;
  return typeof email === 'string' ? normaliseEmail(email) : '';
};

/**
 * Counts failed e-mail sign-ins with @fastify/rate-limit, per address and per client. Only
 * failures are counted, so the counters are fed after the password check; once one runs out,
 * that address or client is refused until the counter's window ends.
 */
export class SignInThrottle {
  private readonly byAddress;
  private readonly byClient;
  /** Spent counters: key → when sign-ins are allowed again (ms). */
  private readonly blockedUntil = new Map<string, number>();

  constructor(app: FastifyInstance, limits: SignInLimits) {
    this.byAddress = app.createRateLimit({
      keyGenerator: (request) => `address:${emailOf(request)}`,
      max: limits.perAddress,
      timeWindow: limits.windowMs,
    });
    this.byClient = app.createRateLimit({
      keyGenerator: (request) => `client:${request.ip}`,
      max: limits.perClient,
      timeWindow: limits.windowMs,
    });
  }

  /** Seconds to wait before signing in again, or 0 when a sign-in may be tried now. */
  retryAfter(request: FastifyRequest, now: number = Date.now()): number {
    let until = 0;
    for (const key of [`address:${emailOf(request)}`, `client:${request.ip}`]) {
      const blocked = this.blockedUntil.get(key);
      if (blocked === undefined) continue;
      if (blocked <= now) this.blockedUntil.delete(key);
      else until = Math.max(until, blocked);
    }
    return until ? Math.ceil((until - now) / 1000) : 0;
  }

  async recordFailure(request: FastifyRequest, now: number = Date.now()): Promise<void> {
    for (const limit of await Promise.all([this.byAddress(request), this.byClient(request)])) {
      if (!limit.isAllowed && limit.remaining === 0)
        this.blockedUntil.set(limit.key, now + limit.ttl);
    }
    if (this.blockedUntil.size > 10_000) {
      for (const [key, until] of this.blockedUntil) if (until <= now) this.blockedUntil.delete(key);
    }
  }
}
