import assert from 'node:assert/strict';

import type { ContractCase } from './contractCase';
import {
  EMAIL_TAKEN,
  ISO_MS,
  PASSWORD,
  expectStatus,
  init,
  login,
  lookUp,
  signUp,
  uniqueEmail,
} from './contractHelpers';

export const accountContractCases: ContractCase[] = [
  {
    group: 'accounts',
    name: 'sign-up answers 201 with a token that opens /init',
    async run(api) {
      const { token, email } = await signUp(api, 'fr', 'Léa');
      const { user } = await init(api, token);
      assert.equal(user.first_name, 'Léa');
      assert.equal(user.email, email);
      assert.equal(user.language, 'fr');
      assert.equal(user.password, null);
      assert.equal(user.exp_enhancement_screen_seen, false);
      assert.equal(user.nb_searches, 0);
      assert.match(user.created_at, ISO_MS);
      assert.deepEqual(user.last_seen_products, []);
      assert.deepEqual(user.favorite_products, []);
    },
  },
  {
    group: 'accounts',
    name: 'a taken address, in any case, gives the exact message and no second account',
    async run(api) {
      const { email } = await signUp(api);
      const again = await api.call('POST', '/users', {
        body: {
          first_name: 'Autre',
          email: email.toUpperCase(),
          password: 'autre-mot',
          language: 'en',
        },
      });
      assert.ok(again.status >= 400 && again.status < 500, `status ${again.status}`);
      assert.equal((again.json as { message?: string }).message, EMAIL_TAKEN);
      expectStatus(await login(api, email, PASSWORD), 200, 'first password still works');
      expectStatus(await login(api, email, 'autre-mot'), 401, 'second password was not stored');
    },
  },
  {
    group: 'accounts',
    name: 'e-mail sign-in answers 200 with a new working token; wrong credentials 401',
    async run(api) {
      const { email, token } = await signUp(api);
      const ok = await login(api, email, PASSWORD);
      expectStatus(ok, 200, 'login');
      const second = (ok.json as { auth_token: string }).auth_token;
      assert.notEqual(second, token);
      await init(api, second);
      expectStatus(await login(api, email, 'not-the-password'), 401, 'wrong password');
      expectStatus(await login(api, uniqueEmail('nobody'), PASSWORD), 401, 'unknown address');
    },
  },
  {
    group: 'accounts',
    name: '/init carries categories with pictures and consistent dates, and three recipe packs of demo products',
    async run(api) {
      const { token } = await signUp(api);
      const { categories, recipes_packs } = await init(api, token);
      assert.ok(categories.length >= 30, `${categories.length} categories`);
      for (const c of categories) {
        assert.equal(typeof c.name, 'string');
        assert.match(c.latest_product_update, ISO_MS);
        assert.match(c.image.url, /^https?:\/\//);
      }
      const packs = recipes_packs.month_packs;
      assert.equal(packs.length, 3);
      for (const pack of packs) {
        assert.ok(pack.recipes.length >= 3 && pack.recipes.length <= 5);
        for (const recipe of pack.recipes) {
          assert.ok(recipe.steps.length > 0);
          for (const { product } of recipe.ingredients) {
            const fetched = await lookUp(api, token, product.id);
            assert.equal(fetched.name, product.name);
            assert.equal(fetched.risk_pregnant, product.risk_pregnant);
          }
        }
      }
    },
  },
  {
    group: 'accounts',
    name: 'deleting the account revokes its tokens and frees the address',
    async run(api) {
      const { email, token } = await signUp(api);
      const other = (await login(api, email, PASSWORD).then((r) => r.json)) as {
        auth_token: string;
      };
      const deleted = await api.call('DELETE', '/users/me', {
        token,
        headers: { 'content-type': 'application/json' },
      });
      assert.ok(deleted.status >= 200 && deleted.status < 300, `status ${deleted.status}`);
      expectStatus(await api.call('GET', '/init', { token }), 401, 'deleted token');
      expectStatus(
        await api.call('GET', '/init', { token: other.auth_token }),
        401,
        'other token of the account',
      );
      expectStatus(await login(api, email, PASSWORD), 401, 'login after deletion');
      expectStatus(
        await api.call('POST', '/users', {
          body: { first_name: 'Léa', email, password: PASSWORD, language: 'fr' },
        }),
        201,
        'sign-up again',
      );
    },
  },
];
