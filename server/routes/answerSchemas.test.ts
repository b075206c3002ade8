import type { ServerFailure } from '../app';
import { ContractClient } from '../contract/contractClient';
import { signUp } from '../contract/contractHelpers';
import { join } from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { DATABASE_FILE } from '../storage/openDatabase';
import { startBackend, type StartedBackend } from '../testing/startBackend';
import { initAnswer } from '../../src/backend/wire/initWire';
import { userAnswer } from '../../src/backend/wire/userWire';

// The backend's answers are written by the app's own wire schemas: what goes out is what the app
// reads, and a stored record that no longer fits fails here instead of on a phone.

let backend: StartedBackend;
let api: ContractClient;
const serverErrors: ServerFailure[] = [];

beforeAll(async () => {
  backend = await startBackend({ onServerError: (failure) => serverErrors.push(failure) });
  api = new ContractClient(backend.origin);
});
afterAll(() => backend.close());

const storeGender = (userEmail: string, gender: string) => {
  // As another process writing to the same file would.
  const db = new BetterSqlite3(join(backend.dataDir, DATABASE_FILE));
  try {
    db.prepare('UPDATE users SET gender = ? WHERE email = ?').run(gender, userEmail);
  } finally {
    db.close();
  }
};

it('sends a start record and an account that the app reads as they are', async () => {
  const account = await signUp(api);
  const init = await api.call('GET', '/init', { token: account.token });
  expect(init.status).toBe(200);
  const read = initAnswer.parse(init.json);
  expect(read.user.email).toBe(account.email);
  expect(read.categories.length).toBeGreaterThan(0);

  const updated = await api.call('PUT', '/users/me', {
    token: account.token,
    body: { gender: 'woman' },
  });
  expect(updated.status).toBe(200);
  expect(userAnswer.parse(updated.json).gender).toBe('woman');
});

it('refuses to send an account whose stored record the app could not read', async () => {
  const account = await signUp(api);
  storeGender(account.email, 'unknown');
  serverErrors.length = 0;
  const init = await api.call('GET', '/init', { token: account.token });
  expect(init.status).toBe(500);
  expect(init.text).not.toContain(account.email);
  expect(serverErrors.map(({ method, route, status }) => [method, route, status])).toEqual([
    ['GET', '/init', 500],
  ]);
});
