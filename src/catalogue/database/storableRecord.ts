import type { z } from 'zod/mini';

import { wasChecked } from '../../backend/wire/checkedRecords';

/** A backend record that cannot be stored; the message names the record and the field. */
export class InvalidRecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidRecordError';
  }
}

/**
 * `record` as its wire schema reads it, for storing; throws InvalidRecordError, naming the record
 * by its id when it has one, for a record that cannot be stored, before anything is written.
 */
export function storable<Schema extends z.ZodMiniType>(
  schema: Schema,
  record: unknown,
  kind: string,
): z.output<Schema> {
  if (wasChecked(schema, record)) return record;
  const read = schema.safeParse(record);
  if (read.success) return read.data;
  const id = (record as { id?: unknown } | null)?.id;
  const what = typeof id === 'number' ? `${kind} ${id}` : kind;
  const [issue] = read.error.issues;
  const where = issue?.path.join('.') || 'record';
  throw new InvalidRecordError(
    `${what} cannot be stored (${where}: ${issue?.message ?? 'invalid'})`,
  );
}
