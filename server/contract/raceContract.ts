import assert from 'node:assert/strict';

import type { ContractCase } from './contractCase';
import type { CallResult, ContractClient } from './contractClient';
import { PASSWORD, expectStatus, login, signUp } from './contractHelpers';

const tokenOf = (result: CallResult) => (result.json as { auth_token: string }).auth_token;

const statusCounts = (results: CallResult[]) => {
  const counts: Record<number, number> = {};
  for (const { status } of results) counts[status] = (counts[status] ?? 0) + 1;
  return counts;
};

/** Signs in, following Retry-After, until it answers something else than 429 or time runs out. */
async function signInAfterWaits(
  api: ContractClient,
  email: string,
  limitMs: number,
): Promise<{ result: CallResult; waits: number[] }> {
  const started = Date.now();
  const waits: number[] = [];
  for (;;) {
    const result = await login(api, email, PASSWORD);
    if (result.status !== 429 || Date.now() - started > limitMs) return { result, waits };
    const wait = Number(result.headers['retry-after']);
    assert.ok(Number.isInteger(wait) && wait > 0, `Retry-After ${result.headers['retry-after']}`);
    waits.push(wait);
    await new Promise((wake) => setTimeout(wake, wait * 1000));
  }
}

export const raceContractCases: ContractCase[] = [
  {
    group: 'races',
    name: 'sixty wrong passwords at once check at most ten; the owner gets in after a short wait',
    racing: true,
    timeoutMs: 30_000,
    async run(api) {
      const { email } = await signUp(api);
      const attempts = await Promise.all(
        Array.from({ length: 60 }, (_, i) => login(api, email, `wrong-${i}`)),
      );
      const counts = statusCounts(attempts);
      assert.deepEqual(
        Object.keys(counts).sort(),
        ['401', '429'],
        `statuses ${JSON.stringify(counts)}`,
      );
      assert.ok(counts[401] <= 10, `${counts[401]} passwords checked, the limit is 10`);
      for (const refused of attempts.filter((a) => a.status === 429))
        assert.match(String(refused.headers['retry-after']), /^[1-9][0-9]*$/);
      const { result, waits } = await signInAfterWaits(api, email, 20_000);
      expectStatus(result, 200, `the owner after waiting ${waits.join(', ')} s`);
      assert.ok(
        waits.every((w) => w <= 5),
        `the owner waited seconds, not minutes: ${waits.join(', ')}`,
      );
      // A success refunds the address: the owner's next mistake is checked, not refused.
      expectStatus(await login(api, email, 'one-more-typo'), 401, 'a typo after getting in');
    },
  },
  {
    group: 'races',
    name: 'sign-ins in flight during a password change: no old-password session survives it',
    racing: true,
    timeoutMs: 30_000,
    async run(api) {
      for (let round = 0; round < 3; round++) {
        const { email, token } = await signUp(api);
        // The change goes first, so its hash is queued among the sign-ins' checks.
        const change = api.call('PUT', '/users/me', {
          token,
          body: { password: `nouveau-secret-${round}` },
        });
        const signIns = Array.from({ length: 12 }, () => login(api, email, PASSWORD));
        const [changed, ...results] = await Promise.all([change, ...signIns]);
        expectStatus(changed, 200, 'the password change');
        for (const result of results) {
          // More sign-ins than the address's limit: the last ones may be held back.
          assert.ok([200, 401, 429].includes(result.status), `sign-in answered ${result.status}`);
          if (result.status !== 200) continue;
          expectStatus(
            await api.call('GET', '/init', { token: tokenOf(result) }),
            401,
            `round ${round}: a session signed in with the old password`,
          );
        }
        expectStatus(await api.call('GET', '/init', { token }), 200, 'the changing session');
      }
    },
  },
  {
    group: 'races',
    name: 'sign-ins and writes during an account deletion: no 5xx, and nothing of it lives on',
    racing: true,
    timeoutMs: 30_000,
    async run(api) {
      for (let round = 0; round < 3; round++) {
        const { email, token } = await signUp(api);
        const writes = Array.from({ length: 6 }, (_, i) => [
          login(api, email, PASSWORD),
          api.call('POST', '/favorites', { token, body: { product_id: i + 1 } }),
          api.call('POST', '/devices', { token, body: { fcm_token: `fcm-race-${round}-${i}` } }),
          api.call('GET', '/init', { token }),
        ]).flat();
        const deletion = api.call('DELETE', '/users/me', { token });
        const [deleted, ...results] = await Promise.all([deletion, ...writes]);
        expectStatus(deleted, 204, 'the deletion');
        const serverErrors = results.filter((r) => r.status >= 500);
        assert.deepEqual(
          serverErrors.map((r) => `${r.status} ${r.text.slice(0, 120)}`),
          [],
          `round ${round}: ${JSON.stringify(statusCounts(results))}`,
        );
        for (const result of results.filter(
          (r) => r.status === 200 && r.text.includes('auth_token'),
        ))
          expectStatus(
            await api.call('GET', '/init', { token: tokenOf(result) }),
            401,
            'a session made during the deletion',
          );
        expectStatus(await login(api, email, PASSWORD), 401, 'signing in to the deleted account');
      }
    },
  },
];
