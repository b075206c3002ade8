import { resolve } from 'node:path';

/** The data folder of the CLI commands: --data DIR, else server/data. */
export function cliDataDir(data: string | undefined): string {
  return resolve(data ?? resolve(__dirname, '..', 'data'));
}
