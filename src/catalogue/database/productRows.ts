import type { Category, Product, Risk } from '../records';
import { readCategory } from './categoryRows';
import type { ProductScope } from './productListQuery';
import type { SqlDriver } from './SqlDriver';

/** A `products` row as SQLite gives it back. */
export interface ProductRow {
  id: number;
  name: string | null;
  slug: string | null;
  risk_info_text: string;
  risk_breast_feeding: number;
  risk_pregnant: string;
  is_vegan: number;
  is_vege: number;
  is_gluten_free: number;
  toxo_risk: number;
  category_id: number | null;
  updated_at: string;
  image_url: string | null;
}

interface RiskLinkRow {
  product_id: number;
  position: number;
  id: number;
  name: string | null;
}

interface FavoriteLinkRow {
  product_id: number;
  position: number;
  favorite_id: number;
}

const PRODUCT_COLUMNS = `p.id, p.name, p.slug, p.risk_info_text, p.risk_breast_feeding,
  p.risk_pregnant, p.is_vegan, p.is_vege, p.is_gluten_free, p.toxo_risk, p.category_id,
  p.updated_at, i.url AS image_url`;

/** Groups link rows by product, each group in `position` order. */
function groupByProduct<R extends { product_id: number; position: number }>(
  rows: R[],
): Map<number, R[]> {
  const groups = new Map<number, R[]>();
  for (const row of rows) {
    const group = groups.get(row.product_id);
    if (group === undefined) groups.set(row.product_id, [row]);
    else group.push(row);
  }
  for (const group of groups.values()) {
    if (group.length > 1) group.sort((a, b) => a.position - b.position);
  }
  return groups;
}

/**
 * The products of `scope` as records, sorted by name, with their picture, risks in order and
 * category. With `withFavorites`, each carries its favourite products one level deep (those
 * carry an empty list, which also keeps a cycle of favourites finite).
 */
export async function readProducts(
  driver: SqlDriver,
  scope: ProductScope,
  withFavorites: boolean,
): Promise<Product[]> {
  const where = scope.where === '' ? '' : ` WHERE ${scope.where}`;
  const rows = await driver.all<ProductRow>(
    `SELECT ${PRODUCT_COLUMNS} FROM products p LEFT JOIN images i ON i.product_id = p.id${where}
      ORDER BY p.name, p.id`,
    scope.params,
  );
  if (rows.length === 0) return [];

  const riskRows = await driver.all<RiskLinkRow>(
    `SELECT pr.product_id, pr.position, r.id, r.name
      FROM product_risks pr JOIN risks r ON r.id = pr.risk_id
      WHERE pr.product_id IN (SELECT value FROM json_each(?))`,
    [JSON.stringify(rows.map((row) => row.id))],
  );
  const risksOf = groupByProduct(riskRows);

  const favoritesOf = new Map<number, Product[]>();
  // The backend rarely sends favourites: one cheap probe spares the list a join.
  const anyFavorite = withFavorites
    ? (
        await driver.get<{ found: number }>(
          'SELECT EXISTS (SELECT 1 FROM product_favorites) AS found',
        )
      )?.found === 1
    : false;
  if (anyFavorite) {
    const favoriteRows = await driver.all<FavoriteLinkRow>(
      `SELECT pf.product_id, pf.position, pf.favorite_id
        FROM products p JOIN product_favorites pf ON pf.product_id = p.id${where}`,
      scope.params,
    );
    const loaded = new Map<number, Product | undefined>();
    for (const [productId, links] of groupByProduct(favoriteRows)) {
      const favorites: Product[] = [];
      for (const link of links) {
        if (!loaded.has(link.favorite_id)) {
          const [favorite] = await readProducts(
            driver,
            { where: 'p.id = ?', params: [link.favorite_id] },
            false,
          );
          loaded.set(link.favorite_id, favorite);
        }
        const favorite = loaded.get(link.favorite_id);
        if (favorite !== undefined) favorites.push(favorite);
      }
      favoritesOf.set(productId, favorites);
    }
  }

  const categories = new Map<number, Category | null>();
  for (const row of rows) {
    if (row.category_id !== null && !categories.has(row.category_id)) {
      categories.set(row.category_id, await readCategory(driver, row.category_id));
    }
  }

  return rows.map((row): Product => ({
    id: row.id,
    name: row.name,
    slug: row.slug,
    risk_info_text: row.risk_info_text,
    risk_breast_feeding: row.risk_breast_feeding === 1,
    risk_pregnant: row.risk_pregnant,
    image: row.image_url === null ? null : { url: row.image_url },
    is_vegan: row.is_vegan === 1,
    is_vege: row.is_vege === 1,
    is_gluten_free: row.is_gluten_free === 1,
    toxo_risk: row.toxo_risk === 1,
    risks: (risksOf.get(row.id) ?? []).map((link): Risk => ({ id: link.id, name: link.name })),
    category: row.category_id === null ? null : (categories.get(row.category_id) ?? null),
    favorite_products: favoritesOf.get(row.id) ?? [],
    updated_at: row.updated_at,
  }));
}
