import type { ProductHit } from './ProductHit';

/** The name of a hit shown to a user of `language`: fr and en have their own field. */
export function hitName(hit: ProductHit, language: string | null | undefined): string {
  if (language === 'fr') return hit.name_fr ?? '';
  if (language === 'en') return hit.name_en ?? '';
  return hit.name ?? '';
}
