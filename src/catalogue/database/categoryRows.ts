import type { Category } from '../records';
import type { SqlDriver } from './SqlDriver';

interface CategoryRow {
  id: number;
  name: string | null;
  slug: string | null;
  latest_product_update: string;
  image_url: string | null;
}

const SELECT_CATEGORY = `SELECT c.id, c.name, c.slug, c.latest_product_update, i.url AS image_url
  FROM categories c LEFT JOIN images i ON i.category_id = c.id`;

function toCategory(row: CategoryRow): Category {
  return {
    id: row.id,
    name: row.name,
    image: row.image_url === null ? null : { url: row.image_url },
    latest_product_update: row.latest_product_update,
    slug: row.slug,
  };
}

export async function readCategory(driver: SqlDriver, id: number): Promise<Category | null> {
  const row = await driver.get<CategoryRow>(`${SELECT_CATEGORY} WHERE c.id = ?`, [id]);
  return row === undefined ? null : toCategory(row);
}

export async function readCategoryBySlug(
  driver: SqlDriver,
  slug: string,
): Promise<Category | null> {
  const row = await driver.get<CategoryRow>(
    `${SELECT_CATEGORY} WHERE c.slug = ? ORDER BY c.id LIMIT 1`,
    [slug],
  );
  return row === undefined ? null : toCategory(row);
}

/** In storage order, which for an integer key is the order of ids. */
export async function readAllCategories(driver: SqlDriver): Promise<Category[]> {
  const rows = await driver.all<CategoryRow>(SELECT_CATEGORY);
  return rows.map(toCategory);
}
