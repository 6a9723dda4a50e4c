import { CacheData } from "./cache-data";
import type { Reward } from "./reward";

/**
 * One stage of the online reward (held in the list `onlineRewardDatas`). It has no reset values:
 * every creator calls `setData` at once.
 */
export class OnlineRewardCacheData extends CacheData {
  /** Stage number, from 1. */
  uid!: number;
  rewards!: Reward[];
  /** Online seconds still to wait; 0 when ready. */
  remainSeconds!: number;
  isReceived!: boolean;

  override reset(): void {}

  setData(uid: number, remainSeconds: number, isReceived: boolean): this {
    this.uid = uid;
    this.rewards = [];
    this.remainSeconds = remainSeconds;
    this.isReceived = isReceived;
    return this;
  }
}
