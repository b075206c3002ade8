import type { BackendCategory as WireCategory } from '../backend/wire/categoryWire';
import type { BackendProduct as WireProduct } from '../backend/wire/productWire';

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

/** A category as `/init` sends it, read by its wire schema. */
export type BackendCategory = WireCategory;

/** A product as the backend sends it, read by its wire schema; fields left out keep what is stored. */
export type BackendProduct = WireProduct;

/**
 * A product held in the user record (history, favourites): either straight from the backend or
 * a stored record the app added. Both carry `id`, `name`, `risk_pregnant` and `image`.
 */
export type ProductLike = Product | BackendProduct;
