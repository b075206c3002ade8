import type { BackendApi } from '../backendApi';

type Operation = Exclude<keyof BackendApi, 'setToken'>;

export interface HeldAnswer {
  /** Resolves once the backend has answered the held call (the request went out and came back). */
  answered: Promise<void>;
  /** Hands the answer, or the failure, on to the workflow that made the call. */
  release(): void;
  /** Resolves once the workflow has received it. */
  delivered: Promise<void>;
}

/**
 * Holds, in place, the answer to the next call of `operation` whose arguments `matches` accepts:
 * the request goes out at once, and what the backend said reaches the app only when released,
 * as a late answer on a slow network would. Other calls pass untouched.
 */
export function holdNextAnswer<K extends Operation>(
  backend: BackendApi,
  operation: K,
  matches: (...args: Parameters<BackendApi[K]>) => boolean = () => true,
): HeldAnswer {
  const calls = backend as unknown as Record<K, (...args: unknown[]) => Promise<unknown>>;
  const inner = calls[operation];
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let markAnswered = () => {};
  const answered = new Promise<void>((resolve) => {
    markAnswered = resolve;
  });
  let markDelivered = () => {};
  const delivered = new Promise<void>((resolve) => {
    markDelivered = resolve;
  });
  let held = false;
  calls[operation] = (...args: unknown[]) => {
    const result = inner(...args);
    if (held || !matches(...(args as Parameters<BackendApi[K]>))) return result;
    held = true;
    const settle = () => markAnswered();
    result.then(settle, settle);
    const late = released.then(() => result);
    late.then(markDelivered, markDelivered);
    return late;
  };
  return { answered, release, delivered };
}
