import type { BreathLevelCell } from "../tables/formula-records";
import { BreathLevelTable } from "../tables/level-tables";
import { CacheData } from "./cache-data";

/** Breathing (held as `breathData`); the daily refill belongs to the breath model. */
export class BreathCacheData extends CacheData {
  /** Uses left today. */
  remainCount = 0;
  /** Rewarded advertisements left today that refill the uses. */
  remainAd = 0;
  level = 0;

  override reset(): void {
    this.remainCount = 0;
    this.remainAd = 0;
    this.level = 0;
  }

  get levelCfg(): BreathLevelCell {
    return BreathLevelTable.instance.getCellByLevel(this.level);
  }
}
