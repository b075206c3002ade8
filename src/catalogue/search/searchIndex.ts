/** The one index of the whole catalogue, in both languages. */
export const PRODUCT_INDEX = 'Product';
