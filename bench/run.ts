import './expoStubs';

import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Benchmark } from './benchmark';

/**
 * `npm run bench` runs every benchmark here; `npm run bench -- word` only those whose file name
 * contains the word; `--quick` runs each once in its quick mode. A benchmark that fails does not
 * stop the others: the run ends with the failures listed and a non-zero exit.
 */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const quick = args.includes('--quick');
  const only = args.filter((arg) => arg !== '--quick');
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => only.length === 0 || only.some((word) => file.includes(word)))
    .sort();
  const failed: string[] = [];
  for (const file of files) {
    try {
      const loaded = (await import(pathToFileURL(join(__dirname, file)).href)) as {
        default: Benchmark | { default: Benchmark };
      };
      const benchmark = 'run' in loaded.default ? loaded.default : loaded.default.default;
      console.log(`\n== ${benchmark.name} (${file})`);
      await benchmark.run({ quick });
    } catch (error) {
      failed.push(file);
      console.error(`\n${file} failed:`, error);
    }
  }
  if (files.length === 0) {
    console.error('no benchmark matches');
    process.exitCode = 1;
  } else if (failed.length > 0) {
    console.error(`\n${failed.length} of ${files.length} benchmarks failed: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
