import type { ContractClient } from './contractClient';

/** One check of the backend's contract, runnable against any base address. */
export interface ContractCase {
  group: string;
  name: string;
  /** For the few cases that make thousands of requests; a test runner's default otherwise. */
  timeoutMs?: number;
  run(api: ContractClient): Promise<void>;
}
