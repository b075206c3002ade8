import type { Middleware } from 'redux';

const SECRET_FIELDS = new Set([
  'password',
  'authToken',
  'auth_token',
  'token',
  'facebook_token',
  'identity_token',
]);

/** A copy of `value` whose secret fields read "[redacted]", so the debug console never shows them. */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
    copy[key] = SECRET_FIELDS.has(key) && field ? '[redacted]' : redactSecrets(field, depth + 1);
  }
  return copy;
}

type Log = (...parts: unknown[]) => void;

/** Development-only logger: each action with the state before and after it. */
export function createActionLogger(log: Log = console.log): Middleware {
  return (api) => (next) => (action) => {
    const before = api.getState();
    const result = next(action);
    const type = (action as { type?: unknown }).type;
    log(`action ${String(type)}`, {
      prevState: redactSecrets(before),
      action: redactSecrets(action),
      nextState: redactSecrets(api.getState()),
    });
    return result;
  };
}
