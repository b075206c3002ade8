import type { DietFilter, DietFilterField } from '../core/store/dietFilters';

/** The request parameter of each diet filter in GET /products/{id}. */
export const FILTER_PARAMETER_NAMES: Readonly<Record<DietFilterField, string>> = {
  toxo_risk: 'toxoplasmose_filter',
  is_gluten_free: 'gluten_free_filter',
  is_vege: 'vegetarian_filter',
  is_vegan: 'vegan_filter',
};

/**
 * The diet filters as query text, in list order, without the leading "?". Only the fixed names
 * and the words true / false go in, so nothing needs escaping; an element naming no known filter
 * is left out rather than let its text reach the address.
 */
export function getFiltersUrlParams(filters: readonly DietFilter[]): string {
  const pairs: string[] = [];
  for (const element of filters) {
    const name = Object.prototype.hasOwnProperty.call(FILTER_PARAMETER_NAMES, element.filter)
      ? FILTER_PARAMETER_NAMES[element.filter]
      : undefined;
    if (name === undefined) continue;
    pairs.push(`${name}=${element.isSelected === true ? 'true' : 'false'}`);
  }
  return pairs.join('&');
}
