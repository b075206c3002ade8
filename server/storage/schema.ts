export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  name_en TEXT NOT NULL,
  name_fr TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  name_en TEXT NOT NULL,
  name_fr TEXT NOT NULL,
  info_en TEXT NOT NULL,
  info_fr TEXT NOT NULL,
  risk_pregnant TEXT NOT NULL,
  risk_breast_feeding INTEGER NOT NULL,
  is_vegan INTEGER NOT NULL,
  is_vege INTEGER NOT NULL,
  is_gluten_free INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS products_by_category ON products(category_id, updated_at);
CREATE TABLE IF NOT EXISTS risks (id INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_fr TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS product_risks (
  product_id INTEGER NOT NULL,
  risk_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (product_id, risk_id)
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  first_name TEXT NOT NULL,
  last_name TEXT,
  phone TEXT,
  gender TEXT,
  profile_type TEXT,
  language TEXT NOT NULL,
  expected_birth_date TEXT,
  baby_gender TEXT,
  exp_enhancement_screen_seen INTEGER NOT NULL DEFAULT 0,
  nb_searches INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  facebook_subject TEXT UNIQUE,
  apple_subject TEXT UNIQUE
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS favorites (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL,
  seq INTEGER NOT NULL,
  PRIMARY KEY (user_id, product_id)
);
CREATE TABLE IF NOT EXISTS seen_products (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL,
  seq INTEGER NOT NULL,
  PRIMARY KEY (user_id, product_id)
);
CREATE TABLE IF NOT EXISTS devices (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, token)
);
`;
