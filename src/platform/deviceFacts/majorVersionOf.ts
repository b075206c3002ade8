/** The leading whole number of a version text ("17.4.1" gives 17); 0 when it has none. */
export function majorVersionOf(version: string | number | null | undefined): number {
  const match = /^\s*(\d+)/.exec(String(version ?? ''));
  return match ? Number(match[1]) : 0;
}
