/** The three pregnancy risk levels a product can carry. */
export type RiskLevel = 'none' | 'medium' | 'high';

export const RISK_LEVELS: readonly RiskLevel[] = ['none', 'medium', 'high'];

/**
 * A stored `risk_pregnant` is kept as the backend sent it, so it may be any text; the
 * intersection keeps the three levels visible to the editor without excluding other texts.
 */
export type StoredRiskLevel = RiskLevel | (string & Record<never, never>);

export function isRiskLevel(value: unknown): value is RiskLevel {
  return value === 'none' || value === 'medium' || value === 'high';
}

export interface Image {
  url: string;
}

export interface Risk {
  id: number;
  name: string | null;
}

/** A category as the product database hands it out. Dates are ISO texts. */
export interface Category {
  id: number;
  name: string | null;
  image: Image | null;
  latest_product_update: string;
  slug: string | null;
}

/** A product as the product database hands it out. Dates are ISO texts. */
export interface Product {
  id: number;
  name: string | null;
  slug: string | null;
  risk_info_text: string;
  risk_breast_feeding: boolean;
  risk_pregnant: StoredRiskLevel;
  image: Image | null;
  is_vegan: boolean;
  is_vege: boolean;
  is_gluten_free: boolean;
  toxo_risk: boolean;
  risks: Risk[];
  category: Category | null;
  favorite_products: Product[];
  updated_at: string;
}

/** A category as `/init` sends it. */
export interface BackendCategory {
  id: number;
  name?: string | null;
  image?: Image | null;
  latest_product_update: string;
}

/** A product as the backend sends it; fields with a stored default may be missing. */
export interface BackendProduct {
  id: number;
  name?: string | null;
  risk_info_text: string;
  risk_breast_feeding?: boolean;
  risk_pregnant: StoredRiskLevel;
  image?: Image | null;
  is_vegan?: boolean;
  is_vege?: boolean;
  is_gluten_free?: boolean;
  risks?: Risk[];
  favorite_products?: BackendProduct[];
  updated_at: string;
  /** Only in the answer for one product. */
  category_id?: number;
  // Derived on write; whatever the backend sends under these names is replaced.
  slug?: unknown;
  toxo_risk?: unknown;
  category?: unknown;
}

/**
 * A product held in the user record (history, favourites): either straight from the backend or
 * a stored record the app added. Both carry `id`, `name`, `risk_pregnant` and `image`.
 */
export type ProductLike = Product | BackendProduct;
