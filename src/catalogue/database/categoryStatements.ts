import type { Category } from '../records';
import { slugify } from '../slugify';
import { parseInstant } from './parseInstant';
import { categoryRecord } from '../../backend/wire/categoryWire';
import { storable } from './storableRecord';
import type { SqlStatement } from './SqlDriver';

const UPSERT_CATEGORY = `INSERT INTO categories
  (id, name, slug, latest_product_update, latest_product_update_ms) VALUES (?, ?, ?, ?, ?)
  ON CONFLICT (id) DO UPDATE SET name = excluded.name, slug = excluded.slug,
    latest_product_update = excluded.latest_product_update,
    latest_product_update_ms = excluded.latest_product_update_ms
  WHERE name IS NOT excluded.name OR slug IS NOT excluded.slug
    OR latest_product_update IS NOT excluded.latest_product_update
    OR latest_product_update_ms IS NOT excluded.latest_product_update_ms`;

const UPSERT_IMAGE = `INSERT INTO images (category_id, url) VALUES (?, ?)
  ON CONFLICT (category_id) DO UPDATE SET url = excluded.url WHERE url IS NOT excluded.url`;

const DELETE_IMAGE = 'DELETE FROM images WHERE category_id = ?';

/** A backend category checked for storing; its slug and parsed instant are derived from it. */
export interface CategoryWrite {
  id: number;
  name: string;
  latest: string;
  /** undefined: not given, the stored picture stays; null: the picture is removed. */
  image: { url: string } | null | undefined;
}

/** Throws InvalidRecordError, before anything runs, for a record that cannot be stored. */
export function checkCategory(record: unknown): CategoryWrite {
  const category = storable(categoryRecord, record, 'category');
  return {
    id: category.id,
    name: category.name,
    latest: category.latest_product_update,
    image: category.image,
  };
}

/**
 * Whether writing the category would change nothing stored: a launch with nothing new then
 * leaves the file as it is, without even a transaction.
 */
export function isStoredAs(write: CategoryWrite, stored: Category | undefined): boolean {
  if (stored === undefined) return false;
  if (stored.name !== write.name || stored.latest_product_update !== write.latest) return false;
  if (stored.slug !== slugify(write.name)) return false;
  if (write.image === undefined) return true;
  return (stored.image?.url ?? null) === (write.image?.url ?? null);
}

/** The statements that write one checked category (insert or update) with its derived slug. */
export function categoryStatements(write: CategoryWrite): SqlStatement[] {
  const { id, name, latest, image } = write;
  const statements: SqlStatement[] = [
    { sql: UPSERT_CATEGORY, params: [id, name, slugify(name), latest, parseInstant(latest)] },
  ];
  if (image === null) statements.push({ sql: DELETE_IMAGE, params: [id] });
  else if (image !== undefined) statements.push({ sql: UPSERT_IMAGE, params: [id, image.url] });
  return statements;
}
