import type { Database } from 'better-sqlite3';

import { demoCatalogue } from '../demo/demoCatalogue';
import { RISKS } from '../demo/risks';

/**
 * Replaces the catalogue with the demo one in one transaction. Accounts stay; favourites and
 * history of products that no longer exist are dropped.
 */
export function writeDemoCatalogue(db: Database): void {
  const { categories, products } = demoCatalogue();
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, position, name_en, name_fr) VALUES (?, ?, ?, ?)',
  );
  const insertRisk = db.prepare('INSERT INTO risks (id, name_en, name_fr) VALUES (?, ?, ?)');
  const insertProduct = db.prepare(
    `INSERT INTO products (id, category_id, name_en, name_fr, info_en, info_fr, risk_pregnant,
       risk_breast_feeding, is_vegan, is_vege, is_gluten_free, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertProductRisk = db.prepare(
    'INSERT INTO product_risks (product_id, risk_id, position) VALUES (?, ?, ?)',
  );
  db.transaction(() => {
    db.exec(
      'DELETE FROM product_risks; DELETE FROM products; DELETE FROM risks; DELETE FROM categories;',
    );
    categories.forEach((c, position) => insertCategory.run(c.id, position, c.nameEn, c.nameFr));
    for (const risk of Object.values(RISKS)) insertRisk.run(risk.id, risk.en, risk.fr);
    for (const p of products) {
      insertProduct.run(
        p.id,
        p.categoryId,
        p.nameEn,
        p.nameFr,
        p.infoEn,
        p.infoFr,
        p.riskPregnant,
        p.riskBreastFeeding ? 1 : 0,
        p.isVegan ? 1 : 0,
        p.isVege ? 1 : 0,
        p.isGlutenFree ? 1 : 0,
        p.updatedAt,
      );
      p.riskIds.forEach((riskId, position) => insertProductRisk.run(p.id, riskId, position));
    }
    db.exec(`DELETE FROM favorites WHERE product_id NOT IN (SELECT id FROM products);
             DELETE FROM seen_products WHERE product_id NOT IN (SELECT id FROM products);`);
  })();
}
