import { TOXOPLASMOSIS_NAMES } from './database/productStatements';
import type { BackendProduct, Product } from './records';
import { slugify } from './slugify';

/**
 * A product as the screens read it, straight from the backend's record, for a tab that cannot
 * store it: derived by the same rules as the product database's writes.
 */
export function productFromBackend(record: BackendProduct): Product {
  const risks = (record.risks ?? []).map((risk) => ({ id: risk.id, name: risk.name ?? null }));
  return {
    id: record.id,
    name: record.name,
    slug: slugify(record.name),
    risk_info_text: record.risk_info_text,
    risk_breast_feeding: record.risk_breast_feeding ?? false,
    risk_pregnant: record.risk_pregnant,
    image: record.image ?? null,
    is_vegan: record.is_vegan ?? false,
    is_vege: record.is_vege ?? false,
    is_gluten_free: record.is_gluten_free ?? false,
    toxo_risk: risks.some((risk) => risk.name !== null && TOXOPLASMOSIS_NAMES.includes(risk.name)),
    risks,
    category: null,
    favorite_products: (record.favorite_products ?? []).map(productFromBackend),
    updated_at: record.updated_at,
  };
}
