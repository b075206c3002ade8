import assert from 'node:assert/strict';
import { Agent } from 'node:http';
import { Agent as HttpsAgent } from 'node:https';
import { connect, type Socket } from 'node:net';
import { connect as connectTls } from 'node:tls';

import type { ContractCase } from './contractCase';
import type { CallResult, ContractClient } from './contractClient';
import {
  PASSWORD,
  expectStatus,
  init,
  login,
  searchHeaders,
  signUp,
  uniqueEmail,
} from './contractHelpers';

interface Hits {
  results: { hits: { id: number; name_fr: string }[]; nbHits: number }[];
}

const queries = (api: ContractClient, texts: string[], agent?: Agent, timeoutMs?: number) =>
  api.call('POST', '/1/indexes/*/queries', {
    headers: searchHeaders(),
    body: { requests: texts.map((query) => ({ indexName: 'Product', params: { query } })) },
    agent,
    timeoutMs,
  });

async function hitIds(api: ContractClient, query: string): Promise<number[]> {
  const result = await queries(api, [query]);
  expectStatus(result, 200, `search "${query.slice(0, 40)}"`);
  return (result.json as Hits).results[0].hits.map((hit) => hit.id);
}

// Matches no food, and is too far from any word for a typo to reach.
const NONSENSE = 'qxzvqxzv';

/** The first letters of a product's long word, ten distinct words that all match it. */
async function tenPrefixes(api: ContractClient): Promise<{ id: number; prefixes: string[] }> {
  const result = await api.call('POST', '/1/indexes/*/queries', {
    headers: searchHeaders(),
    body: { requests: [{ indexName: 'Product', params: { query: '', hitsPerPage: 1000 } }] },
  });
  expectStatus(result, 200, 'search everything');
  const all = (result.json as Hits).results[0].hits;
  for (const hit of all) {
    const word = hit.name_fr
      .toLowerCase()
      .split(/[^a-z]+/)
      .find((w) => w.length >= 10);
    if (word)
      return { id: hit.id, prefixes: [...Array(10).keys()].map((n) => word.slice(0, n + 1)) };
  }
  throw new Error('no product name has a word of ten plain letters');
}

/** A socket to the backend, whether it is served over http or https. */
function openSocket(api: ContractClient): Socket {
  const port = Number(api.base.port) || (api.base.protocol === 'https:' ? 443 : 80);
  const host = api.base.hostname.replace(/^\[|\]$/g, '');
  return api.base.protocol === 'https:'
    ? connectTls({ host, port, servername: host })
    : connect({ host, port });
}

/**
 * Connections from another loopback address, which is another client to the backend's per-client
 * limits; undefined for a base on another name, where no second address is known.
 */
function otherClientAgent(api: ContractClient): Agent | undefined {
  if (api.base.hostname !== '127.0.0.1') return undefined;
  const options = { keepAlive: true, maxSockets: FLOOD_BATCH, localAddress: '127.0.0.77' };
  return api.base.protocol === 'https:' ? new HttpsAgent(options) : new Agent(options);
}

/** Heavy calls sent together; batches go on until the first 429. */
const FLOOD_BATCH = 10;
/** Enough calls to spend the default search allowance several times over. */
const FLOOD_MOST_CALLS = 1500;
/** No single answer is waited on longer than this. */
const ANSWER_WITHIN_MS = 20_000;

export const limitsContractCases: ContractCase[] = [
  {
    group: 'limits',
    name: 'answers that carry a session or the account are never stored by a cache',
    async run(api) {
      const email = uniqueEmail('nostore');
      const signUpAnswer = await api.call('POST', '/users', {
        body: { first_name: 'Léa', email, password: PASSWORD, language: 'fr' },
      });
      expectStatus(signUpAnswer, 201, 'sign-up');
      const token = (signUpAnswer.json as { auth_token: string }).auth_token;
      const answers = {
        'sign-up': signUpAnswer,
        'sign-in': await login(api, email, PASSWORD),
        'refused sign-in': await login(api, email, 'not-the-password'),
        '/init': await api.call('GET', '/init', { token }),
        'profile change': await api.call('PUT', '/users/me', { token, body: { phone: '0102' } }),
        'refused sign-up': await api.call('POST', '/users', {
          body: { first_name: 'Léa', email, password: PASSWORD, language: 'fr' },
        }),
        'account deletion': await api.call('DELETE', '/users/me', { token }),
      };
      for (const [what, answer] of Object.entries(answers))
        assert.equal(answer.headers['cache-control'], 'no-store', `${what} (${answer.status})`);
    },
  },
  {
    group: 'limits',
    name: 'names keep their joiners: an emoji family and a Devanagari conjunct are stored as sent',
    async run(api) {
      const family = 'Léa 👩\u200d👩\u200d👧';
      const { token } = await signUp(api, 'fr', family);
      expectStatus(
        await api.call('PUT', '/users/me', { token, body: { last_name: 'क्\u200dष' } }),
        200,
        'last name with a joiner',
      );
      const { user } = await init(api, token);
      assert.equal(user.first_name, family);
      assert.equal(user.last_name, 'क्\u200dष');
    },
  },
  {
    group: 'limits',
    name: 'a provider’s name with control characters is not kept: the person gets in under the placeholder',
    async run(api) {
      const name = 'Léa\u202egpj.exe\u0000';
      const facebook = await api.call('POST', '/dev/identity/facebook', {
        body: { name, email: uniqueEmail('fb-control') },
      });
      expectStatus(facebook, 200, 'Facebook identity');
      const apple = await api.call('POST', '/dev/identity/apple', { body: { given_name: name } });
      expectStatus(apple, 200, 'Apple identity');
      const signIns: [string, Promise<CallResult>, string][] = [
        [
          'Facebook',
          api.call('POST', '/auth/facebook', {
            body: {
              facebook_token: (facebook.json as { access_token: string }).access_token,
              language: 'fr',
            },
          }),
          'Facebook',
        ],
        [
          'Apple',
          api.call('POST', '/auth/apple', { body: { ...(apple.json as object), language: 'fr' } }),
          'Utilisateur Apple',
        ],
      ];
      for (const [provider, signIn, placeholder] of signIns) {
        const answer = await signIn;
        expectStatus(answer, 200, `${provider} sign-in`);
        const { user } = await init(api, (answer.json as { auth_token: string }).auth_token);
        assert.equal(user.first_name, placeholder, provider);
      }
    },
  },
  {
    group: 'limits',
    name: 'a search call holds at most its share of characters, over all its queries',
    async run(api) {
      const chunk = 'a'.repeat(512);
      expectStatus(await queries(api, [chunk, chunk, chunk, chunk]), 200, '2048 characters');
      const over = await queries(api, [chunk, chunk, chunk, chunk, 'b']);
      expectStatus(over, 400, '2049 characters');
      assert.match(over.text, /characters/);
      expectStatus(await queries(api, ['b '.repeat(256)]), 200, 'one query of 512 characters');
    },
  },
  {
    group: 'limits',
    name: 'a query searches its first ten distinct words; repeats count once',
    async run(api) {
      const { id, prefixes } = await tenPrefixes(api);
      assert.ok((await hitIds(api, prefixes.join(' '))).includes(id), 'ten prefixes find it');
      assert.deepEqual(
        await hitIds(api, `${NONSENSE} ${prefixes.join(' ')}`),
        [],
        'nonsense first',
      );
      assert.ok(
        (await hitIds(api, `${prefixes.join(' ')} ${NONSENSE}`)).includes(id),
        'an eleventh word is ignored',
      );
      const repeated = Array<string>(10).fill(prefixes[9]).join(' ');
      assert.deepEqual(
        await hitIds(api, `${repeated} ${NONSENSE}`),
        [],
        'ten repeats of one word are one word, so the nonsense after them counts',
      );
    },
  },
  {
    group: 'limits',
    name: 'a flood of heavy searches from one client ends in 429, never 5xx, and others are served beside it',
    racing: true,
    timeoutMs: 180_000,
    async run(api) {
      // Fifty queries of ten one-letter words: about as heavy as one call may be.
      const heavy = Array<string>(50).fill('a b c d e f g h i j');
      const agent = otherClientAgent(api);
      const timeoutMs = ANSWER_WITHIN_MS;
      const flood = () => queries(api, heavy, agent, timeoutMs);
      try {
        const statuses = new Set<number>();
        let refusal: CallResult | undefined;
        let ordinary: Promise<CallResult> | undefined;
        for (let sent = 0; !refusal && sent < FLOOD_MOST_CALLS; sent += FLOOD_BATCH) {
          const batch = Array.from({ length: FLOOD_BATCH }, flood);
          ordinary ??= api.call('GET', '/blog/wp-json/wp/v2/posts', { timeoutMs });
          for (const answer of await Promise.all(batch)) {
            statuses.add(answer.status);
            if (answer.status === 429) refusal ??= answer;
          }
        }
        assert.ok(ordinary, 'an ordinary request was sent');
        expectStatus(await ordinary, 200, 'blog request beside the flood');
        assert.deepEqual([...statuses].sort(), [200, 429], 'the flood is answered, then refused');
        assert.match(String(refusal?.headers['retry-after']), /^[1-9][0-9]*$/, 'Retry-After');
        expectStatus(await flood(), 429, 'the flooding client, once more');
        if (agent)
          expectStatus(
            await queries(api, heavy, undefined, timeoutMs),
            200,
            'another client searching meanwhile',
          );
      } finally {
        agent?.destroy();
      }
    },
  },
  {
    group: 'limits',
    name: 'a request body sent a byte at a time is cut off by the time limit',
    racing: true,
    timeoutMs: 60_000,
    async run(api) {
      const socket = openSocket(api);
      let answer = '';
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
      const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
      socket.on('error', () => undefined);
      socket.write(
        `POST /users HTTP/1.1\r\nHost: ${api.base.host}\r\nContent-Type: application/json\r\n` +
          'Content-Length: 10000\r\n\r\n{',
      );
      let sent = 1;
      const drip = setInterval(() => {
        if (sent++ < 10_000) socket.write(' ');
      }, 250);
      try {
        await closed;
      } finally {
        clearInterval(drip);
      }
      assert.ok(sent < 10_000, 'closed before the body was complete');
      if (answer !== '') assert.match(answer, /^HTTP\/1\.1 408 /);
    },
  },
];
