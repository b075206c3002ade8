import type { BackendCategory, BackendProduct, Category } from '../../records';

/** A backend category as `/init` sends it; override any field. */
export function backendCategory(
  overrides: Partial<BackendCategory> & { id: number },
): BackendCategory {
  return {
    name: `Category ${overrides.id}`,
    image: { url: `http://127.0.0.1/categories/${overrides.id}.png` },
    latest_product_update: '2024-05-01T10:00:00.000Z',
    ...overrides,
  };
}

/** A backend product as a category's list sends it; override any field. */
export function backendProduct(
  overrides: Partial<BackendProduct> & { id: number },
): BackendProduct {
  return {
    name: `Product ${overrides.id}`,
    risk_info_text: 'Eat it cooked.',
    risk_breast_feeding: false,
    risk_pregnant: 'none',
    image: { url: `http://127.0.0.1/products/${overrides.id}.png` },
    is_vegan: false,
    is_vege: false,
    is_gluten_free: false,
    risks: [],
    favorite_products: [],
    updated_at: '2024-05-01T10:00:00.000Z',
    ...overrides,
  };
}

/** A category record as the database hands it out, for passing to the product writes. */
export function categoryRecord(overrides: Partial<Category> & { id: number }): Category {
  return {
    name: `Category ${overrides.id}`,
    image: null,
    latest_product_update: '2024-05-01T10:00:00.000Z',
    slug: `category-${overrides.id}`,
    ...overrides,
  };
}
