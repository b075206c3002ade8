import type { FastifyRequest } from 'fastify';

import { normaliseEmail } from './schemas';

export interface SignInLimits {
  /** Failed sign-ins per e-mail address before each further try must wait. */
  perAddress: number;
  /** Failed sign-ins per client address in a window before that client is refused. */
  perClient: number;
  windowMs: number;
  /** First wait once an address is spent; it doubles with each further failure. */
  addressDelayMs?: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perAddress: 10,
  perClient: 100,
  windowMs: 15 * 60 * 1000,
  addressDelayMs: 1000,
};

interface Counter {
  /** Failures in the current window. */
  failures: number;
  /** Attempts whose password is being checked right now. */
  pending: number;
  windowStart: number;
  /** No further attempt before this time (ms). */
  notBefore: number;
}

/** What an arriving sign-in may do: go on with its ticket, or wait `retryAfter` seconds. */
export type SignInAdmission =
  { admitted: true; ticket: SignInTicket } | { admitted: false; retryAfter: number };

export interface SignInTicket {
  succeeded(): void;
  failed(): void;
}

const emailOf = (request: FastifyRequest) => {
  const email = (request.body as { email?: unknown } | undefined)?.email;
  return typeof email === 'string' ? normaliseEmail(email) : '';
};

const MAX_COUNTERS = 10_000;

/**
 * Counts e-mail sign-ins when they arrive, before the slow password check, so parallel attempts
 * cannot check more passwords than the limit. A success refunds its address; a spent address
 * waits a delay that doubles per failure (never a long lock, so its owner gets back in); a
 * spent client is refused until its window ends.
 */
export class SignInThrottle {
  private readonly byAddress = new Map<string, Counter>();
  private readonly byClient = new Map<string, Counter>();
  private readonly addressDelayMs: number;

  constructor(private readonly limits: SignInLimits) {
    this.addressDelayMs = limits.addressDelayMs ?? 1000;
  }

  admit(request: FastifyRequest, now: number = Date.now()): SignInAdmission {
    const address = this.counter(this.byAddress, emailOf(request), now);
    const client = this.counter(this.byClient, request.ip, now);
    const waits: number[] = [];
    if (client.failures + client.pending >= this.limits.perClient)
      waits.push(Math.max(client.notBefore, client.windowStart + this.limits.windowMs) - now);
    if (address.failures + address.pending >= this.limits.perAddress) {
      // Past the limit one attempt at a time, each after its delay.
      if (address.pending > 0) waits.push(Math.max(address.notBefore - now, this.addressDelayMs));
      else if (address.notBefore > now) waits.push(address.notBefore - now);
    }
    if (waits.length > 0)
      return { admitted: false, retryAfter: Math.max(1, Math.ceil(Math.max(...waits) / 1000)) };
    address.pending++;
    client.pending++;
    let settled = false;
    const settle = (failed: boolean) => {
      if (settled) return;
      settled = true;
      address.pending--;
      client.pending--;
      if (!failed) {
        address.failures = 0;
        address.notBefore = 0;
        return;
      }
      const at = Date.now();
      // A window opens at its first failure: successes alone keep nothing alive.
      for (const counter of [address, client]) {
        if (counter.failures === 0) counter.windowStart = at;
        counter.failures++;
      }
      const beyond = address.failures - this.limits.perAddress;
      if (beyond >= 0)
        address.notBefore =
          at + Math.min(this.addressDelayMs * 2 ** Math.min(beyond, 30), this.limits.windowMs);
    };
    return {
      admitted: true,
      ticket: { succeeded: () => settle(false), failed: () => settle(true) },
    };
  }

  private counter(counters: Map<string, Counter>, key: string, now: number): Counter {
    let counter = counters.get(key);
    const expired =
      counter !== undefined &&
      counter.pending === 0 &&
      now - counter.windowStart >= this.limits.windowMs &&
      counter.notBefore <= now;
    if (!counter || expired) {
      if (counters.size >= MAX_COUNTERS) this.forgetIdle(counters, now);
      counter = { failures: 0, pending: 0, windowStart: now, notBefore: 0 };
      counters.set(key, counter);
    }
    return counter;
  }

  private forgetIdle(counters: Map<string, Counter>, now: number): void {
    for (const [key, c] of counters)
      if (c.pending === 0 && (c.failures === 0 || now - c.windowStart >= this.limits.windowMs))
        counters.delete(key);
  }
}
