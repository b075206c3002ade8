import { slugify } from '../slugify';
import { parseInstant } from './parseInstant';
import {
  asFields,
  InvalidRecordError,
  optionalImage,
  requireId,
  requireText,
} from './recordFields';
import type { SqlStatement } from './SqlDriver';

// An unchanged category is not written again: a launch with nothing new leaves the file as is.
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

/**
 * The statements that write one backend category (insert or update) with its derived slug.
 * Throws InvalidRecordError, before anything runs, for a record that cannot be stored.
 */
export function categoryStatements(record: unknown): SqlStatement[] {
  const fields = asFields(record, 'category');
  const id = requireId(fields, 'category');
  const what = `category ${id}`;
  if (typeof fields.name !== 'string') throw new InvalidRecordError(`${what} has no name`);
  const name = fields.name;
  const latest = requireText(fields, 'latest_product_update', what);
  const image = optionalImage(fields, what);

  const statements: SqlStatement[] = [
    { sql: UPSERT_CATEGORY, params: [id, name, slugify(name), latest, parseInstant(latest)] },
  ];
  if (image === null) statements.push({ sql: DELETE_IMAGE, params: [id] });
  else if (image !== undefined) statements.push({ sql: UPSERT_IMAGE, params: [id, image.url] });
  return statements;
}
