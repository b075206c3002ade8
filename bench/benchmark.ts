/** A benchmark of this folder: `bench/run.ts` runs the default export of every `*.bench.ts`. */
export interface Benchmark {
  name: string;
  run(): Promise<void>;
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
