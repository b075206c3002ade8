import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Database } from 'better-sqlite3';

import { AccountGoneError, AccountStore } from './accountStore';
import { openDatabase } from './openDatabase';

describe('account writes racing a deletion or a password change', () => {
  let dataDir: string;
  let db: Database;
  let accounts: AccountStore;
  let userId: number;

  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'bramelle-accounts-'));
    db = openDatabase(dataDir);
    accounts = new AccountStore(db);
    userId = accounts.createUser({
      first_name: 'Léa',
      email: 'lea@example.org',
      password_hash: 'hash-v1',
      language: 'fr',
    });
  });
  afterEach(() => {
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const productId = () =>
    (db.prepare('SELECT id FROM products LIMIT 1').get() as { id: number }).id;

  it.each([
    ['a favourite', () => accounts.addFavorite(userId, productId())],
    ['a device', () => accounts.addDevice(userId, 'fcm-token')],
    ['a look-up', () => accounts.recordLookup(userId, productId())],
  ])('%s for a deleted account throws AccountGoneError and stores nothing', (_label, write) => {
    accounts.deleteUser(userId);
    expect(write).toThrow(AccountGoneError);
    for (const table of ['favorites', 'devices', 'seen_products'])
      expect(db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get()).toEqual({ n: 0 });
  });

  it.each([
    ['the account is deleted', () => accounts.deleteUser(userId), undefined],
    [
      'the password changed',
      () => accounts.updateProfile(userId, { password_hash: 'hash-v2' }),
      'hash-v1',
    ],
  ])('no session is written once %s', (_label, change, verifiedHash) => {
    change();
    expect(accounts.createSession(userId, verifiedHash)).toBeUndefined();
    expect(db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 0 });
  });

  it('writes a session for the password that was checked, which then authenticates', () => {
    const token = accounts.createSession(userId, 'hash-v1');
    expect(token).toEqual(expect.any(String));
    expect(accounts.userIdForToken(token ?? '')).toBe(userId);
  });
});
