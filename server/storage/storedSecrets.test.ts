import { ContractClient } from '../contract/contractClient';
import { PASSWORD, signUp } from '../contract/contractHelpers';
import { openBackendDatabase } from '../testing/openBackendDatabase';
import { startBackend, type StartedBackend } from '../testing/startBackend';

let backend: StartedBackend;
let api: ContractClient;

beforeAll(async () => {
  backend = await startBackend();
  api = new ContractClient(backend.origin);
});
afterAll(() => backend.close());

describe('what the database keeps', () => {
  it('keeps session tokens only hashed and passwords only as scrypt hashes', async () => {
    const { token, email } = await signUp(api);
    const db = openBackendDatabase(backend.dataDir);
    try {
      const user = db.prepare('SELECT id, password_hash FROM users WHERE email = ?').get(email) as {
        id: number;
        password_hash: string;
      };
      expect(user.password_hash).toMatch(
        /^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{44}$/,
      );
      expect(user.password_hash).not.toContain(PASSWORD);
      const sessions = db
        .prepare('SELECT token_hash FROM sessions WHERE user_id = ?')
        .all(user.id) as { token_hash: string }[];
      expect(sessions).toHaveLength(1);
      expect(sessions[0].token_hash).toMatch(/^[0-9a-f]{64}$/);
      expect(sessions[0].token_hash).not.toContain(token);
      // 32 random bytes, base64url
      expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    } finally {
      db.close();
    }
  });

  it("never removes another account's push device", async () => {
    const a = await signUp(api);
    const b = await signUp(api);
    await api.call('POST', '/devices', { token: a.token, body: { fcm_token: 'shared-device' } });
    await api.call('POST', '/devices', { token: a.token, body: { fcm_token: 'a-only' } });
    await api.call('POST', '/devices', { token: b.token, body: { fcm_token: 'shared-device' } });
    expect((await api.call('DELETE', '/devices/a-only', { token: b.token })).status).toBe(204);
    expect((await api.call('DELETE', '/devices/shared-device', { token: b.token })).status).toBe(
      204,
    );
    const db = openBackendDatabase(backend.dataDir);
    try {
      const rows = db
        .prepare(
          'SELECT u.email, d.token FROM devices d JOIN users u ON u.id = d.user_id WHERE u.email IN (?, ?) ORDER BY d.token',
        )
        .all(a.email, b.email);
      expect(rows).toEqual([
        { email: a.email, token: 'a-only' },
        { email: a.email, token: 'shared-device' },
      ]);
    } finally {
      db.close();
    }
  });

  it('drops the favourites, devices and sessions of a deleted account', async () => {
    const { token, email } = await signUp(api);
    await api.call('POST', '/devices', { token, body: { fcm_token: 'gone' } });
    await api.call('POST', '/favorites', { token, body: { product_id: 1001 } });
    const db = openBackendDatabase(backend.dataDir);
    try {
      const { id } = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as {
        id: number;
      };
      await api.call('DELETE', '/users/me', { token });
      for (const table of ['sessions', 'devices', 'favorites', 'seen_products']) {
        expect(db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(id)).toEqual({
          n: 0,
        });
      }
    } finally {
      db.close();
    }
  });
});
