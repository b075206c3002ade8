import type { ContractClient } from './contractClient';

/** One check of the backend's contract, runnable against any base address. */
export interface ContractCase {
  group: string;
  name: string;
  run(api: ContractClient): Promise<void>;
}
