// Run in a child process by a test that kills it: stores one category, then starts four
// category writes together (they share one transaction) and stops for good in the middle of
// the third one's statements, telling the parent on stdout that it may kill now.
import { openBetterSqliteDriver } from '../betterSqliteDriver';
import { createProductDatabase } from '../productDatabase';
import type { SqlDriver } from '../SqlDriver';
import { backendCategory, backendProduct } from './catalogueRecords';

export const PRODUCTS_PER_CATEGORY = 50;
export const KILL_POINT = 'in the middle of the shared transaction';

export const productsOf = (categoryId: number) =>
  Array.from({ length: PRODUCTS_PER_CATEGORY }, (_, i) =>
    backendProduct({ id: categoryId * 1000 + i, risks: [{ id: categoryId, name: 'Listériose' }] }),
  );

/** Stops inside the first transaction that writes products for a third category. */
function pausingAtThirdCategory(inner: SqlDriver): SqlDriver {
  let categories = 0;
  return {
    ...inner,
    transaction(work) {
      categories = 0;
      return inner.transaction(work);
    },
    async runAll(statements) {
      // The categories may come one trip each or all in one trip: counted by their inserts.
      let third = -1;
      for (const [index, { sql }] of statements.entries()) {
        if (!sql.includes('INSERT INTO products')) continue;
        categories += 1;
        if (categories === 3) {
          third = index;
          break;
        }
      }
      if (third === -1) return inner.runAll(statements);
      // Up to and with the third products' insert: its rows are written, the rest of it not yet.
      await inner.runAll(statements.slice(0, third + 1));
      process.stdout.write(`${KILL_POINT}\n`);
      // Held here, the process alive, until it is killed.
      setInterval(() => undefined, 1000);
      await new Promise(() => undefined);
    },
  };
}

async function main(path: string): Promise<void> {
  const database = await createProductDatabase(
    pausingAtThirdCategory(openBetterSqliteDriver(path)),
  );
  await database.storeCategories([1, 2, 3, 4, 5].map((id) => backendCategory({ id })));
  const [first, ...others] = await database.getAllCategories();
  await database.storeCategoryProducts(productsOf(first.id), first);
  await Promise.all(
    others.map((category) => database.storeCategoryProducts(productsOf(category.id), category)),
  );
}

if (require.main === module) {
  main(process.argv[2]).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
