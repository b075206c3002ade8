import assert from 'node:assert/strict';

import type { ContractCase } from './contractCase';
import { expectStatus, init, uniqueEmail } from './contractHelpers';

export const socialSignInContractCases: ContractCase[] = [
  {
    group: 'social sign-in',
    name: 'Facebook: a dev identity token signs in, the same person finds the same account',
    async run(api) {
      const email = uniqueEmail('fb');
      const issue = async () =>
        (
          (await api.call('POST', '/dev/identity/facebook', { body: { name: 'Camille', email } }))
            .json as { access_token: string }
        ).access_token;
      const first = await api.call('POST', '/auth/facebook', {
        body: { facebook_token: await issue(), language: 'fr' },
      });
      assert.ok(first.status >= 200 && first.status < 300, first.text);
      const second = await api.call('POST', '/auth/facebook', {
        body: { facebook_token: await issue(), language: 'fr' },
      });
      const a = await init(api, (first.json as { auth_token: string }).auth_token);
      const b = await init(api, (second.json as { auth_token: string }).auth_token);
      assert.equal(a.user.id, b.user.id);
      assert.equal(a.user.first_name, 'Camille');
      assert.equal(a.user.password, null);
    },
  },
  {
    group: 'social sign-in',
    name: 'Apple: the token must match the user id; a missing name gives the placeholder',
    async run(api) {
      const issued = (await api.call('POST', '/dev/identity/apple', { body: {} })).json as {
        identity_token: string;
        user: string;
      };
      const wrongUser = await api.call('POST', '/auth/apple', {
        body: {
          identity_token: issued.identity_token,
          user: `${issued.user}x`,
          first_name: 'Eve',
          language: 'en',
        },
      });
      expectStatus(wrongUser, 401, 'another user id');
      const ok = await api.call('POST', '/auth/apple', {
        body: { identity_token: issued.identity_token, user: issued.user, language: 'en' },
      });
      assert.ok(ok.status >= 200 && ok.status < 300, ok.text);
      assert.equal(
        (await init(api, (ok.json as { auth_token: string }).auth_token)).user.first_name,
        'Utilisateur Apple',
      );
    },
  },
  {
    group: 'social sign-in',
    name: 'an account without an e-mail address saves its profile as the app sends it back',
    async run(api) {
      const issued = (
        await api.call('POST', '/dev/identity/apple', { body: { given_name: 'Inès' } })
      ).json as { identity_token: string; user: string };
      const signedIn = await api.call('POST', '/auth/apple', {
        body: { ...issued, first_name: 'Inès', language: 'fr' },
      });
      const token = (signedIn.json as { auth_token: string }).auth_token;
      const { user } = await init(api, token);
      assert.equal(user.email, null);
      const { last_seen_products: _seen, favorite_products: _favourites, ...record } = user;
      const saved = await api.call('PUT', '/users/me', {
        token,
        body: {
          ...record,
          id: undefined,
          nb_searches: undefined,
          created_at: undefined,
          exp_enhancement_screen_seen: undefined,
          phone: '0611',
        },
      });
      expectStatus(saved, 200, 'PUT /users/me with email null');
      assert.equal((saved.json as { email: unknown; phone: string }).email, null);
      assert.equal((saved.json as { phone: string }).phone, '0611');
    },
  },
  {
    group: 'social sign-in',
    name: 'forged, swapped or made-up provider tokens are refused',
    async run(api) {
      const fb = (
        (await api.call('POST', '/dev/identity/facebook')).json as { access_token: string }
      ).access_token;
      const apple = (await api.call('POST', '/dev/identity/apple', { body: { given_name: 'Y' } }))
        .json as { identity_token: string; user: string };
      const [body, signature] = fb.split('.');
      const tampered = `${Buffer.from(JSON.stringify({ ...JSON.parse(Buffer.from(body, 'base64url').toString()), sub: 'facebook-admin' })).toString('base64url')}.${signature}`;
      const cases: [string, string, Record<string, unknown>][] = [
        [
          'made-up Facebook token',
          '/auth/facebook',
          { facebook_token: 'EAAB-not-a-real-token', language: 'fr' },
        ],
        [
          'Facebook token with a changed person',
          '/auth/facebook',
          { facebook_token: tampered, language: 'fr' },
        ],
        [
          'Facebook token with a cut signature',
          '/auth/facebook',
          { facebook_token: fb.slice(0, -2), language: 'fr' },
        ],
        [
          'Apple token used for Facebook',
          '/auth/facebook',
          { facebook_token: apple.identity_token, language: 'fr' },
        ],
        [
          'Facebook token used for Apple',
          '/auth/apple',
          { identity_token: fb, user: apple.user, language: 'fr' },
        ],
      ];
      for (const [what, path, payload] of cases)
        expectStatus(await api.call('POST', path, { body: payload }), 401, what);
    },
  },
];
