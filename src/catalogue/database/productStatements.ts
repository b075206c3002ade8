import { slugify } from '../slugify';
import { parseInstant } from './parseInstant';
import { productSearchKey } from './productSearchKey';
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
export const TOXOPLASMOSIS_NAMES: readonly string[] = ['Toxoplasmose', 'Toxoplasmosis'];

/*
 * A batch is written with a few statements, whatever its size: each reads all its rows from one
 * JSON text bound as its only parameter. On device and on web every statement is a trip to the
 * native side or the worker, so one statement per row would cost one trip per row.
 *
 * Product rows are JSON arrays in the order of ProductRow; the derived columns come from here.
 */
const PRODUCT_ROWS = `SELECT
    json_extract(value, '$[0]') AS id, json_extract(value, '$[1]') AS name,
    json_extract(value, '$[2]') AS slug, json_extract(value, '$[3]') AS risk_info_text,
    json_extract(value, '$[4]') AS risk_breast_feeding, json_extract(value, '$[5]') AS risk_pregnant,
    json_extract(value, '$[6]') AS is_vegan, json_extract(value, '$[7]') AS is_vege,
    json_extract(value, '$[8]') AS is_gluten_free, json_extract(value, '$[9]') AS toxo_risk,
    json_extract(value, '$[10]') AS set_category, json_extract(value, '$[11]') AS category_id,
    json_extract(value, '$[12]') AS updated_at, json_extract(value, '$[13]') AS updated_at_ms,
    json_extract(value, '$[14]') AS search_key
  FROM json_each(?)`;

// A flag the records leave out (null) keeps its stored value; a category not set keeps the
// stored link. Stored products first, then the new ones (the stored ones are skipped there).
const UPDATE_PRODUCTS = `UPDATE products SET
    name = j.name, slug = j.slug, risk_info_text = j.risk_info_text,
    risk_breast_feeding = COALESCE(j.risk_breast_feeding, products.risk_breast_feeding),
    risk_pregnant = j.risk_pregnant,
    is_vegan = COALESCE(j.is_vegan, products.is_vegan),
    is_vege = COALESCE(j.is_vege, products.is_vege),
    is_gluten_free = COALESCE(j.is_gluten_free, products.is_gluten_free),
    toxo_risk = COALESCE(j.toxo_risk, products.toxo_risk),
    category_id = CASE WHEN j.set_category THEN j.category_id ELSE products.category_id END,
    updated_at = j.updated_at, updated_at_ms = j.updated_at_ms, search_key = j.search_key
  FROM (${PRODUCT_ROWS}) AS j
  WHERE products.id = j.id`;

const INSERT_PRODUCTS = `INSERT INTO products
    (id, name, slug, risk_info_text, risk_breast_feeding, risk_pregnant, is_vegan, is_vege,
     is_gluten_free, toxo_risk, category_id, updated_at, updated_at_ms, search_key)
  SELECT id, name, slug, risk_info_text, COALESCE(risk_breast_feeding, 0), risk_pregnant,
    COALESCE(is_vegan, 0), COALESCE(is_vege, 0), COALESCE(is_gluten_free, 0),
    COALESCE(toxo_risk, 0), category_id, updated_at, updated_at_ms, search_key
  FROM (${PRODUCT_ROWS}) WHERE true
  ON CONFLICT (id) DO NOTHING`;

// [[id, name], ...]
const UPSERT_RISKS = `INSERT INTO risks (id, name)
  SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]') FROM json_each(?) WHERE true
  ON CONFLICT (id) DO UPDATE SET name = excluded.name`;
// [id, ...]: risks given without a name keep a stored name.
const INSERT_RISKS_WITHOUT_NAME = `INSERT INTO risks (id)
  SELECT value FROM json_each(?) WHERE true ON CONFLICT (id) DO NOTHING`;

// Ordered lists, as [[productId, [linkedId, ...]], ...]: the whole list of each product is
// replaced, the position being the index in its list.
const LIST_OWNERS = "SELECT json_extract(value, '$[0]') FROM json_each(?)";
const LIST_LINKS = `SELECT json_extract(owner.value, '$[0]'), link.key, link.value
  FROM json_each(?) AS owner, json_each(owner.value, '$[1]') AS link`;
const DELETE_RISK_LINKS = `DELETE FROM product_risks WHERE product_id IN (${LIST_OWNERS})`;
const INSERT_RISK_LINKS = `INSERT INTO product_risks (product_id, position, risk_id) ${LIST_LINKS}`;
const DELETE_FAVORITE_LINKS = `DELETE FROM product_favorites WHERE product_id IN (${LIST_OWNERS})`;
const INSERT_FAVORITE_LINKS = `INSERT INTO product_favorites (product_id, position, favorite_id)
  ${LIST_LINKS}`;

// [[productId, url], ...] and [productId, ...]
const UPSERT_IMAGES = `INSERT INTO images (product_id, url)
  SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]') FROM json_each(?) WHERE true
  ON CONFLICT (product_id) DO UPDATE SET url = excluded.url`;
const DELETE_IMAGES = 'DELETE FROM images WHERE product_id IN (SELECT value FROM json_each(?))';

/** Every statement a product write may run, to be prepared before the first one. */
export const PRODUCT_WRITE_SQL: readonly string[] = [
  UPDATE_PRODUCTS,
  INSERT_PRODUCTS,
  UPSERT_RISKS,
  INSERT_RISKS_WITHOUT_NAME,
  DELETE_RISK_LINKS,
  INSERT_RISK_LINKS,
  DELETE_FAVORITE_LINKS,
  INSERT_FAVORITE_LINKS,
  UPSERT_IMAGES,
  DELETE_IMAGES,
];

/** The values of one product row, in the order PRODUCT_ROWS reads them. */
type ProductRow = [
  id: number,
  name: string,
  slug: string,
  riskInfoText: string,
  breastFeeding: 0 | 1 | null,
  riskPregnant: string,
  vegan: 0 | 1 | null,
  vege: 0 | 1 | null,
  glutenFree: 0 | 1 | null,
  toxoRisk: 0 | 1 | null,
  setCategory: 0 | 1,
  categoryId: number | null,
  updatedAt: string,
  updatedAtMs: number | null,
  searchKey: string,
];

/**
 * The rows of one write, checked and merged: a product given twice (say, as a product and as
 * another's favourite) ends as if its records had been written one after the other.
 */
export interface ProductBatch {
  products: Map<number, ProductRow>;
  /** undefined: given without a name, a stored name stays. */
  risks: Map<number, string | null | undefined>;
  riskLists: Map<number, number[]>;
  favoriteLists: Map<number, number[]>;
  /** null: the picture is removed. */
  images: Map<number, string | null>;
}

export function createProductBatch(): ProductBatch {
  return {
    products: new Map(),
    risks: new Map(),
    riskLists: new Map(),
    favoriteLists: new Map(),
    images: new Map(),
  };
}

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

/** A later record of the same product wins, except for what it leaves out. */
function mergeProduct(earlier: ProductRow | undefined, later: ProductRow): ProductRow {
  if (earlier === undefined) return later;
  const merged: ProductRow = [...later];
  for (const flag of [4, 6, 7, 8, 9] as const) merged[flag] = later[flag] ?? earlier[flag];
  if (later[10] === 0) {
    merged[10] = earlier[10];
    merged[11] = earlier[11];
  }
  return merged;
}

/**
 * Adds one backend product (insert or update) to `batch` by the product write rule: `slug`,
 * `toxo_risk` and `category` are derived, whatever the record carries under those names.
 * `categoryId` undefined leaves the stored category link alone (products nested as favourites).
 * Throws InvalidRecordError for a record that cannot be stored, before anything is written.
 */
export function addProduct(
  batch: ProductBatch,
  record: unknown,
  categoryId: number | null | undefined,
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

  // Favourites first: a record met later overrides what they carried for the same product.
  const favoriteIds: number[] = [];
  for (const favorite of favorites ?? []) {
    addProduct(batch, favorite, undefined);
    favoriteIds.push((favorite as { id: number }).id);
  }

  const setCategory = categoryId !== undefined;
  const row: ProductRow = [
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
    setCategory ? 1 : 0,
    setCategory ? categoryId : null,
    updatedAt,
    parseInstant(updatedAt),
    productSearchKey(name),
  ];
  batch.products.set(id, mergeProduct(batch.products.get(id), row));

  if (risks !== undefined) {
    for (const risk of risks) {
      if (risk.name !== undefined) batch.risks.set(risk.id, risk.name);
      else if (!batch.risks.has(risk.id)) batch.risks.set(risk.id, undefined);
    }
    batch.riskLists.set(
      id,
      risks.map((risk) => risk.id),
    );
  }
  if (favorites !== undefined) batch.favoriteLists.set(id, favoriteIds);
  if (image !== undefined) batch.images.set(id, image === null ? null : image.url);
}

function listStatements(
  lists: Map<number, number[]>,
  deleteSql: string,
  insertSql: string,
  out: SqlStatement[],
): void {
  if (lists.size === 0) return;
  const json = JSON.stringify([...lists]);
  out.push({ sql: deleteSql, params: [json] });
  for (const list of lists.values()) {
    if (list.length > 0) {
      out.push({ sql: insertSql, params: [json] });
      return;
    }
  }
}

/** The statements that write `batch`, in an order that keeps every link pointing at a row. */
export function productBatchStatements(batch: ProductBatch): SqlStatement[] {
  const out: SqlStatement[] = [];
  if (batch.products.size === 0) return out;
  const products: SqlValue = JSON.stringify([...batch.products.values()]);
  out.push(
    { sql: UPDATE_PRODUCTS, params: [products] },
    { sql: INSERT_PRODUCTS, params: [products] },
  );

  const named: [number, string | null][] = [];
  const unnamed: number[] = [];
  for (const [id, name] of batch.risks) {
    if (name === undefined) unnamed.push(id);
    else named.push([id, name]);
  }
  if (named.length > 0) out.push({ sql: UPSERT_RISKS, params: [JSON.stringify(named)] });
  if (unnamed.length > 0) {
    out.push({ sql: INSERT_RISKS_WITHOUT_NAME, params: [JSON.stringify(unnamed)] });
  }
  listStatements(batch.riskLists, DELETE_RISK_LINKS, INSERT_RISK_LINKS, out);
  listStatements(batch.favoriteLists, DELETE_FAVORITE_LINKS, INSERT_FAVORITE_LINKS, out);

  const urls: [number, string][] = [];
  const removed: number[] = [];
  for (const [id, url] of batch.images) {
    if (url === null) removed.push(id);
    else urls.push([id, url]);
  }
  if (removed.length > 0) out.push({ sql: DELETE_IMAGES, params: [JSON.stringify(removed)] });
  if (urls.length > 0) out.push({ sql: UPSERT_IMAGES, params: [JSON.stringify(urls)] });
  return out;
}
