import type { ContractClient } from './contractClient';

/** One check of the backend's contract, runnable against any base address. */
export interface ContractCase {
  group: string;
  name: string;
  /** For the few cases that make thousands of requests; a test runner's default otherwise. */
  timeoutMs?: number;
  /**
   * Races or floods the server: run only against a loopback base unless asked for, so the suite
   * never floods a shared backend by accident.
   */
  racing?: boolean;
  run(api: ContractClient): Promise<void>;
}
