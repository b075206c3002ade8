import { ContractClient } from '../contract/contractClient';
import { signUp } from '../contract/contractHelpers';
import { openBackendDatabase } from '../testing/openBackendDatabase';
import { startBackend, type StartedBackend } from '../testing/startBackend';

let backend: StartedBackend;
let api: ContractClient;

beforeAll(async () => {
  backend = await startBackend();
  api = new ContractClient(backend.origin);
});
afterAll(() => backend.close());

const storedTokens = () => {
  const db = openBackendDatabase(backend.dataDir);
  try {
    return (
      db.prepare('SELECT token FROM devices ORDER BY token').all() as { token: string }[]
    ).map((r) => r.token);
  } finally {
    db.close();
  }
};

it.each([
  ['a 163-character push token', `fcm${'Zx9_-:Qw'.repeat(20)}`],
  ['a 4096-character token', 'k'.repeat(4096)],
  ['a token of 4096 accented letters', 'é'.repeat(4096)],
])('sign-out removes %s from the stored devices, and only the caller’s', async (_label, token) => {
  const a = await signUp(api);
  const b = await signUp(api);
  for (const account of [a, b])
    await api.call('POST', '/devices', { token: account.token, body: { fcm_token: token } });
  expect(storedTokens().filter((t) => t === token)).toHaveLength(2);
  const removed = await api.call('DELETE', `/devices/${encodeURIComponent(token)}`, {
    token: a.token,
  });
  expect(removed.status).toBe(204);
  expect(storedTokens().filter((t) => t === token)).toHaveLength(1);
  await api.call('DELETE', `/devices/${encodeURIComponent(token)}`, { token: b.token });
  expect(storedTokens()).not.toContain(token);
});
