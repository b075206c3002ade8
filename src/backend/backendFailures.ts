import { BackendFailure } from './backendClient';

// What the account workflows tell apart in a failed backend call.

export function failureStatus(error: unknown): number | undefined {
  return error instanceof BackendFailure ? error.status : undefined;
}

export function failureMessage(error: unknown): unknown {
  if (!(error instanceof BackendFailure)) return undefined;
  const body = error.body;
  return typeof body === 'object' && body !== null && 'message' in body ? body.message : undefined;
}

export const isRefusedToken = (error: unknown) => [401, 403].includes(failureStatus(error) ?? 0);
export const isUnanswered = (error: unknown) =>
  error instanceof BackendFailure && error.status === undefined;
