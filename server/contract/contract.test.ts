import { startBackend, type StartedBackend } from '../testing/startBackend';
import { ContractClient } from './contractClient';
import { contractCases } from './contractSuite';

let backend: StartedBackend;
let api: ContractClient;

beforeAll(async () => {
  // A short time limit and a small search allowance, so the slow-body and flood cases are quick.
  backend = await startBackend({
    connectionLimits: { requestTimeoutMs: 2000 },
    searchLimits: { callsPerWindow: 100 },
  });
  api = new ContractClient(backend.origin);
});

afterAll(async () => {
  await backend.close();
});

// Each case asserts inside `run` (node:assert), so the same suite also runs against any address
// through runContract.ts.
const groups = [...new Set(contractCases.map((c) => c.group))];

describe.each(groups)('contract: %s', (group) => {
  for (const test of contractCases.filter((c) => c.group === group))
    it(test.name, () => test.run(api), test.timeoutMs);
});
