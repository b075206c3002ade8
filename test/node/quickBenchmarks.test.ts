import { benchmarkFiles, runQuickly } from '../support/quickBenchmarks';

// Every benchmark of the folder, found as `npm run bench` finds them: a new one is run here
// without being listed. The browser's run in the e2e project, beside the journeys' build.
const nodeBenchmarks = benchmarkFiles('node');

describe('every benchmark in its quick mode', () => {
  it('finds the benchmarks', () => {
    expect(nodeBenchmarks).toEqual(expect.arrayContaining(['firstSync.bench.ts']));
  });

  it.each(nodeBenchmarks)(
    '%s runs to its end and prints its figures',
    async (file) => {
      expect(await runQuickly(file)).toMatch(/\d/);
    },
    60_000,
  );
});
