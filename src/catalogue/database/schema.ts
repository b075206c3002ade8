/** Stored in `PRAGMA user_version`. */
export const SCHEMA_VERSION = 3;

/*
 * Dates are kept as the backend sent them; the `_ms` columns hold the same instant parsed, or
 * NULL when the text does not parse, so comparisons are by instant and not by text.
 * Names sort with the BINARY collation: names sharing a first character stay together.
 * `products_loaded_ms` is the newest `updated_at` of the last whole batch stored for the
 * category, written only with that batch: a lone product never makes a category look current.
 * `search_key` is the name as offline search compares it (folded, apostrophes kept); it has no
 * index, as a word may start anywhere in it and every search reads the whole column anyway.
 * `meta` holds the schema's fingerprint and the language of the stored catalogue
 * (`catalogue_language`), which goes when the products are emptied.
 */
export const SCHEMA_SQL = `
CREATE TABLE meta (
  key TEXT PRIMARY KEY NOT NULL,
  value TEXT NOT NULL
);
CREATE TABLE categories (
  id INTEGER PRIMARY KEY NOT NULL,
  name TEXT,
  slug TEXT,
  latest_product_update TEXT NOT NULL,
  latest_product_update_ms INTEGER,
  products_loaded_ms INTEGER
);
CREATE INDEX categories_by_slug ON categories (slug);
CREATE TABLE products (
  id INTEGER PRIMARY KEY NOT NULL,
  name TEXT,
  slug TEXT,
  risk_info_text TEXT NOT NULL,
  risk_breast_feeding INTEGER NOT NULL DEFAULT 0,
  risk_pregnant TEXT NOT NULL,
  is_vegan INTEGER NOT NULL DEFAULT 0,
  is_vege INTEGER NOT NULL DEFAULT 0,
  is_gluten_free INTEGER NOT NULL DEFAULT 0,
  toxo_risk INTEGER NOT NULL DEFAULT 0,
  category_id INTEGER REFERENCES categories (id),
  updated_at TEXT NOT NULL,
  updated_at_ms INTEGER,
  search_key TEXT NOT NULL
);
CREATE INDEX products_by_slug ON products (slug);
CREATE INDEX products_by_name ON products (name);
CREATE INDEX products_by_category_name ON products (category_id, name);
CREATE INDEX products_by_category_level_name ON products (category_id, risk_pregnant, name);
CREATE INDEX products_by_category_update ON products (category_id, updated_at_ms);
CREATE TABLE risks (
  id INTEGER PRIMARY KEY NOT NULL,
  name TEXT
);
CREATE TABLE product_risks (
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  risk_id INTEGER NOT NULL REFERENCES risks (id),
  PRIMARY KEY (product_id, position)
) WITHOUT ROWID;
CREATE TABLE product_favorites (
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  favorite_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  PRIMARY KEY (product_id, position)
) WITHOUT ROWID;
CREATE INDEX product_favorites_by_favorite ON product_favorites (favorite_id);
CREATE TABLE images (
  id INTEGER PRIMARY KEY NOT NULL,
  category_id INTEGER UNIQUE REFERENCES categories (id) ON DELETE CASCADE,
  product_id INTEGER UNIQUE REFERENCES products (id) ON DELETE CASCADE,
  url TEXT NOT NULL,
  CHECK ((category_id IS NULL) <> (product_id IS NULL))
);
`;

/** FNV-1a (32 bits) of the schema text: enough to tell one schema from another. */
export function schemaFingerprint(sql: string = SCHEMA_SQL): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < sql.length; i += 1) {
    hash ^= sql.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${SCHEMA_VERSION}:${hash.toString(16).padStart(8, '0')}`;
}
