import assert from 'node:assert/strict';

import type { ContractCase } from './contractCase';
import type { ContractClient } from './contractClient';
import {
  EMAIL_TAKEN,
  PASSWORD,
  expectStatus,
  init,
  login,
  searchHeaders,
  signUp,
  uniqueEmail,
} from './contractHelpers';

const tokenOf = (result: { json: unknown }) => (result.json as { auth_token: string }).auth_token;

/** Two statuses in either order, as racing requests finish. */
function assertOneEach(statuses: number[], winner: number, loser: number, what: string): void {
  assert.deepEqual(
    [...statuses].sort(),
    [winner, loser].sort(),
    `${what}: got ${statuses.join(' and ')}`,
  );
}

const queries = (api: ContractClient, requests: unknown[]) =>
  api.call('POST', '/1/indexes/*/queries', { headers: searchHeaders(), body: { requests } });

export const hardeningContractCases: ContractCase[] = [
  {
    group: 'hardening',
    name: 'push tokens of every length POST /devices takes are removed through the path, 163 characters included',
    async run(api) {
      const { token } = await signUp(api);
      const fcm163 = `fcm${'A1b2-_:x'.repeat(20)}`;
      assert.equal(fcm163.length, 163);
      for (const pushToken of [fcm163, 'x'.repeat(4096), 'é'.repeat(4096)]) {
        expectStatus(
          await api.call('POST', '/devices', { token, body: { fcm_token: pushToken } }),
          204,
          `register a ${pushToken.length}-character token`,
        );
        for (let i = 0; i < 2; i++)
          expectStatus(
            await api.call('DELETE', `/devices/${encodeURIComponent(pushToken)}`, {
              token,
              headers: { 'content-type': 'application/json' },
            }),
            204,
            `remove a ${pushToken.length}-character token`,
          );
      }
      const tooLong = 'x'.repeat(4097);
      expectStatus(
        await api.call('POST', '/devices', { token, body: { fcm_token: tooLong } }),
        400,
        'register 4097 characters',
      );
      expectStatus(await api.call('DELETE', `/devices/${tooLong}`, { token }), 400, 'remove 4097');
    },
  },
  {
    group: 'hardening',
    name: 'two address changes to one address at once: one 200, one 422 taken, the loser unchanged',
    async run(api) {
      const a = await signUp(api);
      const b = await signUp(api);
      const wanted = uniqueEmail('wanted');
      // A new password makes each change wait for the slow hash, so the two overlap.
      const [ra, rb] = await Promise.all([
        api.call('PUT', '/users/me', {
          token: a.token,
          body: { email: wanted, password: 'mot-de-passe-a' },
        }),
        api.call('PUT', '/users/me', {
          token: b.token,
          body: { email: wanted, password: 'mot-de-passe-b' },
        }),
      ]);
      assertOneEach([ra.status, rb.status], 200, 422, 'racing changes');
      const [winner, loser, lost] =
        ra.status === 200 ? ([a, b, rb] as const) : ([b, a, ra] as const);
      assert.equal((lost.json as { message?: string }).message, EMAIL_TAKEN);
      assert.equal((await init(api, winner.token)).user.email, wanted);
      assert.equal((await init(api, loser.token)).user.email, loser.email);
      expectStatus(await login(api, loser.email, PASSWORD), 200, "the loser's password is kept");
    },
  },
  {
    group: 'hardening',
    name: 'a sign-up racing an address change: one wins, the other gets 422 taken',
    async run(api) {
      const a = await signUp(api);
      const wanted = uniqueEmail('race');
      const [change, created] = await Promise.all([
        api.call('PUT', '/users/me', {
          token: a.token,
          body: { email: wanted, password: 'mot-de-passe-a' },
        }),
        api.call('POST', '/users', {
          body: { first_name: 'Zoé', email: wanted, password: 'mot-de-passe-z', language: 'fr' },
        }),
      ]);
      const changeWon = change.status === 200;
      assert.deepEqual(
        [change.status, created.status],
        changeWon ? [200, 422] : [422, 201],
        `change ${change.status}, sign-up ${created.status} ${created.text.slice(0, 100)}`,
      );
      const lost = changeWon ? created : change;
      assert.equal((lost.json as { message?: string }).message, EMAIL_TAKEN);
      const password = changeWon ? 'mot-de-passe-a' : 'mot-de-passe-z';
      expectStatus(await login(api, wanted, password), 200, 'the winner owns the address');
      if (!changeWon)
        assert.equal((await init(api, a.token)).user.email, a.email, 'the loser is unchanged');
    },
  },
  {
    group: 'hardening',
    name: "a password change ends the account's other sessions and keeps the one that made it",
    async run(api) {
      const { email, token } = await signUp(api);
      const other = tokenOf(await login(api, email, PASSWORD));
      const third = tokenOf(await login(api, email, PASSWORD));
      // Changes without a new password end nothing.
      expectStatus(
        await api.call('PUT', '/users/me', { token, body: { phone: '1', password: null } }),
        200,
        'PUT without password',
      );
      expectStatus(await api.call('GET', '/init', { token: other }), 200, 'other session kept');
      expectStatus(
        await api.call('PUT', '/users/me', { token, body: { password: 'nouveau-secret' } }),
        200,
        'PUT new password',
      );
      expectStatus(await api.call('GET', '/init', { token }), 200, 'the changing session');
      for (const ended of [other, third])
        expectStatus(await api.call('GET', '/init', { token: ended }), 401, 'other session');
      const fresh = await login(api, email, 'nouveau-secret');
      expectStatus(fresh, 200, 'sign-in with the new password');
      expectStatus(await api.call('GET', '/init', { token: tokenOf(fresh) }), 200, 'new session');
    },
  },
  {
    group: 'hardening',
    name: 'ten failed sign-ins for one address: the next answers 429, even with the right password',
    async run(api) {
      const { email } = await signUp(api);
      const bystander = await signUp(api);
      for (let i = 0; i < 10; i++)
        expectStatus(await login(api, email, `wrong-${i}`), 401, `failed sign-in ${i + 1}`);
      for (const password of ['wrong-again', PASSWORD]) {
        const refused = await login(api, email, password);
        expectStatus(refused, 429, 'sign-in after ten failures');
        assert.match(String(refused.headers['retry-after']), /^[0-9]+$/);
        assert.equal(typeof (refused.json as { message?: unknown }).message, 'string');
      }
      expectStatus(await login(api, email.toUpperCase(), PASSWORD), 429, 'the same address');
      expectStatus(await login(api, bystander.email, PASSWORD), 200, 'another address');
    },
  },
  {
    group: 'hardening',
    name: 'search caps hits per query and per call, answering in the service error shape',
    async run(api) {
      const many = (count: number, hitsPerPage: number) =>
        Array.from({ length: count }, (_, i) => ({
          indexName: 'Product',
          params: `query=${'abcdefghij'[i % 10]}&hitsPerPage=${hitsPerPage}`,
        }));
      for (const [requests, what] of [
        [many(50, 1000), '50 queries of 1000 hits'],
        [many(2, 501), '1002 hits in two queries'],
        [many(1, 1001), '1001 hits in one query'],
      ] as const) {
        const refused = await queries(api, [...requests]);
        expectStatus(refused, 400, what);
        const body = refused.json as { message?: unknown; status?: unknown };
        assert.equal(body.status, 400);
        assert.equal(typeof body.message, 'string');
      }
      const allowed = await queries(api, many(2, 500));
      expectStatus(allowed, 200, '1000 hits in two queries');
      const { results } = allowed.json as { results: { hits: unknown[]; hitsPerPage: number }[] };
      assert.deepEqual(
        results.map((r) => r.hitsPerPage),
        [500, 500],
      );
      assert.ok(allowed.bytes.length < 400 * 1024, `${allowed.bytes.length} bytes`);
    },
  },
];
