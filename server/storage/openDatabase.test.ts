import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demoCatalogue } from '../demo/demoCatalogue';
import { AccountStore } from './accountStore';
import { openDatabase } from './openDatabase';

describe('opening a data folder', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'bramelle-open-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it('seeds a new folder with the whole demo catalogue', () => {
    const db = openDatabase(dataDir);
    const count = db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number };
    expect(count.n).toBe(demoCatalogue().products.length);
    db.close();
  });

  it('rewrites a catalogue made by other generator code, keeping accounts, and leaves a current one alone', () => {
    let db = openDatabase(dataDir);
    const accounts = new AccountStore(db);
    const userId = accounts.createUser({
      first_name: 'Léa',
      email: 'lea@example.org',
      password_hash: null,
      language: 'fr',
    });
    accounts.addFavorite(userId, 1001);
    db.prepare('UPDATE products SET updated_at = 5 WHERE category_id = 2').run();
    db.close();

    db = openDatabase(dataDir);
    expect(
      db.prepare('SELECT MIN(updated_at) AS t FROM products WHERE category_id = 2').get(),
    ).toEqual({ t: 5 });
    db.prepare("UPDATE meta SET value = 'older' WHERE key = 'catalogue'").run();
    db.prepare("UPDATE products SET name_fr = 'Ancien nom' WHERE id = 1001").run();
    db.close();

    db = openDatabase(dataDir);
    expect(db.prepare('SELECT name_fr FROM products WHERE id = 1001').get()).toEqual({
      name_fr: 'Camembert, au lait cru',
    });
    expect(
      db.prepare('SELECT MIN(updated_at) AS t FROM products WHERE category_id = 2').get(),
    ).not.toEqual({ t: 5 });
    expect(new AccountStore(db).favoriteIds(userId)).toEqual([1001]);
    db.close();
  });
});
