import * as SQLite from 'expo-sqlite';

import type { BackendCategory, BackendProduct } from '../records';
import { slugify } from '../slugify';
import { WEB_PAGE_SIZE } from './expoSqliteDriver';
import { productSearchKey } from './productSearchKey';
import { SCHEMA_SQL } from './schema';

export interface BaselineCategory {
  category: BackendCategory;
  products: BackendProduct[];
}

const statementsSql = {
  category: `INSERT INTO categories (id, name, slug, latest_product_update, latest_product_update_ms)
    VALUES (?, ?, ?, ?, ?)`,
  product: `INSERT INTO products (id, name, slug, risk_info_text, risk_breast_feeding,
    risk_pregnant, is_vegan, is_vege, is_gluten_free, toxo_risk, category_id, updated_at,
    updated_at_ms, search_key) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  risk: 'INSERT INTO risks (id, name) VALUES (?, ?) ON CONFLICT (id) DO UPDATE SET name = excluded.name',
  link: 'INSERT INTO product_risks (product_id, position, risk_id) VALUES (?, ?, ?)',
  image: 'INSERT INTO images (product_id, url) VALUES (?, ?)',
};

/**
 * The benchmark's baseline on web: the same rows written by plain expo-sqlite prepared statements,
 * one execution per row, in one transaction of a fresh database with the app's page size. Gives the milliseconds taken
 * from the transaction's start to its commit.
 */
export async function rawWriteBaseline(
  name: string,
  categories: BaselineCategory[],
): Promise<number> {
  const db = await SQLite.openDatabaseAsync(name);
  try {
    // The file laid out as the app's own, so that both write the same pages.
    await db.execAsync(
      `PRAGMA page_size = ${WEB_PAGE_SIZE}; PRAGMA foreign_keys = ON; ${SCHEMA_SQL}`,
    );
    const prepared = {
      category: await db.prepareAsync(statementsSql.category),
      product: await db.prepareAsync(statementsSql.product),
      risk: await db.prepareAsync(statementsSql.risk),
      link: await db.prepareAsync(statementsSql.link),
      image: await db.prepareAsync(statementsSql.image),
    };
    const flag = (value: boolean | null | undefined) => (value ? 1 : 0);
    const started = performance.now();
    await db.execAsync('BEGIN');
    for (const { category, products } of categories) {
      const latest = category.latest_product_update;
      await prepared.category.executeAsync([
        category.id,
        category.name ?? null,
        slugify(category.name ?? ''),
        latest,
        Date.parse(latest),
      ]);
      for (const product of products) {
        const risks = product.risks ?? [];
        await prepared.product.executeAsync([
          product.id,
          product.name ?? null,
          slugify(product.name ?? ''),
          product.risk_info_text,
          flag(product.risk_breast_feeding),
          product.risk_pregnant,
          flag(product.is_vegan),
          flag(product.is_vege),
          flag(product.is_gluten_free),
          flag(risks.some((risk) => risk.name === 'Toxoplasmose')),
          category.id,
          product.updated_at,
          Date.parse(product.updated_at),
          productSearchKey(product.name ?? ''),
        ]);
        for (const [position, risk] of risks.entries()) {
          await prepared.risk.executeAsync([risk.id, risk.name ?? null]);
          await prepared.link.executeAsync([product.id, position, risk.id]);
        }
        if (product.image) await prepared.image.executeAsync([product.id, product.image.url]);
      }
    }
    await db.execAsync('COMMIT');
    const elapsed = performance.now() - started;
    for (const statement of Object.values(prepared)) await statement.finalizeAsync();
    return elapsed;
  } finally {
    await db.closeAsync();
    await SQLite.deleteDatabaseAsync(name);
  }
}
