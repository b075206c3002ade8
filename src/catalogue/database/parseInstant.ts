/** Milliseconds since the epoch for a date-time text, or null when it does not parse. */
export function parseInstant(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}
