import { readdirSync } from 'node:fs';
import path from 'node:path';

import { BROWSER_BENCHMARK_PREFIX, type Benchmark } from '../../bench/benchmark';

const benchDir = path.resolve(__dirname, '../../bench');

/**
 * The benchmark files of the folder, as `npm run bench` finds them (a new one is run without
 * being listed): the browser's, or the others.
 */
export function benchmarkFiles(kind: 'browser' | 'node'): string[] {
  return readdirSync(benchDir)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => file.startsWith(BROWSER_BENCHMARK_PREFIX) === (kind === 'browser'))
    .sort();
}

/** Runs one benchmark once in its quick mode; answers what it printed. */
export async function runQuickly(file: string): Promise<string> {
  const printed: string[] = [];
  const log = jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    printed.push(parts.join(' '));
  });
  try {
    const loaded = jest.requireActual<{ default: Benchmark }>(path.join(benchDir, file));
    await loaded.default.run({ quick: true });
  } finally {
    log.mockRestore();
  }
  return printed.join('\n');
}
