import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { ContractClient } from '../contract/contractClient';
import { categoryProducts, init, signUp } from '../contract/contractHelpers';
import { startBackend, type StartedBackend } from '../testing/startBackend';

const run = promisify(execFile);
const TSX = join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');

let backend: StartedBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

describe('mark-changed and reseed commands', () => {
  it("moves one category's latest_product_update, and reseeding puts it back", async () => {
    const api = new ContractClient(backend.origin);
    const { token } = await signUp(api);
    const before = (await init(api, token)).categories;
    const target = before[4];

    await run(TSX, [
      join(__dirname, 'markChanged.ts'),
      String(target.id),
      '--data',
      backend.dataDir,
    ]);
    const after = (await init(api, token)).categories;
    const changed = after.find((c) => c.id === target.id);
    expect(String(changed?.latest_product_update) > target.latest_product_update).toBe(true);
    const products = await categoryProducts(api, token, target.id);
    expect(products.every((p) => p.updated_at === changed?.latest_product_update)).toBe(true);
    expect(after.filter((c) => c.id !== target.id)).toEqual(
      before.filter((c) => c.id !== target.id),
    );

    await run(TSX, [join(__dirname, 'reseed.ts'), '--data', backend.dataDir]);
    expect((await init(api, token)).categories).toEqual(before);
  }, 30_000);

  it('refuses an unknown or missing category id', async () => {
    await expect(
      run(TSX, [join(__dirname, 'markChanged.ts'), '987654', '--data', backend.dataDir]),
    ).rejects.toMatchObject({ code: 1 });
    await expect(
      run(TSX, [join(__dirname, 'markChanged.ts'), '--data', backend.dataDir]),
    ).rejects.toMatchObject({ code: 2 });
  }, 30_000);
});
