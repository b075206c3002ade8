/** One record of the `Product` index as the app reads it; the index may carry more fields. */
export interface ProductHit {
  /** The product's backend id. */
  id: number;
  name_fr?: string | null;
  name_en?: string | null;
  /** Shown for a language other than fr and en. */
  name?: string | null;
  risk_pregnant?: string | null;
}
