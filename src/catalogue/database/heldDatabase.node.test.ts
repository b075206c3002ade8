import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createFakeLockOrigin } from '../../platform/databaseOwnership/databaseOwnership.fake';
import type { DatabaseOwnership } from '../../platform/databaseOwnership/databaseOwnership.types';
import { DatabaseUnavailableError } from './databaseUnavailable';
import { holdDatabase, type HeldDatabase, type OpenedDatabase } from './heldDatabase';
import { backendCategory, backendProduct, categoryRecord } from './testing/catalogueRecords';
import { openTestDatabase } from './testing/openTestDatabase';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'held-database-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** One tab's database on the origin's one file; `events` shows opens and closes in order. */
function tabDatabase(ownership: DatabaseOwnership, name: string, events: string[]): HeldDatabase {
  return holdDatabase(ownership, async () => {
    const opened = await openTestDatabase(path.join(dir, 'bramelle.db'));
    events.push(`${name} opened`);
    return {
      database: opened.database,
      close: async () => {
        await opened.close();
        events.push(`${name} closed`);
      },
    };
  });
}

const statusSettled = (held: HeldDatabase) =>
  new Promise<void>((resolve) => {
    if (held.status() !== 'opening') return resolve();
    const stop = held.onStatusChange(() => {
      if (held.status() === 'opening') return;
      stop();
      resolve();
    });
  });

const rejectionOf = async (work: Promise<unknown>): Promise<unknown> =>
  work.then(
    () => 'resolved',
    (error: unknown) => error,
  );

describe('one tab holds the database', () => {
  it('a second tab does not open it until it takes it over; the first then lets it go, keeping what it wrote', async () => {
    const origin = createFakeLockOrigin();
    const events: string[] = [];
    const first = tabDatabase(origin.openTab().ownership, 'first', events);
    await statusSettled(first);
    await first.database.storeCategories([backendCategory({ id: 3, name: 'Fromages' })]);

    const second = tabDatabase(origin.openTab().ownership, 'second', events);
    await statusSettled(second);
    expect([first.status(), second.status()]).toEqual(['open', 'heldElsewhere']);
    const refused = await rejectionOf(second.database.getAllCategories());
    expect(refused).toBeInstanceOf(DatabaseUnavailableError);
    expect((refused as DatabaseUnavailableError).reason).toBe('heldElsewhere');

    await second.useHere();
    expect([first.status(), second.status()]).toEqual(['heldElsewhere', 'open']);
    // The file is closed in the first tab before the second opens it.
    expect(events).toEqual(['first opened', 'first closed', 'second opened']);
    expect((await second.database.getAllCategories()).map((category) => category.name)).toEqual([
      'Fromages',
    ]);
    expect(
      ((await rejectionOf(first.database.getAllCategories())) as DatabaseUnavailableError).reason,
    ).toBe('heldElsewhere');

    // And back again.
    await first.useHere();
    expect([first.status(), second.status()]).toEqual(['open', 'heldElsewhere']);
    expect(await first.database.getCategoryObject(3)).toMatchObject({ name: 'Fromages' });
    expect(events.slice(3)).toEqual(['second closed', 'first opened']);
  });

  it('lets a write under way finish before closing, and refuses what comes after the request', async () => {
    const origin = createFakeLockOrigin();
    const events: string[] = [];
    const first = tabDatabase(origin.openTab().ownership, 'first', events);
    await statusSettled(first);
    await first.database.storeCategories([backendCategory({ id: 1 })]);
    const second = tabDatabase(origin.openTab().ownership, 'second', events);
    await statusSettled(second);

    const products = Array.from({ length: 300 }, (_, index) => backendProduct({ id: index + 1 }));
    const writing = first.database.storeCategoryProducts(products, categoryRecord({ id: 1 }));
    const taking = second.useHere();
    const late = rejectionOf(first.database.getProduct(1));
    expect(await writing).toBe(true);
    await taking;
    expect(((await late) as DatabaseUnavailableError).reason).toBe('heldElsewhere');
    expect((await second.database.getProducts(1)).length).toBe(300);
  });

  it('tells the product listeners of the tab that holds it, and only while it does', async () => {
    const origin = createFakeLockOrigin();
    const first = tabDatabase(origin.openTab().ownership, 'first', []);
    const told: number[][] = [];
    // Subscribed while it still opens.
    first.database.subscribe((ids) => told.push(ids));
    await statusSettled(first);
    await first.database.storeCategories([backendCategory({ id: 1 })]);
    await first.database.storeProduct(backendProduct({ id: 7 }), categoryRecord({ id: 1 }));
    const second = tabDatabase(origin.openTab().ownership, 'second', []);
    await statusSettled(second);
    await second.useHere();
    await second.database.storeProduct(backendProduct({ id: 8 }), categoryRecord({ id: 1 }));
    await first.useHere();
    await first.database.storeProduct(backendProduct({ id: 9 }), categoryRecord({ id: 1 }));
    expect(told).toEqual([[7], [9]]);
  });

  it('two tabs asking at once end with one holder, and the others each say it is held elsewhere', async () => {
    const origin = createFakeLockOrigin();
    const tabs = ['first', 'second', 'third'].map((name) =>
      tabDatabase(origin.openTab().ownership, name, []),
    );
    await Promise.all(tabs.map(statusSettled));
    await Promise.all([tabs[1].useHere(), tabs[2].useHere()]);
    const statuses = tabs.map((tab) => tab.status());
    expect(statuses.filter((status) => status === 'open')).toHaveLength(1);
    expect(statuses.filter((status) => status === 'heldElsewhere')).toHaveLength(2);
    const holder = tabs[statuses.indexOf('open')];
    await expect(holder.database.getAllCategories()).resolves.toEqual([]);
  });

  it('a tab that closes lets the next one open at once', async () => {
    const origin = createFakeLockOrigin();
    const firstTab = origin.openTab();
    const first = tabDatabase(firstTab.ownership, 'first', []);
    await statusSettled(first);
    firstTab.close();
    const second = tabDatabase(origin.openTab().ownership, 'second', []);
    await statusSettled(second);
    expect(second.status()).toBe('open');
  });
});

describe('a database that cannot be opened', () => {
  const quota = Object.assign(new Error('The operation failed: quota reached'), {
    name: 'QuotaExceededError',
  });
  it.each<[string, unknown, 'storageFull' | 'unopenable']>([
    ['the browser refuses the quota', quota, 'storageFull'],
    [
      'SQLite finds the disk full',
      new Error('database or disk is full (SQLITE_FULL)'),
      'storageFull',
    ],
    [
      'a worker passes the quota error on as its cause',
      new Error('Call to openDatabase failed', { cause: quota }),
      'storageFull',
    ],
    ['the file is damaged', new Error('file is not a database (SQLITE_NOTADB)'), 'unopenable'],
    ['the store is missing', 'no file system', 'unopenable'],
  ])('%s: each operation fails with its own reason', async (_case, failure, reason) => {
    let tries = 0;
    const held = holdDatabase(createFakeLockOrigin().openTab().ownership, () => {
      tries += 1;
      return Promise.reject(failure) as Promise<OpenedDatabase>;
    });
    await statusSettled(held);
    expect(held.status()).toBe(reason);
    const error = await rejectionOf(held.database.getAllCategories());
    expect(error).toBeInstanceOf(DatabaseUnavailableError);
    expect(error).toMatchObject({ reason, cause: failure });
    expect(tries).toBe(1);
  });
});
