import { TimeMgr } from "../core/time/time-mgr";
import { CacheData } from "./cache-data";

/** Gathering (held as `gatherData`). */
export class GatherCacheData extends CacheData {
  /** Start of the current gathering span (server ms); goods accrue from here. */
  receivedTime = 0;
  /** Rewarded advertisements left today. */
  remainAd = 0;
  level = 0;

  override reset(): void {
    this.receivedTime = TimeMgr.instance.curServerTimeStamp;
    this.level = 0;
    this.remainAd = 0;
  }
}
