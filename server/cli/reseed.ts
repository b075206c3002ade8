import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { demoCatalogue } from '../demo/demoCatalogue';
import { DATABASE_FILE, openDatabase, refreshCatalogue } from '../storage/openDatabase';
import { cliDataDir } from './cliDataDir';

// Rewrites the demo catalogue (accounts are kept), or with --reset starts from an empty database.
const { values } = parseArgs({
  options: { data: { type: 'string' }, reset: { type: 'boolean', default: false } },
});
const dataDir = cliDataDir(values.data);
if (values.reset) {
  for (const suffix of ['', '-wal', '-shm'])
    rmSync(join(dataDir, DATABASE_FILE + suffix), { force: true });
}
const db = openDatabase(dataDir);
if (!values.reset) refreshCatalogue(db, true);
db.close();
const { categories, products } = demoCatalogue();
console.log(
  `${values.reset ? 'Reset' : 'Reseeded'} ${join(dataDir, DATABASE_FILE)}: ${categories.length} categories, ${products.length} products.`,
);
