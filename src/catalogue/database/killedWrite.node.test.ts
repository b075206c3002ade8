import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openTestDatabase } from './testing/openTestDatabase';
import { KILL_POINT, PRODUCTS_PER_CATEGORY } from './testing/writeUntilKilled';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'bramelle-killed-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Runs the writer until it says it is inside the shared transaction, then kills it. */
function killInTheMiddle(path: string): Promise<string> {
  const child = spawn(
    process.execPath,
    ['--require', 'tsx/cjs', join(__dirname, 'testing/writeUntilKilled.ts'), path],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(KILL_POINT)) child.kill('SIGKILL');
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('error', reject);
    child.on('exit', (_code, signal) =>
      signal === 'SIGKILL' ? resolve(output) : reject(new Error(`writer ended: ${output}`)),
    );
  });
}

it('a process killed in the middle of a shared transaction leaves no category half-written', async () => {
  const path = join(dir, 'bramelle.db');
  await killInTheMiddle(path);

  const reopened = await openTestDatabase(path);
  try {
    const counts = await reopened.driver.all<{ category_id: number; n: number }>(
      'SELECT category_id, COUNT(*) AS n FROM products GROUP BY category_id ORDER BY category_id',
    );
    // The category committed before stays whole; the four of the killed transaction are absent,
    // the two whose savepoints were released included.
    expect(counts).toEqual([{ category_id: 1, n: PRODUCTS_PER_CATEGORY }]);
    expect(await reopened.driver.all('SELECT id FROM risks ORDER BY id')).toEqual([{ id: 1 }]);
    for (const category of await reopened.database.getAllCategories()) {
      expect(await reopened.database.categoryProductsAreUpToDate(category)).toBe(category.id === 1);
    }
  } finally {
    await reopened.close();
  }
});
