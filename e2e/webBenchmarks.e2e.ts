import { benchmarkFiles, runQuickly } from '../test/support/quickBenchmarks';

// The browser's benchmarks, run once each in their quick mode on the journeys' build, so that
// none breaks unseen; their times are printed, never asserted.
const webBenchmarks = benchmarkFiles('browser');

describe('the web benchmarks in their quick mode', () => {
  it('finds them', () => {
    expect(webBenchmarks).toEqual(expect.arrayContaining(['webFirstSync.bench.ts']));
  });

  it.each(webBenchmarks)(
    '%s runs to its end on the journeys’ build',
    async (file) => {
      const printed = await runQuickly(file);
      process.stdout.write(`\n${file} (quick):\n${printed}\n`);
      expect(printed).toMatch(/ratio/);
    },
    300_000,
  );
});
