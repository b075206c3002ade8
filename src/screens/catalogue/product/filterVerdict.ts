import type { Product } from '../../../catalogue/records';
import type { DietFilter, DietFilterField } from '../../../core/store/dietFilters';

/** Whether a product suits one of the user's filters: green when it does, red when not. */
export type Verdict = 'fits' | 'doesNotFit';

/**
 * A diet filter fits when the product has the diet's flag; the toxoplasmosis filter reads the
 * other way round, because `toxo_risk` marks a risk, not a suitability.
 */
export function filterVerdict(
  filter: Pick<DietFilter, 'filter'>,
  product: Pick<Product, DietFilterField>,
): Verdict {
  const flag = product[filter.filter] === true;
  const fits = filter.filter === 'toxo_risk' ? !flag : flag;
  return fits ? 'fits' : 'doesNotFit';
}
