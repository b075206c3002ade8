import type { Image } from '../records';

/** A backend record that cannot be stored; the message names the record and the field. */
export class InvalidRecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidRecordError';
  }
}

export type Fields = Record<string, unknown>;

export function asFields(record: unknown, what: string): Fields {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    throw new InvalidRecordError(`${what} is not an object`);
  }
  return record as Fields;
}

export function requireId(fields: Fields, what: string): number {
  const id = fields.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new InvalidRecordError(`${what} has no integer id`);
  }
  return id;
}

export function requireText(fields: Fields, name: string, what: string): string {
  const value = fields[name];
  if (typeof value !== 'string') throw new InvalidRecordError(`${what} has no text ${name}`);
  return value;
}

/** 1 or 0, or null when the record does not give the flag (the stored value then stays). */
export function optionalFlag(fields: Fields, name: string, what: string): 0 | 1 | null {
  const value = fields[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new InvalidRecordError(`${what} has a non-boolean ${name}`);
  return value ? 1 : 0;
}

/** The picture: undefined when not given (kept), null for none (removed). */
export function optionalImage(fields: Fields, what: string): Image | null | undefined {
  const image = fields.image;
  if (image === undefined || image === null) return image;
  if (typeof image !== 'object' || typeof (image as Fields).url !== 'string') {
    throw new InvalidRecordError(`${what} has an image without url`);
  }
  return { url: (image as Fields).url as string };
}

/** An array, or undefined when not given (the stored list then stays). */
export function optionalList(fields: Fields, name: string, what: string): unknown[] | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value))
    throw new InvalidRecordError(`${what} has a ${name} that is not a list`);
  return value;
}
