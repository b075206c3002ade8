/** A request under way: its answer, and the way to give it up. */
export interface LimitedRequest<T> {
  answer: Promise<T>;
  cancel(): void;
}

/**
 * Runs `request` with a signal that aborts once `timeLimitMs` has passed without an answer, or
 * on `cancel`: a stalled connection then fails like a refused one instead of holding a screen.
 */
export function withTimeLimit<T>(
  peer: string,
  timeLimitMs: number,
  request: (signal: AbortSignal) => Promise<T>,
): LimitedRequest<T> {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new Error(`${peer} did not answer within ${timeLimitMs} ms`)),
    timeLimitMs,
  );
  const answer = request(controller.signal).finally(() => clearTimeout(timer));
  return { answer, cancel: () => controller.abort() };
}
