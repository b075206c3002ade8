import assert from 'node:assert/strict';

import type { ContractCase } from './contractCase';
import { categoryProducts, expectStatus, init, signUp } from './contractHelpers';

export const favouriteDeviceContractCases: ContractCase[] = [
  {
    group: 'favourites and devices',
    name: 'favourites are idempotent and per account',
    async run(api) {
      const a = await signUp(api);
      const b = await signUp(api);
      const { categories } = await init(api, a.token);
      const [p1, p2] = await categoryProducts(api, a.token, categories[2].id);
      for (const id of [p1.id, p1.id, p2.id]) {
        const r = await api.call('POST', '/favorites', {
          token: a.token,
          body: { product_id: id },
        });
        assert.ok(r.status >= 200 && r.status < 300);
      }
      assert.deepEqual(
        (await init(api, a.token)).user.favorite_products.map((p) => p.id),
        [p1.id, p2.id],
      );
      // B removing A's favourite product touches only B's (empty) list.
      assert.ok(
        (
          await api.call('POST', '/favorites/delete', {
            token: b.token,
            body: { product_id: p1.id },
          })
        ).status < 300,
      );
      assert.deepEqual(
        (await init(api, a.token)).user.favorite_products.map((p) => p.id),
        [p1.id, p2.id],
      );
      for (let i = 0; i < 2; i++)
        assert.ok(
          (
            await api.call('POST', '/favorites/delete', {
              token: a.token,
              body: { product_id: p1.id },
            })
          ).status < 300,
        );
      assert.deepEqual(
        (await init(api, a.token)).user.favorite_products.map((p) => p.id),
        [p2.id],
      );
    },
  },
  {
    group: 'favourites and devices',
    name: 'devices register and unregister idempotently, push tokens in the path unchanged',
    async run(api) {
      const { token } = await signUp(api);
      const pushToken = 'fcm:APA91b-Zx_9';
      for (let i = 0; i < 2; i++)
        assert.ok(
          (await api.call('POST', '/devices', { token, body: { fcm_token: pushToken } })).status <
            300,
        );
      for (let i = 0; i < 2; i++)
        assert.ok((await api.call('DELETE', `/devices/${pushToken}`, { token })).status < 300);
      // The app's client names a JSON body on bodiless requests too, and tokens may hold path characters.
      const odd = 'abc/../users/me?x=1#frag';
      assert.ok(
        (await api.call('POST', '/devices', { token, body: { fcm_token: odd } })).status < 300,
      );
      const removed = await api.call('DELETE', `/devices/${encodeURIComponent(odd)}`, {
        token,
        headers: { 'content-type': 'application/json' },
      });
      assert.ok(removed.status >= 200 && removed.status < 300, `${removed.status} ${removed.text}`);
      expectStatus(
        await api.call('POST', '/devices', { body: { fcm_token: pushToken } }),
        401,
        'no token',
      );
    },
  },
];
