const Sequencer = require('@jest/test-sequencer').default;

// Journeys and the native build take up to two minutes each. Started first, they end while the
// short suites still run, so no run waits on a long suite that began last: on a fresh machine
// Jest has no timings yet and orders by file size, which starts short journey files, however long
// they run, behind dozens of unit suites.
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
