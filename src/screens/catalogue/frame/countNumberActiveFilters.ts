/** How many diet filters are switched on; only an `isSelected` of exactly true counts. */
export function countNumberActiveFilters(
  filters: readonly { isSelected?: unknown }[] | null | undefined,
): number {
  return (filters ?? []).filter((element) => element?.isSelected === true).length;
}
