import { readdirSync } from 'node:fs';
import path from 'node:path';

import { BROWSER_BENCHMARK_PREFIX, type Benchmark } from '../bench/benchmark';

const benchDir = path.resolve(__dirname, '../bench');

// The browser's benchmarks, run once each in their quick mode on the journeys' build, so that
// none breaks unseen; their times are printed, never asserted.
const webBenchmarks = readdirSync(benchDir)
  .filter((file) => file.endsWith('.bench.ts') && file.startsWith(BROWSER_BENCHMARK_PREFIX))
  .sort();

describe('the web benchmarks in their quick mode', () => {
  it('finds them', () => {
    expect(webBenchmarks).toEqual(expect.arrayContaining(['webFirstSync.bench.ts']));
  });

  it.each(webBenchmarks)(
    '%s runs to its end on the journeys’ build',
    async (file) => {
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
      process.stdout.write(`\n${file} (quick):\n${printed.join('\n')}\n`);
      expect(printed.join('\n')).toMatch(/ratio/);
    },
    300_000,
  );
});
