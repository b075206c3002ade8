import { parseArgs } from 'node:util';

import { isLoopbackHost } from '../http/loopback';
import { ContractClient } from './contractClient';
import { contractCases } from './contractSuite';

// Runs the contract suite against any running backend: npm run contract -- --base URL
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      base: { type: 'string', default: 'http://127.0.0.1:3001' },
      // Racing and flooding cases run by themselves against loopback only.
      racing: { type: 'boolean', default: false },
    },
  });
  const api = new ContractClient(values.base);
  const racing = values.racing || isLoopbackHost(api.base.hostname);
  const cases = contractCases.filter((test) => racing || !test.racing);
  if (cases.length < contractCases.length)
    console.log(
      `  (${contractCases.length - cases.length} racing cases left out: the base is not loopback; --racing runs them)`,
    );
  let failed = 0;
  for (const test of cases) {
    const label = `${test.group} › ${test.name}`;
    try {
      await test.run(api);
      console.log(`  ok    ${label}`);
    } catch (error) {
      failed++;
      console.log(
        `  FAIL  ${label}\n        ${error instanceof Error ? error.message.split('\n').join('\n        ') : String(error)}`,
      );
    }
  }
  console.log(`\n${cases.length - failed} passed, ${failed} failed against ${api.origin}`);
  process.exitCode = failed ? 1 : 0;
}

void main();
