import type { SqlDriver, SqlStatement } from './SqlDriver';

const statement = (sql: string): SqlStatement => ({ sql, params: [] });

/*
 * Savepoint names come in pairs taken in turn: a new savepoint never has the name of the one
 * still open before it, so rolling back to a savepoint that was never made fails loudly instead
 * of undoing the writes before it.
 */
const WHOLE = ['write_apart_all_a', 'write_apart_all_b'] as const;
const GROUP = ['write_apart_a', 'write_apart_b'] as const;

/** The savepoint statements a writer sends, to be prepared ahead. */
export const WRITE_APART_SQL: readonly string[] = [...WHOLE, ...GROUP].flatMap((name) => [
  `SAVEPOINT ${name}`,
  `RELEASE ${name}`,
  `ROLLBACK TO ${name}`,
]);

/** Groups sent as they come, all in one savepoint, none waiting for the answers before it. */
export interface WriteStream {
  /** Sends the groups after everything sent before; their answer is read by `answered`. */
  send(groups: readonly (readonly SqlStatement[])[]): void;
  /**
   * Once every group sent so far is answered: the first failure, or undefined. `whenIdle` runs
   * in the same step that finds nothing left to answer, so no group can be sent in between.
   */
  answered(whenIdle: () => void): Promise<unknown | undefined>;
  /** Undoes every group sent (after `answered`); the writer may then write them apart. */
  undo(): Promise<void>;
}

export interface ApartWriter {
  /**
   * Runs each group of statements in a savepoint of its own, so a group that fails is rolled
   * back alone and the others stay. Gives each group's failure, or undefined. A failure to roll
   * back a savepoint is thrown: the transaction as a whole is then unsafe.
   */
  write(groups: readonly (readonly SqlStatement[])[]): Promise<(unknown | undefined)[]>;
  /** As `write`, but each group in its own savepoint from the start. */
  writeEach(groups: readonly (readonly SqlStatement[])[]): Promise<(unknown | undefined)[]>;
  /**
   * Starts sending groups as they come, in one savepoint: once they are all answered and none
   * failed, they are written, and the commit (or the next trip) takes the savepoint.
   */
  stream(): WriteStream;
}

/**
 * Writes groups apart inside one transaction, in as few awaited trips as it can: on the web each
 * trip to the worker waits its turn behind whatever else the page is doing. All the groups of a
 * call first go in one trip; only when one fails (on the web the statements after it still run)
 * is it all rolled back and written again group by group. Each trip carries the RELEASE of the
 * savepoint the trip before left open; the last one stays open for the commit to take.
 */
export function apartWriter(driver: SqlDriver): ApartWriter {
  let open: string | null = null;
  const other = (pair: readonly [string, string]) => (open === pair[0] ? pair[1] : pair[0]);

  async function trip(name: string, statements: readonly SqlStatement[]): Promise<void> {
    const release = open === null ? [] : [statement(`RELEASE ${open}`)];
    await driver.runAll([...release, statement(`SAVEPOINT ${name}`), ...statements]);
    open = name;
  }

  async function undo(name: string): Promise<void> {
    // Fails when the savepoint was never made: then the RELEASE before it failed as well, and
    // nothing tells what the transaction still holds.
    await driver.runAll([statement(`ROLLBACK TO ${name}`), statement(`RELEASE ${name}`)]);
    // The savepoint before may still be open (its RELEASE came before a failure on the web,
    // where a trip's statements all run): the commit takes it with the rest.
    open = null;
  }

  async function writeEach(
    groups: readonly (readonly SqlStatement[])[],
  ): Promise<(unknown | undefined)[]> {
    const failures: (unknown | undefined)[] = [];
    for (const statements of groups) {
      const name = other(GROUP);
      try {
        await trip(name, statements);
        failures.push(undefined);
      } catch (error) {
        await undo(name);
        failures.push(error ?? new Error('the write failed'));
      }
    }
    return failures;
  }

  function stream(): WriteStream {
    const whole = other(WHOLE);
    let started = false;
    let pending = 0;
    let failure: unknown;
    let idle: (() => void) | null = null;
    let allAnswered!: () => void;
    const done = new Promise<void>((resolve) => (allAnswered = resolve));
    const answer = (error?: unknown) => {
      if (error !== undefined) failure ??= error;
      pending -= 1;
      if (pending > 0 || idle === null) return;
      idle();
      allAnswered();
    };
    return {
      send(groups) {
        const statements = groups.flat();
        const list = started
          ? statements
          : [
              ...(open === null ? [] : [statement(`RELEASE ${open}`)]),
              statement(`SAVEPOINT ${whole}`),
              ...statements,
            ];
        started = true;
        open = whole;
        pending += 1;
        driver.runAll(list).then(
          () => answer(),
          (error: unknown) => answer(error ?? new Error('the write failed')),
        );
      },
      async answered(whenIdle) {
        idle = whenIdle;
        if (pending === 0) {
          whenIdle();
          return failure;
        }
        await done;
        return failure;
      },
      undo: () => undo(whole),
    };
  }

  return {
    async write(groups) {
      if (groups.length > 1) {
        const whole = other(WHOLE);
        try {
          await trip(whole, groups.flat());
          return groups.map(() => undefined);
        } catch {
          await undo(whole);
        }
      }
      return writeEach(groups);
    },
    writeEach,
    stream,
  };
}
