const POLL_INTERVAL_MS = 10;

/**
 * Reads `read` until `done` holds for its value or `timeoutMs` passes, and gives the last value
 * read. For effects that announce nothing (crash reports, requests, what a page shows).
 */
export async function pollUntil<T>(
  read: () => T | Promise<T>,
  done: (value: T) => boolean,
  timeoutMs = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let last = await read();
  while (!done(last) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, POLL_INTERVAL_MS));
    last = await read();
  }
  return last;
}

/** Waits until `test` holds; fails naming `description` after `timeoutMs`. */
export async function eventually(
  test: () => boolean | Promise<boolean>,
  description: string,
  timeoutMs = 10_000,
): Promise<void> {
  const held = await pollUntil(test, (value) => value, timeoutMs);
  if (!held) throw new Error(`timed out waiting for ${description}`);
}
