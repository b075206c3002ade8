import type { BuildSettings } from '../../config/BuildSettings';

/**
 * The index the all-products mode lists for a reader of `language`, so the list reads A to Z in
 * the names that reader sees. Readers of neither language see the French names (`name`), in
 * their order.
 */
export function allProductsIndex(
  language: string | null | undefined,
  indexes: BuildSettings['allProductsIndex'],
): string {
  return language === 'en' ? indexes.en : indexes.fr;
}
