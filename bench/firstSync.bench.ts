import { startBackend } from '../server/testing/startBackend';
import { catalogueSagas } from '../src/catalogue/catalogueSagas';
import { openBetterSqliteDriver } from '../src/catalogue/database/betterSqliteDriver';
import { createProductDatabase } from '../src/catalogue/database/productDatabase';
import { openSession, signUpTestUser } from '../src/catalogue/testing/catalogueTestSession';
import { actions } from '../src/core/store/actions';
import { createTestApp } from '../src/core/testing/createTestApp';
import type { Benchmark, BenchmarkOptions } from './benchmark';
import { median, now, ratio } from './benchmark';

const FULL = { rounds: 5, warmUp: 1 };
const QUICK = { rounds: 1, warmUp: 0 };

/**
 * One first synchronisation through the real workflows: a fresh database with the categories of
 * `/init`, then INIT_PRODUCTS until every category is stored. Gives the time and product count.
 */
async function timeFirstSync(
  origin: string,
  token: string,
): Promise<{ ms: number; products: number }> {
  const driver = openBetterSqliteDriver(':memory:');
  const database = await createProductDatabase(driver);
  const app = createTestApp({ backendOrigin: origin, database, groups: [catalogueSagas] });
  try {
    const { categories } = await openSession(app, token);
    const started = now();
    app.dispatch(actions.initProducts());
    await app.waitForAction('PRODUCTS_LOADING_CATEGORY_LOADED', categories.length, 120_000);
    const elapsed = now() - started;
    if (app.actionsOf('PRODUCTS_LOADING_FAILURE').length > 0)
      throw new Error('the synchronisation failed');
    const products = (await database.getProducts(0)).length;
    return { ms: elapsed, products };
  } finally {
    app.stop();
    await driver.close();
  }
}

/**
 * The same category requests all in flight together, with nothing stored: the network's share,
 * asked with plain fetch rather than the app's client.
 */
async function timeFetchOnly(origin: string, token: string): Promise<number> {
  const get = async (path: string): Promise<unknown> => {
    const response = await fetch(`${origin}${path}`, { headers: { Authorization: token } });
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
    return response.json();
  };
  const { categories } = (await get('/init')) as { categories: { id: number }[] };
  const started = now();
  await Promise.all(categories.map((category) => get(`/categories/${category.id}/products`)));
  return now() - started;
}

/** Benchmark of the full first synchronisation of the demo catalogue; gives the lines it prints. */
export async function run({ quick }: BenchmarkOptions): Promise<string[]> {
  const { rounds, warmUp } = quick ? QUICK : FULL;
  const backend = await startBackend();
  try {
    const token = await signUpTestUser(backend.origin);
    const sync: number[] = [];
    const fetchOnly: number[] = [];
    let products = 0;
    for (let round = 0; round < warmUp + rounds; round += 1) {
      const timed = await timeFirstSync(backend.origin, token);
      const baseline = await timeFetchOnly(backend.origin, token);
      products = timed.products;
      if (round < warmUp) continue;
      sync.push(timed.ms);
      fetchOnly.push(baseline);
    }
    const syncMs = median(sync);
    const fetchMs = median(fetchOnly);
    return [
      `first synchronisation of the demo catalogue: ${products} products, median of ${rounds} rounds`,
      `  full run (fetch + store + progress): ${syncMs.toFixed(1)} ms = ${Math.round((products / syncMs) * 1000)} products/s`,
      `  fetch only, same requests in parallel: ${fetchMs.toFixed(1)} ms = ${Math.round((products / fetchMs) * 1000)} products/s`,
      `  ratio full / fetch only: ${ratio(syncMs, fetchMs)}`,
    ];
  } finally {
    await backend.close();
  }
}

const benchmark: Benchmark = {
  name: 'first synchronisation from the reference backend',
  run: async (options) => {
    for (const line of await run(options)) console.log(line);
  },
};

export default benchmark;
