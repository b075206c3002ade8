import type { SqlDriver, SqlStatement } from './SqlDriver';

const statement = (sql: string): SqlStatement => ({ sql, params: [] });

const WHOLE = 'write_apart_all';
/*
 * Two savepoint names taken in turn: a group's savepoint never has the name of the one still
 * open before it, so rolling back to a savepoint that was never made fails loudly instead of
 * undoing the previous group.
 */
const NAMES = ['write_apart_a', 'write_apart_b'] as const;

/** The savepoint statements writeApart sends. */
export const WRITE_APART_SQL: readonly string[] = [WHOLE, ...NAMES].flatMap((name) => [
  `SAVEPOINT ${name}`,
  `RELEASE ${name}`,
  `ROLLBACK TO ${name}`,
]);

/**
 * Inside a transaction: runs each group of statements in a savepoint of its own, so a group that
 * fails is rolled back alone and the others stay. Gives each group's failure, or undefined.
 * A failure to roll back a savepoint is thrown: the transaction as a whole is then unsafe.
 *
 * On the web every awaited trip to the worker costs its latency, so all the groups first go in
 * one trip. Only when one of them fails (on the web the statements after it still run) is it all
 * rolled back and written again group by group, each trip carrying the previous group's RELEASE.
 */
export async function writeApart(
  driver: SqlDriver,
  groups: readonly (readonly SqlStatement[])[],
): Promise<(unknown | undefined)[]> {
  if (groups.length > 1) {
    try {
      await driver.runAll([statement(`SAVEPOINT ${WHOLE}`), ...groups.flat()]);
      await driver.run(`RELEASE ${WHOLE}`);
      return groups.map(() => undefined);
    } catch {
      await driver.runAll([statement(`ROLLBACK TO ${WHOLE}`), statement(`RELEASE ${WHOLE}`)]);
    }
  }
  return writeEachApart(driver, groups);
}

async function writeEachApart(
  driver: SqlDriver,
  groups: readonly (readonly SqlStatement[])[],
): Promise<(unknown | undefined)[]> {
  const failures: (unknown | undefined)[] = [];
  let open: string | null = null;
  for (const [index, statements] of groups.entries()) {
    const name = NAMES[index % 2];
    const release = open === null ? [] : [statement(`RELEASE ${open}`)];
    try {
      await driver.runAll([...release, statement(`SAVEPOINT ${name}`), ...statements]);
      open = name;
      failures.push(undefined);
    } catch (error) {
      // Fails when this group's savepoint was never made: then the previous group's RELEASE
      // failed as well, and nothing tells what the transaction still holds.
      await driver.runAll([statement(`ROLLBACK TO ${name}`), statement(`RELEASE ${name}`)]);
      // The previous group's savepoint may still be open (its RELEASE came before a failure on
      // the web, where the trip's statements all run): the commit takes it with the rest.
      open = null;
      failures.push(error ?? new Error('the write failed'));
    }
  }
  if (open !== null) await driver.run(`RELEASE ${open}`);
  return failures;
}
