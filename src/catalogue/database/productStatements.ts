import { slugify } from '../slugify';
import { parseInstant } from './parseInstant';
import { productSearchKey } from './productSearchKey';
import { productRecord, type BackendProduct } from '../../backend/wire/productWire';
import { storable } from './storableRecord';
import type { SqlStatement, SqlValue } from './SqlDriver';

// The backend names risks in the user's language.
export const TOXOPLASMOSIS_NAMES: readonly string[] = ['Toxoplasmose', 'Toxoplasmosis'];

/*
 * A batch is written with a few statements, whatever its size: each reads all its rows from one
 * JSON text bound as its only parameter. On device and on web every statement is a trip to the
 * native side or the worker, so one statement per row would cost one trip per row.
 *
 * Product rows are JSON objects read by field name. Each column of `products` is written by one
 * of these rules, from which both statements below are built:
 * - `value`: the row's value;
 * - `flag`: the row's value, or, where the record left it out (null), the stored flag, and 0 for
 *   a new product;
 * - `category`: the row's category when the row sets one (`set_category`), else the stored link.
 */
type ColumnRule = 'value' | 'flag' | 'category';

const PRODUCT_COLUMNS = {
  name: 'value',
  slug: 'value',
  risk_info_text: 'value',
  risk_breast_feeding: 'flag',
  risk_pregnant: 'value',
  is_vegan: 'flag',
  is_vege: 'flag',
  is_gluten_free: 'flag',
  toxo_risk: 'flag',
  category_id: 'category',
  updated_at: 'value',
  updated_at_ms: 'value',
  search_key: 'value',
} as const satisfies Record<Exclude<keyof ProductRow, 'id' | 'set_category'>, ColumnRule>;

type ProductColumn = keyof typeof PRODUCT_COLUMNS;
const COLUMNS = Object.keys(PRODUCT_COLUMNS) as ProductColumn[];
type FlagColumn = {
  [C in ProductColumn]: (typeof PRODUCT_COLUMNS)[C] extends 'flag' ? C : never;
}[ProductColumn];
const FLAGS = COLUMNS.filter((column): column is FlagColumn => PRODUCT_COLUMNS[column] === 'flag');

const PRODUCT_ROWS = `SELECT
    ${['id', ...COLUMNS, 'set_category']
      .map((field) => `json_extract(value, '$.${field}') AS ${field}`)
      .join(',\n    ')}
  FROM json_each(?)`;

const UPDATED_VALUE: Record<ColumnRule, (column: string) => string> = {
  value: (column) => `j.${column}`,
  flag: (column) => `COALESCE(j.${column}, products.${column})`,
  category: (column) => `CASE WHEN j.set_category THEN j.${column} ELSE products.${column} END`,
};
const INSERTED_VALUE: Record<ColumnRule, (column: string) => string> = {
  value: (column) => column,
  flag: (column) => `COALESCE(${column}, 0)`,
  category: (column) => column,
};

// Stored products first, then the new ones (the stored ones are skipped there).
const UPDATE_PRODUCTS = `UPDATE products SET
    ${COLUMNS.map((column) => `${column} = ${UPDATED_VALUE[PRODUCT_COLUMNS[column]](column)}`).join(',\n    ')}
  FROM (${PRODUCT_ROWS}) AS j
  WHERE products.id = j.id`;

const INSERT_PRODUCTS = `INSERT INTO products (id, ${COLUMNS.join(', ')})
  SELECT id, ${COLUMNS.map((column) => INSERTED_VALUE[PRODUCT_COLUMNS[column]](column)).join(', ')}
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

/** One product row of a write: the columns of `products`, and whether it sets the category. */
interface ProductRow {
  id: number;
  name: string;
  slug: string;
  risk_info_text: string;
  /** null: not given, the stored flag stays (as for the other flags). */
  risk_breast_feeding: 0 | 1 | null;
  risk_pregnant: string;
  is_vegan: 0 | 1 | null;
  is_vege: 0 | 1 | null;
  is_gluten_free: 0 | 1 | null;
  toxo_risk: 0 | 1 | null;
  set_category: 0 | 1;
  category_id: number | null;
  updated_at: string;
  updated_at_ms: number | null;
  search_key: string;
}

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

/** A later record of the same product wins, except for what it leaves out. */
function mergeProduct(earlier: ProductRow | undefined, later: ProductRow): ProductRow {
  if (earlier === undefined) return later;
  const merged: ProductRow = { ...later };
  for (const flag of FLAGS) merged[flag] = later[flag] ?? earlier[flag];
  if (later.set_category === 0) {
    merged.set_category = earlier.set_category;
    merged.category_id = earlier.category_id;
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
  addStorableProduct(batch, storable(productRecord, record, 'product'), categoryId);
}

const flag = (value: boolean | null | undefined): 0 | 1 | null =>
  value === undefined || value === null ? null : value ? 1 : 0;

function addStorableProduct(
  batch: ProductBatch,
  product: BackendProduct,
  categoryId: number | null | undefined,
): void {
  const { id, name, risks, favorite_products: favorites, image } = product;
  // Without a risk list the stored risks stay, and so does the flag derived from them.
  const toxoRisk =
    risks === undefined || risks === null
      ? null
      : flag(
          risks.some(
            (risk) => typeof risk.name === 'string' && TOXOPLASMOSIS_NAMES.includes(risk.name),
          ),
        );

  // Favourites first: a record met later overrides what they carried for the same product.
  for (const favorite of favorites ?? []) addStorableProduct(batch, favorite, undefined);

  const setCategory = categoryId !== undefined;
  const row: ProductRow = {
    id,
    name,
    slug: slugify(name),
    risk_info_text: product.risk_info_text,
    risk_breast_feeding: flag(product.risk_breast_feeding),
    risk_pregnant: product.risk_pregnant,
    is_vegan: flag(product.is_vegan),
    is_vege: flag(product.is_vege),
    is_gluten_free: flag(product.is_gluten_free),
    toxo_risk: toxoRisk,
    set_category: setCategory ? 1 : 0,
    category_id: setCategory ? categoryId : null,
    updated_at: product.updated_at,
    updated_at_ms: parseInstant(product.updated_at),
    search_key: productSearchKey(name),
  };
  batch.products.set(id, mergeProduct(batch.products.get(id), row));

  if (risks !== undefined && risks !== null) {
    for (const risk of risks) {
      if (risk.name !== undefined) batch.risks.set(risk.id, risk.name);
      else if (!batch.risks.has(risk.id)) batch.risks.set(risk.id, undefined);
    }
    batch.riskLists.set(
      id,
      risks.map((risk) => risk.id),
    );
  }
  if (favorites !== undefined && favorites !== null) {
    batch.favoriteLists.set(
      id,
      favorites.map((favorite) => favorite.id),
    );
  }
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
