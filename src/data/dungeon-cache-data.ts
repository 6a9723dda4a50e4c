import { DungeonTable } from "../tables/progression-tables";
import type { DungeonRow } from "../tables/table-rows";
import { CacheData } from "./cache-data";
import type { Reward } from "./reward";

/** One dungeon (one per dungeon row in `dungeonDatas`). */
export class DungeonCacheData extends CacheData {
  cid = -1;
  /** Challenges left today. */
  remainCount = 0;
  /** Rewarded advertisements left today that add challenges (spelt so in the save). */
  remianAd = 0;
  isPassed = false;
  /** Reward granted by the first pass. */
  passReward: Reward | undefined = undefined;

  override reset(): void {
    this.cid = -1;
    this.remainCount = 0;
    this.remianAd = 0;
    this.isPassed = false;
    this.passReward = undefined;
  }

  get cfg(): DungeonRow | undefined {
    return DungeonTable.instance.getCell(this.cid);
  }
}
