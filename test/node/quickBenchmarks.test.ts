import { readdirSync } from 'node:fs';
import path from 'node:path';

import { BROWSER_BENCHMARK_PREFIX, type Benchmark } from '../../bench/benchmark';

const benchDir = path.resolve(__dirname, '../../bench');

// Every benchmark of the folder, found as `npm run bench` finds them: a new one is run here
// without being listed. The browser's run in the e2e project, beside the journeys' build.
const nodeBenchmarks = readdirSync(benchDir)
  .filter((file) => file.endsWith('.bench.ts') && !file.startsWith(BROWSER_BENCHMARK_PREFIX))
  .sort();

describe('every benchmark in its quick mode', () => {
  it('finds the benchmarks', () => {
    expect(nodeBenchmarks).toEqual(expect.arrayContaining(['firstSync.bench.ts']));
  });

  it.each(nodeBenchmarks)(
    '%s runs to its end and prints its figures',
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
      expect(printed.join('\n')).toMatch(/\d/);
    },
    60_000,
  );
});
