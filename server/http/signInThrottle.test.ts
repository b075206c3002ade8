import type { FastifyRequest } from 'fastify';

import { PASSWORD, signUp, uniqueEmail, login } from '../contract/contractHelpers';
import { ContractClient } from '../contract/contractClient';
import { startBackend, type StartedBackend } from '../testing/startBackend';
import { SignInThrottle } from './signInThrottle';

describe('failed sign-in throttle per client', () => {
  let backend: StartedBackend;
  let api: ContractClient;

  beforeAll(async () => {
    backend = await startBackend({
      signInLimits: { perAddress: 100, perClient: 3, windowMs: 1500 },
    });
    api = new ContractClient(backend.origin);
  });
  afterAll(() => backend.close());

  it('refuses every address from a client that failed too often, until its window ends', async () => {
    const { email } = await signUp(api);
    // Successful sign-ins are not counted: more of them than the limit change nothing.
    for (let i = 0; i < 5; i++) expect((await login(api, email, PASSWORD)).status).toBe(200);
    const started = Date.now();
    for (let i = 0; i < 3; i++)
      expect((await login(api, uniqueEmail('guess'), 'wrong-password')).status).toBe(401);
    const refused = await login(api, email, PASSWORD);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // Sign-up is not a sign-in: it is not throttled.
    await signUp(api);
    let status = refused.status;
    while (status === 429 && Date.now() - started < 10_000) {
      await new Promise((wake) => setTimeout(wake, 50));
      status = (await login(api, email, PASSWORD)).status;
    }
    expect(status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
  });
});

describe('failed sign-in throttle per client behind a front proxy', () => {
  const forwardedFor = (address: string) => ({ 'x-forwarded-for': address });
  const attempt = (api: ContractClient, from: string) =>
    api.call('POST', '/auth/email/login', {
      body: { email: uniqueEmail('guess'), password: 'wrong-password' },
      headers: forwardedFor(from),
    });

  it.each([
    // Trusted, the proxy's header names the client: one client's failures refuse only it.
    ['trusted', 401, '127.0.0.1'],
    // Not trusted, the header is the client's own say: every request is the proxy's address.
    ['not trusted', 429, undefined],
  ] as const)(
    'with the proxy %s, another forwarded client after one is spent answers %d',
    async (_label, otherStatus, trustProxy) => {
      const backend = await startBackend({
        trustProxy,
        signInLimits: { perAddress: 100, perClient: 2, windowMs: 60_000 },
      });
      try {
        const api = new ContractClient(backend.origin);
        for (let i = 0; i < 2; i++) expect((await attempt(api, '203.0.113.5')).status).toBe(401);
        expect((await attempt(api, '203.0.113.5')).status).toBe(429);
        expect((await attempt(api, '203.0.113.6')).status).toBe(otherStatus);
      } finally {
        await backend.close();
      }
    },
  );
});

describe('failed sign-in delay per address', () => {
  const request = (email: string, ip = '192.0.2.1') =>
    ({ body: { email }, ip }) as unknown as FastifyRequest;

  afterEach(() => jest.useRealTimers());

  it('counts attempts on arrival, then lets one through per delay, the delay doubling', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const throttle = new SignInThrottle({
      perAddress: 3,
      perClient: 1000,
      windowMs: 3_600_000,
      addressDelayMs: 2000,
    });
    const admitted = Array.from({ length: 5 }, () => throttle.admit(request('Lea@Example.org')));
    expect(admitted.map((a) => a.admitted)).toEqual([true, true, true, false, false]);
    // Another address, and the same one written otherwise, are counted apart and together.
    expect(throttle.admit(request('other@example.org')).admitted).toBe(true);
    expect(throttle.admit(request(' lea@example.ORG ')).admitted).toBe(false);
    for (const a of admitted) if (a.admitted) a.ticket.failed();

    const waits: number[] = [];
    for (let round = 0; round < 4; round++) {
      const refused = throttle.admit(request('lea@example.org'));
      if (refused.admitted) throw new Error(`round ${round}: admitted without waiting`);
      waits.push(refused.retryAfter);
      jest.advanceTimersByTime(refused.retryAfter * 1000);
      const next = throttle.admit(request('lea@example.org'));
      if (!next.admitted) throw new Error(`round ${round}: refused after its Retry-After`);
      // One at a time: a second attempt while this one is checked waits.
      expect(throttle.admit(request('lea@example.org')).admitted).toBe(false);
      next.ticket.failed();
    }
    expect(waits).toEqual([2, 4, 8, 16]);

    jest.advanceTimersByTime(32_000);
    const owner = throttle.admit(request('lea@example.org'));
    if (!owner.admitted) throw new Error('the owner was refused after the delay');
    owner.ticket.succeeded();
    // A success refunds the address.
    const again = Array.from({ length: 3 }, () => throttle.admit(request('lea@example.org')));
    expect(again.every((a) => a.admitted)).toBe(true);
  });

  it('refuses a spent client until its window ends, whatever the address', () => {
    jest.useFakeTimers({ now: 5_000_000 });
    const throttle = new SignInThrottle({ perAddress: 100, perClient: 2, windowMs: 10_000 });
    const first = [
      throttle.admit(request('a@example.org')),
      throttle.admit(request('b@example.org')),
    ];
    const third = throttle.admit(request('c@example.org'));
    expect(third).toEqual({ admitted: false, retryAfter: 10 });
    for (const a of first) if (a.admitted) a.ticket.failed();
    expect(throttle.admit(request('d@example.org', '192.0.2.2')).admitted).toBe(true);
    jest.advanceTimersByTime(10_000);
    expect(throttle.admit(request('c@example.org')).admitted).toBe(true);
  });
});
