/**
 * Wraps an action so that quick repeated presses run it once. Every call, accepted or not,
 * starts its own timer that clears the flag, and timers are never cancelled: the guard reopens
 * `delay` ms after the earliest pending call, not after the last accepted one.
 */
export function debouncedPress<Args extends unknown[]>(
  action: (...args: Args) => unknown,
  delay = 2000,
): (...args: Args) => void {
  let blocked = false;
  return (...args: Args) => {
    if (!blocked) {
      action(...args);
    }
    setTimeout(() => {
      blocked = false;
    }, delay);
    blocked = true;
  };
}
