import type { Database, Statement } from 'better-sqlite3';

import type { Language, WireCategory, WireProduct } from '../wire/wireTypes';

interface ProductRow {
  id: number;
  category_id: number;
  name_en: string;
  name_fr: string;
  info_en: string;
  info_fr: string;
  risk_pregnant: string;
  risk_breast_feeding: number;
  is_vegan: number;
  is_vege: number;
  is_gluten_free: number;
  updated_at: number;
}

interface RiskRow {
  product_id: number;
  id: number;
  name_en: string;
  name_fr: string;
}

export interface IndexedProduct {
  id: number;
  name_en: string;
  name_fr: string;
  risk_pregnant: string;
}

const iso = (ms: number) => new Date(ms).toISOString();

/** Reads the catalogue in the wire form, in one language, with addresses on `origin`. */
export class CatalogueStore {
  private readonly categoriesStmt: Statement;
  private readonly categoryExists: Statement;
  private readonly categoryLatestStmt: Statement;
  private readonly productsOfCategory: Statement;
  private readonly risksOfCategory: Statement;
  private readonly productStmt: Statement;
  private readonly risksOfProduct: Statement;
  private readonly markChangedStmt: Statement;

  constructor(private readonly db: Database) {
    this.categoriesStmt = db.prepare(
      `SELECT c.id, c.name_en, c.name_fr, MAX(p.updated_at) AS latest
       FROM categories c LEFT JOIN products p ON p.category_id = c.id
       GROUP BY c.id ORDER BY c.position`,
    );
    this.categoryExists = db.prepare('SELECT 1 FROM categories WHERE id = ?');
    // One index look-up (products_by_category), cheap enough to run on every request.
    this.categoryLatestStmt = db.prepare(
      `SELECT (SELECT MAX(updated_at) FROM products WHERE category_id = c.id) AS latest
       FROM categories c WHERE c.id = ?`,
    );
    this.productsOfCategory = db.prepare(
      'SELECT * FROM products WHERE category_id = ? ORDER BY id',
    );
    this.risksOfCategory = db.prepare(
      `SELECT pr.product_id, r.id, r.name_en, r.name_fr FROM product_risks pr
       JOIN risks r ON r.id = pr.risk_id JOIN products p ON p.id = pr.product_id
       WHERE p.category_id = ? ORDER BY pr.product_id, pr.position`,
    );
    this.productStmt = db.prepare('SELECT * FROM products WHERE id = ?');
    this.risksOfProduct = db.prepare(
      `SELECT pr.product_id, r.id, r.name_en, r.name_fr FROM product_risks pr
       JOIN risks r ON r.id = pr.risk_id WHERE pr.product_id = ? ORDER BY pr.position`,
    );
    this.markChangedStmt = db.prepare('UPDATE products SET updated_at = ? WHERE category_id = ?');
  }

  categories(language: Language, origin: string): WireCategory[] {
    const rows = this.categoriesStmt.all() as {
      id: number;
      name_en: string;
      name_fr: string;
      latest: number | null;
    }[];
    return rows.map((row) => ({
      id: row.id,
      name: language === 'fr' ? row.name_fr : row.name_en,
      image: { url: `${origin}/static/categories/${row.id}.png` },
      latest_product_update: iso(row.latest ?? 0),
    }));
  }

  /**
   * The category's latest_product_update in milliseconds, read afresh (another process may have
   * changed it), or undefined when there is no such category.
   */
  categoryLatest(categoryId: number): number | undefined {
    const row = this.categoryLatestStmt.get(categoryId) as { latest: number | null } | undefined;
    return row ? (row.latest ?? 0) : undefined;
  }

  /** The category's products, or undefined when there is no such category. */
  categoryProducts(
    categoryId: number,
    language: Language,
    origin: string,
  ): WireProduct[] | undefined {
    if (!this.categoryExists.get(categoryId)) return undefined;
    const risks = this.groupRisks(this.risksOfCategory.all(categoryId) as RiskRow[]);
    return (this.productsOfCategory.all(categoryId) as ProductRow[]).map((row) =>
      this.toWire(row, risks.get(row.id) ?? [], language, origin),
    );
  }

  product(id: number, language: Language, origin: string): WireProduct | undefined {
    const row = this.productStmt.get(id) as ProductRow | undefined;
    if (!row) return undefined;
    const risks = this.risksOfProduct.all(id) as RiskRow[];
    return { ...this.toWire(row, risks, language, origin), category_id: row.category_id };
  }

  exists(id: number): boolean {
    return this.productStmt.get(id) !== undefined;
  }

  /** Products in the order of `ids`, skipping ids that no longer exist. */
  products(ids: number[], language: Language, origin: string): WireProduct[] {
    return ids.flatMap((id) => {
      const product = this.product(id, language, origin);
      return product ? [product] : [];
    });
  }

  searchRecords(): IndexedProduct[] {
    return this.db
      .prepare('SELECT id, name_en, name_fr, risk_pregnant FROM products ORDER BY id')
      .all() as IndexedProduct[];
  }

  /** Stamps every product of a category as changed now; returns how many changed. */
  markCategoryChanged(categoryId: number, at: number = Date.now()): number {
    return this.markChangedStmt.run(at, categoryId).changes;
  }

  private groupRisks(rows: RiskRow[]): Map<number, RiskRow[]> {
    const byProduct = new Map<number, RiskRow[]>();
    for (const row of rows) {
      const list = byProduct.get(row.product_id) ?? [];
      list.push(row);
      byProduct.set(row.product_id, list);
    }
    return byProduct;
  }

  private toWire(
    row: ProductRow,
    risks: RiskRow[],
    language: Language,
    origin: string,
  ): WireProduct {
    const fr = language === 'fr';
    return {
      id: row.id,
      name: fr ? row.name_fr : row.name_en,
      risk_info_text: fr ? row.info_fr : row.info_en,
      risk_breast_feeding: row.risk_breast_feeding === 1,
      risk_pregnant: row.risk_pregnant,
      image: { url: `${origin}/static/products/${row.id}.png` },
      is_vegan: row.is_vegan === 1,
      is_vege: row.is_vege === 1,
      is_gluten_free: row.is_gluten_free === 1,
      risks: risks.map((r) => ({ id: r.id, name: fr ? r.name_fr : r.name_en })),
      favorite_products: [],
      updated_at: iso(row.updated_at),
    };
  }
}
