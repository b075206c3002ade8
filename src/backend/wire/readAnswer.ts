import type { z } from 'zod/mini';

import { BackendFailure, type BackendAnswer } from '../backendClient';

const ISSUES_TOLD = 5;

/**
 * An answer whose body is not the record its endpoint promises: a backend fault, never a lost
 * connection. It carries the status but not the body, which may hold the account's own fields.
 */
export class UnreadableAnswer extends BackendFailure {
  constructor(endpoint: string, status: number, issues: readonly z.core.$ZodIssue[]) {
    const told = issues
      .slice(0, ISSUES_TOLD)
      .map((issue) => `${issue.path.join('.') || 'body'}: ${issue.message}`)
      .join('; ');
    super(`${endpoint} answered ${status} with a body that does not fit (${told})`, status);
    this.name = 'UnreadableAnswer';
  }
}

/** The answer with its body read by `schema`; the only way an answer's body enters the app. */
export async function readAnswer<Schema extends z.ZodMiniType>(
  schema: Schema,
  endpoint: string,
  pending: Promise<BackendAnswer<unknown>>,
): Promise<BackendAnswer<z.output<Schema>>> {
  const { status, body } = await pending;
  const read = schema.safeParse(body);
  if (!read.success) throw new UnreadableAnswer(endpoint, status, read.error.issues);
  return { status, body: read.data };
}
