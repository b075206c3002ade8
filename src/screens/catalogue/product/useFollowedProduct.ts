import { useEffect, useState } from 'react';

import type { Product } from '../../../catalogue/records';
import type { RecordAddress } from '../../../core/navigation/routes';
import { useServices } from '../../../core/ServicesContext';
import { useAppSelector } from '../../../core/store/hooks';

/** Whether the product is the one an address names: by id when it has one, else by slug. */
export function isAtAddress(
  product: Product | null | false | undefined,
  address: RecordAddress,
): product is Product {
  if (!product) return false;
  if (address.id !== undefined) return product.id === address.id;
  return address.slug === undefined || product.slug === address.slug;
}

/**
 * The product in `Products.product` when the screen was created, kept current afterwards: a newer
 * copy of the same product in the store (the workflow's refresh) or a database commit that wrote
 * it replaces it. Another product put in the store (a screen opened elsewhere) does not.
 */
export function useFollowedProduct(address?: RecordAddress): Product | null {
  const { database } = useServices();
  const inStore = useAppSelector((state) => state.Products.product);
  // A screen opened at an address shows only the product of its address.
  const fits = (candidate: Product | null | false | undefined): candidate is Product =>
    !!candidate && (address === undefined || isAtAddress(candidate, address));
  const [product, setProduct] = useState<Product | null>(() => (fits(inStore) ? inStore : null));
  const id = product?.id;

  // Taken while drawing rather than in an effect, so the newer copy shows in the same redraw.
  const [seenInStore, setSeenInStore] = useState(inStore);
  if (inStore !== seenInStore) {
    setSeenInStore(inStore);
    if (inStore && (inStore.id === id || (id === undefined && fits(inStore)))) {
      setProduct(inStore);
    }
  }

  useEffect(() => {
    if (id === undefined) return undefined;
    let shown = true;
    let latestRead = 0;
    const unsubscribe = database.subscribe((productIds) => {
      if (!productIds.includes(id)) return;
      const read = ++latestRead;
      database.getProduct(id).then(
        (fresh) => {
          // Deleted (a language change empties the catalogue): keep showing the last copy.
          if (shown && fresh && read === latestRead) setProduct(fresh);
        },
        () => {
          // A failed re-read leaves the copy on screen as it was.
        },
      );
    });
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [database, id]);

  return product;
}
