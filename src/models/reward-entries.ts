/**
 * Reward lists of configuration rows (plain item id and count entries) turned into pooled rewards
 * for the reward helpers, and given back to the pool once used.
 */
import { Reward } from "../data/reward";
import type { RewardEntry } from "../tables/table-rows";

/** True when the row has at least one reward entry. */
export function hasRewardEntries(
  entries: readonly RewardEntry[] | null | undefined,
): entries is RewardEntry[] {
  return Array.isArray(entries) && entries.length > 0;
}

/** Runs `use` on pooled rewards made from the entries and recycles them afterwards. */
export function withRewards<T>(entries: readonly RewardEntry[], use: (rewards: readonly Reward[]) => T): T {
  const rewards = entries.map((e) => Reward.Create().setData(e.itemId, e.count));
  try {
    return use(rewards);
  } finally {
    for (const reward of rewards) reward.recycle();
  }
}
