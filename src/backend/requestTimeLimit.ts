/**
 * How long a request to the backend or the blog may take before it counts as failed: a stalled
 * connection then takes the same paths as a refused one instead of holding a screen.
 */
export const REQUEST_TIME_LIMIT_MS = 20_000;
