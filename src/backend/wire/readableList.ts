import { z } from 'zod/mini';

/**
 * A list read element by element: an element that does not fit `item` is left out alone, and a
 * list that is missing (or null) reads as empty, so one bad record never costs the others.
 */
export function readableList<Item extends z.ZodMiniType>(item: Item) {
  return z.pipe(
    z.nullish(z.array(z.unknown())),
    z.transform((values): z.output<Item>[] =>
      (values ?? []).flatMap((value) => {
        const read = item.safeParse(value);
        return read.success ? [read.data] : [];
      }),
    ),
  );
}
