import type { z } from 'zod/mini';

/*
 * Records already read by their schema where the answer entered the app. The database checks
 * what it stores by the same schema; for these it need not check again (on a first
 * synchronisation that second pass over every product is a good part of the page's work).
 */
const checked = new WeakMap<object, z.ZodMiniType>();

/** Marks each record as the output of `schema`. */
export function markChecked(schema: z.ZodMiniType, records: readonly object[]): void {
  for (const record of records) checked.set(record, schema);
}

/** Whether `record` is, as it stands, an output of `schema` marked at the boundary. */
export function wasChecked<Schema extends z.ZodMiniType>(
  schema: Schema,
  record: unknown,
): record is z.output<Schema> {
  return typeof record === 'object' && record !== null && checked.get(record) === schema;
}
