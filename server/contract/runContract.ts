import { parseArgs } from 'node:util';

import { ContractClient } from './contractClient';
import { contractCases } from './contractSuite';

// Runs the contract suite against any running backend: npm run contract -- --base URL
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { base: { type: 'string', default: 'http://127.0.0.1:3001' } },
  });
  const api = new ContractClient(values.base);
  let failed = 0;
  for (const test of contractCases) {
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
  console.log(`\n${contractCases.length - failed} passed, ${failed} failed against ${api.origin}`);
  process.exitCode = failed ? 1 : 0;
}

void main();
