import type { ProductLike } from '../../../catalogue/records';

/**
 * Favourites by name, compared by character code: capitals before small letters, accented
 * initials after every plain letter. No locale rules on purpose.
 */
export function sortFavorites<T extends Pick<ProductLike, 'name'>>(favorites: readonly T[]): T[] {
  return [...favorites].sort((a, b) => {
    const left = a.name ?? '';
    const right = b.name ?? '';
    if (left < right) return -1;
    return left > right ? 1 : 0;
  });
}
