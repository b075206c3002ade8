import { useEffect, useRef, useState } from 'react';

import type { ProductDatabase } from '../../../catalogue/database/productDatabase';

/**
 * A number that goes up after each database commit that changed what a list of `categoryId`
 * shows: products written for that category (new ones included), or one of `shownIds` written
 * elsewhere or deleted (moved out of the category, or a language change emptying the catalogue).
 */
export function useCategoryRevision(
  database: ProductDatabase,
  categoryId: number | null,
  shownIds: readonly number[],
): number {
  const [revision, setRevision] = useState(0);
  // Read at each commit, so the subscription does not start over with every new list.
  const shown = useRef<ReadonlySet<number>>(new Set());
  useEffect(() => {
    shown.current = new Set(shownIds);
  }, [shownIds]);

  useEffect(() => {
    let subscribed = true;
    const unsubscribe = database.subscribe((productIds, categoryIds) => {
      const concerned =
        (categoryId !== null && categoryIds.includes(categoryId)) ||
        productIds.some((id) => shown.current.has(id));
      if (subscribed && concerned) setRevision((last) => last + 1);
    });
    return () => {
      subscribed = false;
      unsubscribe();
    };
  }, [database, categoryId]);

  return revision;
}
