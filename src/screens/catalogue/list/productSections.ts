/** One entry of the category list: its product and, where a new initial starts, that initial. */
export interface ProductEntry<P> {
  product: P;
  letter: string | null;
}

// One code point with its combining marks, so a decomposed "É" stays apart from "E".
const FIRST_CHARACTER = /^[\s\S]\p{M}*/u;

/** The first character of a name as it stands: no change of case, no removal of accents. */
export function firstCharacter(name: string | null | undefined): string {
  return FIRST_CHARACTER.exec(name ?? '')?.[0] ?? '';
}

/**
 * Marks the entries that start a section: the first one, and each one whose name starts with
 * another character than the previous name (compared exactly: "A" and "a" differ, so do "É" and "E").
 */
export function productSections<P extends { name?: string | null }>(
  products: readonly P[],
): ProductEntry<P>[] {
  return products.map((product, index) => {
    const initial = firstCharacter(product.name);
    const starts = index === 0 || initial !== firstCharacter(products[index - 1].name);
    return { product, letter: starts ? initial : null };
  });
}
