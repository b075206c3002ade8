import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Benchmark } from './benchmark';
import './nodeStandIns';

// `npm run bench` runs every benchmark here; `npm run bench -- word` only those whose file
// name contains the word.
async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => only.length === 0 || only.some((word) => file.includes(word)))
    .sort();
  for (const file of files) {
    const loaded = (await import(pathToFileURL(join(__dirname, file)).href)) as {
      default: Benchmark | { default: Benchmark };
    };
    const benchmark = 'run' in loaded.default ? loaded.default : loaded.default.default;
    console.log(`\n== ${benchmark.name} (${file})`);
    await benchmark.run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
