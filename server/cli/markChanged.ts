import { parseArgs } from 'node:util';

import { CatalogueStore } from '../storage/catalogueStore';
import { openDatabase } from '../storage/openDatabase';
import { cliDataDir } from './cliDataDir';

// Stamps one category's products as changed now, so the app's next start reloads that category.
const { values, positionals } = parseArgs({
  options: { data: { type: 'string' } },
  allowPositionals: true,
});
const id = Number(positionals[0]);
if (positionals.length !== 1 || !Number.isInteger(id) || id < 1) {
  console.error('usage: npm run mark-changed -- <categoryId> [--data DIR]');
  process.exit(2);
}
const db = openDatabase(cliDataDir(values.data));
const at = Date.now();
const changed = new CatalogueStore(db).markCategoryChanged(id, at);
db.close();
if (changed === 0) {
  console.error(`No products in category ${id}.`);
  process.exit(1);
}
console.log(
  `Category ${id}: ${changed} products changed; latest_product_update is now ${new Date(at).toISOString()}.`,
);
