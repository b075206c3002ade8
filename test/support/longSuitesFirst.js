const Sequencer = require('@jest/test-sequencer').default;

// Journeys and the native build take up to two minutes each. Started first, they end while the
// short suites still run, so no run waits on a long suite that began last, and the workers left
// at the end hold a small suite's heap, which they tear down within Jest's half second.
const LONG_PROJECTS = new Set(['e2e', 'native']);

const isLong = (test) => LONG_PROJECTS.has(test.context.config.displayName?.name);

class LongSuitesFirst extends Sequencer {
  async sort(tests) {
    // Within each part, Jest's own order: failed first, then the longest by its last timings.
    const sorted = await super.sort(tests);
    return [...sorted.filter(isLong), ...sorted.filter((test) => !isLong(test))];
  }
}

module.exports = LongSuitesFirst;
