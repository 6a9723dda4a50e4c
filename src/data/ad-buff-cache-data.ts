import { CacheData } from "./cache-data";

/** The advertisement boost (held as `adBufferData`). */
export class AdBuffCacheData extends CacheData {
  /** End of the double-reward boost in server ms; 0 or a past time means not active. */
  fightDoubleRewardEndTimeStamp = 0;
  /** Rewarded advertisements watched today. */
  hadAdCountToday = 0;
  /** Server ms at which the end times were last looked at (a clock set back since shifts them back too). */
  buffCheckedTimeStamp = 0;

  override reset(): void {
    this.fightDoubleRewardEndTimeStamp = 0;
    this.hadAdCountToday = 0;
    this.buffCheckedTimeStamp = 0;
  }
}
