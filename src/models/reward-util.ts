/** Crediting reward lists to the hero, and turning them into item stacks for display. */
import { BagItemData } from "../data/bag-item-data";
import type { Reward } from "../data/reward";
import { EnumItemId } from "../tables/config-enum";
import { DataMgr } from "./data-mgr";

export class RewardUtil {
  /** Experience through the level-up path, every other item as a currency; one tip each. */
  static receiveReward(rewards: readonly Reward[] | null | undefined): void {
    if (!rewards) return;
    const hero = DataMgr.instance.heroModel;
    for (const r of rewards) {
      if (r.itemId === EnumItemId.Exp) hero.updateExp(r.count);
      else hero.updateCurrency(r.itemId, r.count);
    }
  }

  /** One stack per reward with a count, in list order. */
  static reward2BagData(rewards: readonly Reward[] | null | undefined): BagItemData[] {
    if (!rewards) return [];
    return rewards.filter((r) => r.count !== 0).map((r) => RewardUtil.createBagItemData(r.itemId, r.count));
  }

  static createBagItemData(itemId: number, count: number): BagItemData {
    return BagItemData.Create().setData(undefined, itemId, count);
  }

  /** Stacks without amounts, to show what can be won. */
  static itemIds2BagData(itemIds: readonly number[] | null | undefined): BagItemData[] {
    if (!itemIds) return [];
    return itemIds.map((id) => RewardUtil.createBagItemData(id, 0));
  }
}
