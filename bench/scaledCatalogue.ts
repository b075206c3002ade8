import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { DATABASE_FILE, openDatabase } from '../server/storage/openDatabase';
import { SOLD_WAYS } from './benchCatalogue';

// Above every demo product id, so each copy gets ids of its own.
const ID_STEP = 100_000;
// Each copy is the same food sold another way, so names stay distinct and searchable.
const WAYS = SOLD_WAYS;

/**
 * Seeds `dataDir` with the demo catalogue and, for `factor` above 1, that many times its
 * products in the same categories (risks included). The catalogue's fingerprint is left alone,
 * so the server keeps the copies.
 */
export function writeScaledCatalogue(dataDir: string, factor: number): void {
  if (factor > WAYS.length + 1) throw new Error(`at most ${WAYS.length + 1} times the demo`);
  const db = openDatabase(dataDir);
  try {
    const copyProducts = db.prepare(
      `INSERT INTO products SELECT id + @shift, category_id, name_en || @en, name_fr || @fr,
         info_en, info_fr, risk_pregnant, risk_breast_feeding, is_vegan, is_vege, is_gluten_free,
         updated_at
       FROM products WHERE id < @step`,
    );
    const copyRisks = db.prepare(
      `INSERT INTO product_risks SELECT product_id + @shift, risk_id, position
       FROM product_risks WHERE product_id < @step`,
    );
    db.transaction(() => {
      for (let copy = 1; copy < factor; copy++) {
        const [fr, en] = WAYS[copy - 1];
        copyProducts.run({ shift: copy * ID_STEP, en, fr, step: ID_STEP });
        copyRisks.run({ shift: copy * ID_STEP, step: ID_STEP });
      }
    })();
    db.pragma('wal_checkpoint(TRUNCATE)');
  } finally {
    db.close();
  }
}

/** Another data folder holding the same catalogue (each backend keeps its own files). */
export function copyCatalogue(fromDir: string, toDir: string): void {
  mkdirSync(toDir, { recursive: true });
  copyFileSync(join(fromDir, DATABASE_FILE), join(toDir, DATABASE_FILE));
}
