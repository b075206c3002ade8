import assert from 'node:assert/strict';

import type { ContractClient } from './contractClient';
import {
  init,
  signUp,
  uniqueEmail,
  PASSWORD,
  SEARCH_API_KEY,
  SEARCH_APP_ID,
  type Account,
} from './contractHelpers';
import type { ContractCase } from './contractCase';

interface Fixture {
  a: Account;
  b: Account;
  revoked: string;
  productId: number;
  categoryId: number;
}

const fixtures = new WeakMap<ContractClient, Promise<Fixture>>();

/** Two accounts with some state, and a token of a deleted account. */
function fixture(api: ContractClient): Promise<Fixture> {
  let made = fixtures.get(api);
  if (!made) {
    made = (async () => {
      const a = await signUp(api, 'fr', 'Alice');
      const b = await signUp(api, 'en', 'Bob');
      const { categories } = await init(api, a.token);
      const products = (
        await api.call('GET', `/categories/${categories[0].id}/products`, { token: a.token })
      ).json as { id: number }[];
      await api.call('POST', '/favorites', {
        token: a.token,
        body: { product_id: products[0].id },
      });
      await api.call('PUT', '/users/me', {
        token: a.token,
        body: { phone: '0102030405', gender: 'woman' },
      });
      const c = await signUp(api);
      await api.call('DELETE', '/users/me', { token: c.token });
      return { a, b, revoked: c.token, productId: products[0].id, categoryId: categories[0].id };
    })();
    fixtures.set(api, made);
  }
  return made;
}

type TokenChoice = 'a' | 'none' | 'wrong' | 'revoked';

interface Row {
  name: string;
  method: string;
  path: string | ((f: Fixture) => string);
  token?: TokenChoice;
  body?: unknown | ((f: Fixture) => unknown);
  raw?: string | Buffer;
  contentType?: string;
  status: number;
}

/** A sign-up that is fine but for the given fields. */
const signUpWith = (fields: Record<string, string>) => ({
  first_name: 'Léa',
  email: uniqueEmail('control'),
  password: PASSWORD,
  language: 'fr',
  ...fields,
});

const BIG = 'x'.repeat(200 * 1024);

const ROWS: Row[] = [
  // malformed or missing bodies
  {
    name: 'sign-up with malformed JSON',
    method: 'POST',
    path: '/users',
    raw: '{"first_name": "Léa", "email":',
    status: 400,
  },
  {
    name: 'sign-up without a password',
    method: 'POST',
    path: '/users',
    body: { first_name: 'Léa', email: uniqueEmail(), language: 'fr' },
    status: 400,
  },
  {
    name: 'sign-up with a numeric e-mail',
    method: 'POST',
    path: '/users',
    body: { first_name: 'Léa', email: 42, password: PASSWORD, language: 'fr' },
    status: 400,
  },
  {
    name: 'sign-up with an address that is not one',
    method: 'POST',
    path: '/users',
    body: { first_name: 'Léa', email: 'lea-at-home', password: PASSWORD, language: 'fr' },
    status: 400,
  },
  {
    name: 'sign-up in an unknown language',
    method: 'POST',
    path: '/users',
    body: { first_name: 'Léa', email: uniqueEmail(), password: PASSWORD, language: 'de' },
    status: 400,
  },
  {
    name: 'sign-up with an empty first name',
    method: 'POST',
    path: '/users',
    body: { first_name: '', email: uniqueEmail(), password: PASSWORD, language: 'fr' },
    status: 400,
  },
  {
    name: 'sign-up with a blank first name',
    method: 'POST',
    path: '/users',
    body: { first_name: '   ', email: uniqueEmail(), password: PASSWORD, language: 'fr' },
    status: 400,
  },
  {
    name: 'sign-up with a too short password',
    method: 'POST',
    path: '/users',
    body: { first_name: 'Léa', email: uniqueEmail(), password: '123', language: 'fr' },
    status: 400,
  },
  { name: 'sign-up with a JSON array', method: 'POST', path: '/users', body: ['Léa'], status: 400 },
  {
    name: 'sign-up with an oversized body',
    method: 'POST',
    path: '/users',
    body: { first_name: BIG, email: uniqueEmail(), password: PASSWORD, language: 'fr' },
    status: 413,
  },
  {
    name: 'login with a password of the wrong type',
    method: 'POST',
    path: '/auth/email/login',
    body: (f: Fixture) => ({ email: f.a.email, password: 123456 }),
    status: 400,
  },
  {
    name: 'login as text',
    method: 'POST',
    path: '/auth/email/login',
    raw: 'email=a&password=b',
    contentType: 'application/x-www-form-urlencoded',
    status: 415,
  },
  {
    name: 'Facebook sign-in without a token',
    method: 'POST',
    path: '/auth/facebook',
    body: { language: 'fr' },
    status: 400,
  },
  // profile
  {
    name: 'profile update with malformed JSON',
    method: 'PUT',
    path: '/users/me',
    token: 'a',
    raw: '{"phone": ',
    status: 400,
  },
  {
    name: 'profile update with an unknown gender',
    method: 'PUT',
    path: '/users/me',
    token: 'a',
    body: { gender: 'robot', phone: '999' },
    status: 400,
  },
  {
    name: 'profile update with an impossible due date',
    method: 'PUT',
    path: '/users/me',
    token: 'a',
    body: { expected_birth_date: '2026-02-30', phone: '999' },
    status: 400,
  },
  {
    name: 'profile update with a null first name',
    method: 'PUT',
    path: '/users/me',
    token: 'a',
    body: { first_name: null, phone: '999' },
    status: 400,
  },
  {
    name: 'profile update with an oversized body',
    method: 'PUT',
    path: '/users/me',
    token: 'a',
    body: { last_name: BIG },
    status: 413,
  },
  {
    name: 'profile form with a wrong-typed date',
    method: 'POST',
    path: '/enhance',
    token: 'a',
    body: { gender: 'man', expected_birth_date: 20260101 },
    status: 400,
  },
  // tokens
  { name: '/init without a token', method: 'GET', path: '/init', token: 'none', status: 401 },
  { name: '/init with a made-up token', method: 'GET', path: '/init', token: 'wrong', status: 401 },
  {
    name: '/init with a revoked token',
    method: 'GET',
    path: '/init',
    token: 'revoked',
    status: 401,
  },
  {
    name: 'profile update with a revoked token',
    method: 'PUT',
    path: '/users/me',
    token: 'revoked',
    body: { phone: '999' },
    status: 401,
  },
  {
    name: 'profile form with a made-up token',
    method: 'POST',
    path: '/enhance',
    token: 'wrong',
    body: { gender: 'man' },
    status: 401,
  },
  {
    name: 'account deletion without a token',
    method: 'DELETE',
    path: '/users/me',
    token: 'none',
    status: 401,
  },
  {
    name: 'favourite with a made-up token',
    method: 'POST',
    path: '/favorites',
    token: 'wrong',
    body: (f: Fixture) => ({ product_id: f.productId }),
    status: 401,
  },
  {
    name: 'favourite removal without a token',
    method: 'POST',
    path: '/favorites/delete',
    token: 'none',
    body: (f: Fixture) => ({ product_id: f.productId }),
    status: 401,
  },
  {
    name: 'device removal with a revoked token',
    method: 'DELETE',
    path: '/devices/abc',
    token: 'revoked',
    status: 401,
  },
  {
    name: 'category products without a token',
    method: 'GET',
    path: (f: Fixture) => `/categories/${f.categoryId}/products`,
    token: 'none',
    status: 401,
  },
  {
    name: 'product without a token',
    method: 'GET',
    path: (f: Fixture) => `/products/${f.productId}`,
    token: 'none',
    status: 401,
  },
  // ids and types
  {
    name: 'favourite of an unknown product',
    method: 'POST',
    path: '/favorites',
    token: 'a',
    body: { product_id: 987654321 },
    status: 404,
  },
  {
    name: 'favourite with a text id',
    method: 'POST',
    path: '/favorites',
    token: 'a',
    body: (f: Fixture) => ({ product_id: String(f.productId) }),
    status: 400,
  },
  {
    name: 'favourite with a negative id',
    method: 'POST',
    path: '/favorites',
    token: 'a',
    body: { product_id: -3 },
    status: 400,
  },
  {
    name: 'favourite removal with malformed JSON',
    method: 'POST',
    path: '/favorites/delete',
    token: 'a',
    raw: '{product_id: 1}',
    status: 400,
  },
  {
    name: 'favourite removal without an id',
    method: 'POST',
    path: '/favorites/delete',
    token: 'a',
    body: {},
    status: 400,
  },
  {
    name: 'device with an empty push token',
    method: 'POST',
    path: '/devices',
    token: 'a',
    body: { fcm_token: '' },
    status: 400,
  },
  {
    name: 'device with a numeric push token',
    method: 'POST',
    path: '/devices',
    token: 'a',
    body: { fcm_token: 12 },
    status: 400,
  },
  { name: 'product with a text id', method: 'GET', path: '/products/abc', token: 'a', status: 400 },
  {
    name: 'product with a huge id',
    method: 'GET',
    path: '/products/99999999999999999999',
    token: 'a',
    status: 400,
  },
  {
    name: 'category with a text id',
    method: 'GET',
    path: "/categories/1'%20OR%201=1/products",
    token: 'a',
    status: 400,
  },
  {
    name: 'product with a wrong filter value',
    method: 'GET',
    path: (f: Fixture) => `/products/${f.productId}?vegan_filter=1`,
    token: 'a',
    status: 400,
  },
  // text that cannot be stored as sent
  {
    name: 'sign-up with a lone high surrogate in the name',
    method: 'POST',
    path: '/users',
    raw: `{"first_name": "L\\ud83d", "email": "${uniqueEmail()}", "password": "${PASSWORD}", "language": "fr"}`,
    status: 400,
  },
  {
    name: 'profile update with a lone low surrogate',
    method: 'PUT',
    path: '/users/me',
    token: 'a',
    raw: '{"last_name": "\\udc00Durand", "phone": "999"}',
    status: 400,
  },
  {
    name: 'profile update with bytes that are not UTF-8',
    method: 'PUT',
    path: '/users/me',
    token: 'a',
    raw: Buffer.concat([
      Buffer.from('{"last_name": "'),
      Buffer.from([0xed, 0xa0, 0x80, 0xff]),
      Buffer.from('", "phone": "999"}'),
    ]),
    status: 400,
  },
  {
    name: 'device with a lone surrogate in the push token',
    method: 'POST',
    path: '/devices',
    token: 'a',
    raw: '{"fcm_token": "abc\\ud800"}',
    status: 400,
  },
  {
    name: 'search with a lone surrogate in the query',
    method: 'POST',
    path: `/1/indexes/*/queries?x-algolia-application-id=${SEARCH_APP_ID}&x-algolia-api-key=${SEARCH_API_KEY}`,
    raw: '{"requests": [{"indexName": "Product", "params": {"query": "\\udfff"}}]}',
    status: 400,
  },
  {
    name: 'sign-up with a NUL in the e-mail',
    method: 'POST',
    path: '/users',
    body: () => signUpWith({ email: 'lea\u0000@example.org' }),
    status: 400,
  },
  {
    name: 'sign-up with a right-to-left override in the e-mail',
    method: 'POST',
    path: '/users',
    body: () => signUpWith({ email: 'lea\u202e@example.org' }),
    status: 400,
  },
  {
    name: 'sign-up with a line feed in the first name',
    method: 'POST',
    path: '/users',
    body: () => signUpWith({ first_name: 'Léa\nAdmin' }),
    status: 400,
  },
  {
    name: 'sign-up with a right-to-left override in the first name',
    method: 'POST',
    path: '/users',
    body: () => signUpWith({ first_name: 'Léa\u202egpj.exe' }),
    status: 400,
  },
  {
    name: 'sign-up with a left-to-right isolate in the first name',
    method: 'POST',
    path: '/users',
    body: () => signUpWith({ first_name: 'Léa\u2066' }),
    status: 400,
  },
  {
    name: 'sign-up with a DEL in the first name',
    method: 'POST',
    path: '/users',
    body: () => signUpWith({ first_name: 'Léa\u007f' }),
    status: 400,
  },
  {
    name: 'profile change with a C1 control in the e-mail',
    method: 'PUT',
    path: '/users/me',
    token: 'a',
    body: { email: 'x\u0085@example.org' },
    status: 400,
  },
  {
    name: 'profile change with a pop directional isolate in the last name',
    method: 'PUT',
    path: '/users/me',
    token: 'a',
    body: { last_name: 'Martin\u2069' },
    status: 400,
  },
  {
    name: 'profile change with a left-to-right embedding in the first name',
    method: 'PUT',
    path: '/users/me',
    token: 'a',
    body: { first_name: '\u202aLéa' },
    status: 400,
  },
  {
    name: 'device removal with a token longer than any device can register',
    method: 'DELETE',
    path: `/devices/${'x'.repeat(4097)}`,
    token: 'a',
    status: 400,
  },
];

function tokenFor(choice: TokenChoice | undefined, f: Fixture): string | undefined {
  if (choice === 'a') return f.a.token;
  if (choice === 'wrong') return 'not-a-session-token';
  if (choice === 'revoked') return f.revoked;
  return undefined;
}

/** Each row: a refused request with the expected 4xx, and both accounts exactly as before. */
export function badInputCases(): ContractCase[] {
  return ROWS.map((row) => ({
    group: 'bad input',
    name: `${row.name} → ${row.status}, nothing stored`,
    async run(api: ContractClient) {
      const f = await fixture(api);
      const before = [await init(api, f.a.token), await init(api, f.b.token)];
      const path = typeof row.path === 'function' ? row.path(f) : row.path;
      const body =
        typeof row.body === 'function' ? (row.body as (f: Fixture) => unknown)(f) : row.body;
      const result = await api.call(row.method, path, {
        token: tokenFor(row.token, f),
        body,
        raw: row.raw,
        contentType: row.contentType,
      });
      assert.equal(
        result.status,
        row.status,
        `${row.name}: got ${result.status} ${result.text.slice(0, 200)}`,
      );
      const after = [await init(api, f.a.token), await init(api, f.b.token)];
      assert.deepEqual(after, before);
      const attempted = body as { email?: unknown; password?: unknown } | undefined;
      if (
        path === '/users' &&
        typeof attempted?.email === 'string' &&
        typeof attempted.password === 'string'
      ) {
        const login = await api.call('POST', '/auth/email/login', {
          body: { email: attempted.email, password: attempted.password },
        });
        assert.equal(login.status, 401, 'a refused sign-up created no account');
      }
    },
  }));
}
