/**
 * How a benchmark plugs in: `bench/run.ts` runs the default export of every `*.bench.ts` here.
 *
 * `run({ quick: false })` is the real measurement (`npm run bench`). `run({ quick: true })` runs
 * the same code once with the smallest inputs that still exercise it and asserts no time: the
 * test suite calls it so a benchmark cannot break unseen. A benchmark prints its figures with
 * console.log and fails by throwing (say, when its baseline does not build the same result).
 * The Node test project runs every quick mode, except those of files named `web*.bench.ts`,
 * which need the exported web build and a browser: the e2e project runs those.
 */
export const BROWSER_BENCHMARK_PREFIX = 'web';

export interface BenchmarkOptions {
  quick: boolean;
}

export interface Benchmark {
  name: string;
  run(options: BenchmarkOptions): Promise<void>;
}

/** Milliseconds since an arbitrary start, with sub-microsecond resolution. */
export function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

export function quantile(samples: readonly number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[index];
}

export const median = (samples: readonly number[]): number => quantile(samples, 0.5);
export const p95 = (samples: readonly number[]): number => quantile(samples, 0.95);

export function ms(value: number): string {
  return value < 1 ? `${(value * 1000).toFixed(1)} µs` : `${value.toFixed(2)} ms`;
}

/**
 * Times `subject` and `baseline` in alternation, `rounds` times each after `warmUp` untimed
 * rounds, so both see the same machine load. `prepare` runs untimed before each timed call.
 */
export async function sideBySide(options: {
  rounds: number;
  warmUp: number;
  subject: (round: number) => Promise<unknown>;
  baseline: (round: number) => unknown;
  prepare?: (round: number) => Promise<void> | void;
}): Promise<{ subject: number[]; baseline: number[] }> {
  const subject: number[] = [];
  const baseline: number[] = [];
  for (let round = -options.warmUp; round < options.rounds; round += 1) {
    const subjectFirst = round % 2 === 0;
    for (const which of subjectFirst ? ['subject', 'baseline'] : ['baseline', 'subject']) {
      await options.prepare?.(round);
      const start = now();
      if (which === 'subject') await options.subject(round);
      else options.baseline(round);
      const elapsed = now() - start;
      if (round >= 0) (which === 'subject' ? subject : baseline).push(elapsed);
    }
  }
  return { subject, baseline };
}

export function ratio(subject: number, baseline: number): string {
  return (subject / baseline).toFixed(2);
}
