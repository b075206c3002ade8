import type { SqlDriver, SqlStatement } from './SqlDriver';

const SAVEPOINT = 'SAVEPOINT write_apart';
const RELEASE = 'RELEASE write_apart';
const ROLLBACK_TO = 'ROLLBACK TO write_apart';

/**
 * Inside a transaction: runs each group of statements in a savepoint of its own, so a group that
 * fails is rolled back alone and the others stay. Gives each group's failure, or undefined.
 * A failure to roll back a savepoint is thrown: the transaction as a whole is then unsafe.
 */
export async function writeApart(
  driver: SqlDriver,
  groups: readonly (readonly SqlStatement[])[],
): Promise<(unknown | undefined)[]> {
  const failures: (unknown | undefined)[] = [];
  for (const statements of groups) {
    try {
      // The savepoint goes with its statements, in one trip; releasing waits for their outcome.
      await driver.runAll([{ sql: SAVEPOINT, params: [] }, ...statements]);
      await driver.run(RELEASE);
      failures.push(undefined);
    } catch (error) {
      await driver.run(ROLLBACK_TO);
      await driver.run(RELEASE);
      failures.push(error ?? new Error('the write failed'));
    }
  }
  return failures;
}
