import { slugify } from '../slugify';
import { parseInstant } from './parseInstant';
import {
  asFields,
  InvalidRecordError,
  optionalFlag,
  optionalImage,
  optionalList,
  requireId,
  requireText,
} from './recordFields';
import type { SqlStatement, SqlValue } from './SqlDriver';

// The backend names risks in the user's language.
const TOXOPLASMOSIS_NAMES: readonly string[] = ['Toxoplasmose', 'Toxoplasmosis'];

// Flags the record leaves out keep their stored value (or the default on insert): each is bound
// twice, once for the insert and once for the update.
const UPSERT_PRODUCT = `INSERT INTO products
  (id, name, slug, risk_info_text, risk_breast_feeding, risk_pregnant, is_vegan, is_vege,
   is_gluten_free, toxo_risk, category_id, updated_at, updated_at_ms)
  VALUES (?, ?, ?, ?, COALESCE(?, 0), ?, COALESCE(?, 0), COALESCE(?, 0), COALESCE(?, 0),
   COALESCE(?, 0), ?, ?, ?)
  ON CONFLICT (id) DO UPDATE SET
    name = excluded.name, slug = excluded.slug, risk_info_text = excluded.risk_info_text,
    risk_breast_feeding = COALESCE(?, risk_breast_feeding),
    risk_pregnant = excluded.risk_pregnant,
    is_vegan = COALESCE(?, is_vegan), is_vege = COALESCE(?, is_vege),
    is_gluten_free = COALESCE(?, is_gluten_free), toxo_risk = COALESCE(?, toxo_risk),
    category_id = CASE WHEN ? THEN excluded.category_id ELSE category_id END,
    updated_at = excluded.updated_at, updated_at_ms = excluded.updated_at_ms`;

const UPSERT_RISK = `INSERT INTO risks (id, name) VALUES (?, ?)
  ON CONFLICT (id) DO UPDATE SET name = excluded.name`;
const INSERT_RISK_WITHOUT_NAME = 'INSERT INTO risks (id) VALUES (?) ON CONFLICT (id) DO NOTHING';
const DELETE_RISK_LINKS = 'DELETE FROM product_risks WHERE product_id = ?';
const INSERT_RISK_LINK =
  'INSERT INTO product_risks (product_id, position, risk_id) VALUES (?, ?, ?)';
const DELETE_FAVORITE_LINKS = 'DELETE FROM product_favorites WHERE product_id = ?';
const INSERT_FAVORITE_LINK =
  'INSERT INTO product_favorites (product_id, position, favorite_id) VALUES (?, ?, ?)';
const UPSERT_IMAGE = `INSERT INTO images (product_id, url) VALUES (?, ?)
  ON CONFLICT (product_id) DO UPDATE SET url = excluded.url`;
const DELETE_IMAGE = 'DELETE FROM images WHERE product_id = ?';

interface RiskInput {
  id: number;
  /** undefined: not given, the stored name stays. */
  name: string | null | undefined;
}

function riskInput(value: unknown, what: string): RiskInput {
  const fields = asFields(value, `a risk of ${what}`);
  const id = requireId(fields, `a risk of ${what}`);
  const name = fields.name;
  if (name !== undefined && name !== null && typeof name !== 'string') {
    throw new InvalidRecordError(`risk ${id} of ${what} has a name that is not a text`);
  }
  return { id, name };
}

/**
 * The statements that write one backend product (insert or update) by the product write rule:
 * `slug`, `toxo_risk` and `category` are derived, whatever the record carries under those
 * names. `categoryId` undefined leaves the stored category link alone (products nested as
 * favourites). Appends to `out`, and the ids of every product written, nested ones included, to
 * `written`. Throws InvalidRecordError for a record that cannot be stored, before anything runs.
 */
export function productStatements(
  record: unknown,
  categoryId: number | null | undefined,
  out: SqlStatement[],
  written: Set<number>,
): void {
  const fields = asFields(record, 'product');
  const id = requireId(fields, 'product');
  const what = `product ${id}`;
  if (typeof fields.name !== 'string') throw new InvalidRecordError(`${what} has no name`);
  const name = fields.name;
  const riskInfoText = requireText(fields, 'risk_info_text', what);
  const riskPregnant = requireText(fields, 'risk_pregnant', what);
  const updatedAt = requireText(fields, 'updated_at', what);
  const breastFeeding = optionalFlag(fields, 'risk_breast_feeding', what);
  const vegan = optionalFlag(fields, 'is_vegan', what);
  const vege = optionalFlag(fields, 'is_vege', what);
  const glutenFree = optionalFlag(fields, 'is_gluten_free', what);
  const image = optionalImage(fields, what);
  const risks = optionalList(fields, 'risks', what)?.map((risk) => riskInput(risk, what));
  const favorites = optionalList(fields, 'favorite_products', what);
  // Without a risk list the stored risks stay, and so does the flag derived from them.
  const toxoRisk =
    risks === undefined
      ? null
      : risks.some(
            (risk) => typeof risk.name === 'string' && TOXOPLASMOSIS_NAMES.includes(risk.name),
          )
        ? 1
        : 0;

  // Favourites first, so that the links below point at stored products.
  const favoriteIds: number[] = [];
  for (const favorite of favorites ?? []) {
    productStatements(favorite, undefined, out, written);
    favoriteIds.push((favorite as { id: number }).id);
  }

  const setCategory = categoryId !== undefined;
  const params: SqlValue[] = [
    id,
    name,
    slugify(name),
    riskInfoText,
    breastFeeding,
    riskPregnant,
    vegan,
    vege,
    glutenFree,
    toxoRisk,
    setCategory ? categoryId : null,
    updatedAt,
    parseInstant(updatedAt),
    breastFeeding,
    vegan,
    vege,
    glutenFree,
    toxoRisk,
    setCategory ? 1 : 0,
  ];
  out.push({ sql: UPSERT_PRODUCT, params });

  if (risks !== undefined) {
    out.push({ sql: DELETE_RISK_LINKS, params: [id] });
    risks.forEach((risk, position) => {
      if (risk.name === undefined) out.push({ sql: INSERT_RISK_WITHOUT_NAME, params: [risk.id] });
      else out.push({ sql: UPSERT_RISK, params: [risk.id, risk.name] });
      out.push({ sql: INSERT_RISK_LINK, params: [id, position, risk.id] });
    });
  }
  if (favorites !== undefined) {
    out.push({ sql: DELETE_FAVORITE_LINKS, params: [id] });
    favoriteIds.forEach((favoriteId, position) => {
      out.push({ sql: INSERT_FAVORITE_LINK, params: [id, position, favoriteId] });
    });
  }
  if (image === null) out.push({ sql: DELETE_IMAGE, params: [id] });
  else if (image !== undefined) out.push({ sql: UPSERT_IMAGE, params: [id, image.url] });

  written.add(id);
}
