import type { Campaign } from './campaignRecord';

/** One campaign of the list, each with the same chance; none from an empty list. */
export function pickCampaign(
  list: readonly Campaign[],
  random: () => number = Math.random,
): Campaign | undefined {
  return list[Math.floor(random() * list.length)];
}
