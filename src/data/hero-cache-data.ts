import type { HeroLevelCell } from "../tables/formula-records";
import { HeroLevelTable } from "../tables/level-tables";
import { CacheData } from "./cache-data";
import type { Reward } from "./reward";

/** The hero's level, experience and purse (held as `heroData`). */
export class HeroCacheData extends CacheData {
  curLevel = 1;
  /** Experience gathered inside the current level. */
  exp = 0;
  /** The purse: one reward per currency, keyed by its item id; saved as an object keyed by item id. */
  currency: Record<number, Reward> = {};

  override reset(): void {
    this.curLevel = 1;
    this.exp = 0;
    this.currency = {};
  }

  get levelCfg(): HeroLevelCell {
    return HeroLevelTable.instance.getCellByLevel(this.curLevel);
  }
}
