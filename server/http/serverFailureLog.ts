import type { ServerFailure } from '../app';

/**
 * One line for a 5xx answer: method, route pattern and the error with its stack. Headers, bodies
 * and the concrete path are left out, so no token or password reaches the log.
 */
export function describeServerFailure(failure: ServerFailure, at: Date = new Date()): string {
  const error = failure.error
    ? (failure.error.stack ?? `${failure.error.name}: ${failure.error.message}`)
    : 'no error recorded';
  return `${at.toISOString()} ${failure.status} ${failure.method} ${failure.route}: ${error}`;
}
