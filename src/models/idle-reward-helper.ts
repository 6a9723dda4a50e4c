/** Turns idle seconds into rewards at the per-minute yields of the player's current stage. */
import { Reward } from "../data/reward";
import { EnumItemId } from "../tables/config-enum";
import type { StagePerMinuResults } from "../tables/formula-records";
import { DataMgr } from "./data-mgr";

/** The nine idle resources, in the order the idle popup lists them. */
export const IDLE_REWARD_ITEMS: readonly (readonly [EnumItemId, keyof StagePerMinuResults])[] = [
  [EnumItemId.Gold, "goldPerMinu"],
  [EnumItemId.Exp, "expPerMinu"],
  [EnumItemId.Breath, "breathPerMinu"],
  [EnumItemId.Gather, "gatherPerMinu"],
  [EnumItemId.UpStar, "upstarPerMinu"],
  [EnumItemId.Zhuhun, "zhuhunPerMinu"],
  [EnumItemId.Lingmai, "lingmaiPerMinu"],
  [EnumItemId.Jigu, "jiguPerMinu"],
  [EnumItemId.Chiyi, "chiyiPerMinu"],
];

export class IdleRewardHelper {
  private static _instance: IdleRewardHelper | undefined;
  static get instance(): IdleRewardHelper {
    IdleRewardHelper._instance ??= new IdleRewardHelper();
    return IdleRewardHelper._instance;
  }

  /**
   * Nine new pooled rewards (the caller recycles them), unrounded; a resource still locked by the
   * rebirth count gives an entry of 0.
   */
  calcuRewards(seconds: number): Reward[] {
    const yields = DataMgr.instance.stageModel.getCurStagePerMinuResults();
    return IDLE_REWARD_ITEMS.map(([itemId, key]) =>
      Reward.Create().setData(itemId, (yields[key] / 60) * seconds),
    );
  }
}
