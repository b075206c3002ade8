import type { DietFilterField, DisplayChoice } from '../../core/store/dietFilters';
import type { SqlValue } from './SqlDriver';

/** One element of the filter list; `isSelected` may be missing, which selects nothing. */
export interface ProductListFilter {
  filter: DietFilterField;
  isSelected?: boolean;
}

/** The products part of a query: `FROM products p` is implied, `where` may be empty. */
export interface ProductScope {
  where: string;
  params: SqlValue[];
}

// The only SQL a filter can add. A Map, so that names such as "__proto__" find nothing.
const FILTER_CONDITIONS = new Map<string, string>([
  ['toxo_risk', 'p.toxo_risk = 0'],
  ['is_gluten_free', 'p.is_gluten_free = 1'],
  ['is_vege', 'p.is_vege = 1'],
  ['is_vegan', 'p.is_vegan = 1'],
]);

/**
 * The conditions of the category list. Without a category (0, negative, none) every product is
 * listed and the filters and display are ignored.
 */
export function productListScope(
  categoryId: number | null | undefined,
  filters: readonly ProductListFilter[] | null | undefined,
  display: DisplayChoice | null | undefined,
): ProductScope {
  if (typeof categoryId !== 'number' || !(categoryId > 0)) return { where: '', params: [] };

  const conditions = ['p.category_id = ?'];
  const params: SqlValue[] = [categoryId];
  if (typeof display === 'string' && display !== 'all') {
    conditions.push('p.risk_pregnant = ?');
    params.push(display);
  }
  for (const element of filters ?? []) {
    if (element?.isSelected !== true) continue;
    const condition = FILTER_CONDITIONS.get(element.filter);
    if (condition !== undefined && !conditions.includes(condition)) conditions.push(condition);
  }
  return { where: conditions.join(' AND '), params };
}
