import { deferredDatabase } from './deferredDatabase';
import type { ProductDatabase } from './productDatabase';
import { openTestDatabase } from './testing/openTestDatabase';

describe('a database used while it opens', () => {
  it('serves operations and subscriptions made before the opening ends', async () => {
    let finishOpening: (value: ProductDatabase) => void = () => {};
    const database = deferredDatabase(new Promise((resolve) => (finishOpening = resolve)));
    const told: [number[], number[]][] = [];
    database.subscribe((ids, categoryIds) => told.push([ids, categoryIds]));
    const categories = database.getAllCategories();
    const real = await openTestDatabase();
    finishOpening(real.database);
    expect(await categories).toEqual([]);
    await database.storeCategories([
      { id: 1, name: 'Fromages', latest_product_update: '2026-01-01T00:00:00.000Z' },
    ]);
    const category = await database.getCategoryObject(1);
    await database.storeProduct(
      {
        id: 9,
        name: 'Brie',
        risk_info_text: '',
        risk_pregnant: 'high',
        updated_at: '2026-01-01T00:00:00.000Z',
      },
      category,
    );
    expect(told).toEqual([[[9], [1]]]);
    await real.close();
  });

  it('fails each operation the way the opening failed', async () => {
    const database = deferredDatabase(Promise.reject(new Error('disk full')));
    await expect(database.getProduct(1)).rejects.toThrow('disk full');
    expect(() => database.subscribe(() => {})()).not.toThrow();
  });
});
