/** A configuration value read as a number, as the remote configuration service reads it. */
export function numberOfConfigValue(value: string | number | boolean | undefined): number {
  if (value === undefined) {
    return 0;
  }
  const number = Number(value);
  return Number.isNaN(number) ? 0 : number;
}
