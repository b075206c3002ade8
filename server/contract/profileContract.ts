import assert from 'node:assert/strict';

import type { ContractCase } from './contractCase';
import {
  EMAIL_TAKEN,
  PASSWORD,
  categoryProducts,
  expectStatus,
  init,
  login,
  signUp,
} from './contractHelpers';

export const profileContractCases: ContractCase[] = [
  {
    group: 'profile',
    name: 'PUT /users/me stores the profile and never returns a password',
    async run(api) {
      const { token } = await signUp(api);
      const before = (await init(api, token)).user;
      const result = await api.call('PUT', '/users/me', {
        token,
        body: {
          first_name: 'Léa',
          last_name: 'Durand',
          email: before.email,
          password: null,
          phone: '0601020304',
          gender: 'woman',
          profile_type: 'pregnant',
          language: 'fr',
          expected_birth_date: '2026-09-14',
          baby_gender: 'none',
        },
      });
      expectStatus(result, 200, 'PUT /users/me');
      const user = result.json as {
        password: unknown;
        last_name: string;
        expected_birth_date: string;
        baby_gender: string;
      };
      assert.equal(user.password, null);
      assert.equal(user.last_name, 'Durand');
      assert.equal(user.expected_birth_date, '2026-09-14');
      assert.equal((await init(api, token)).user.phone, '0601020304');
    },
  },
  {
    group: 'profile',
    name: 'a null or absent password leaves it unchanged; a new one replaces it',
    async run(api) {
      const { email, token } = await signUp(api);
      for (const body of [{ password: null, phone: '1' }, { phone: '2' }]) {
        expectStatus(await api.call('PUT', '/users/me', { token, body }), 200, 'PUT');
        expectStatus(await login(api, email, PASSWORD), 200, `login after ${JSON.stringify(body)}`);
      }
      expectStatus(
        await api.call('PUT', '/users/me', { token, body: { password: 'nouveau-secret' } }),
        200,
        'PUT new password',
      );
      expectStatus(await login(api, email, PASSWORD), 401, 'old password');
      expectStatus(await login(api, email, 'nouveau-secret'), 200, 'new password');
    },
  },
  {
    group: 'profile',
    name: "changing to another account's address is refused with the sign-up message",
    async run(api) {
      const a = await signUp(api);
      const b = await signUp(api);
      const result = await api.call('PUT', '/users/me', {
        token: b.token,
        body: { email: a.email, phone: '99' },
      });
      assert.ok(result.status >= 400 && result.status < 500);
      assert.equal((result.json as { message?: string }).message, EMAIL_TAKEN);
      const user = (await init(api, b.token)).user;
      assert.equal(user.email, b.email);
      assert.equal(user.phone, null);
    },
  },
  {
    group: 'profile',
    name: 'a language change serves the catalogue in the new language',
    async run(api) {
      const { token } = await signUp(api, 'fr');
      const fr = await init(api, token);
      const firstFr = (await categoryProducts(api, token, fr.categories[0].id))[0];
      expectStatus(
        await api.call('PUT', '/users/me', { token, body: { language: 'en' } }),
        200,
        'PUT language',
      );
      const en = await init(api, token);
      assert.equal(en.user.language, 'en');
      assert.notEqual(en.categories[0].name, fr.categories[0].name);
      const firstEn = (await categoryProducts(api, token, en.categories[0].id))[0];
      assert.equal(firstEn.id, firstFr.id);
      assert.notEqual(firstEn.name, firstFr.name);
    },
  },
  {
    group: 'profile',
    name: '/enhance marks the form as seen, with answers or all null',
    async run(api) {
      for (const body of [
        {
          gender: 'woman',
          profile_type: 'pregnant',
          expected_birth_date: '2026-10-01',
          baby_gender: 'girl',
        },
        { gender: null, profile_type: null, expected_birth_date: null, baby_gender: null },
      ]) {
        const { token } = await signUp(api);
        const result = await api.call('POST', '/enhance', { token, body });
        expectStatus(result, 200, 'POST /enhance');
        const user = result.json as {
          exp_enhancement_screen_seen: boolean;
          gender: string | null;
          password: unknown;
        };
        assert.equal(user.exp_enhancement_screen_seen, true);
        assert.equal(user.gender, body.gender);
        assert.equal(user.password, null);
        assert.equal((await init(api, token)).user.exp_enhancement_screen_seen, true);
      }
    },
  },
];
