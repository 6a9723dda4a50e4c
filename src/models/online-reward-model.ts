/**
 * Online rewards: every day eight stages that become claimable after 1 to 20 minutes of play in
 * the foreground, together paying a configured share of one day's income at the current stage
 * plus two Shousi. Only ticks count the stages down, so time closed or in the background does not.
 */
import { BaseModel } from "../core/decorators/base-model";
import { ModelRegistered } from "../core/decorators/m-descriptor";
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import { UpdateTimeMgr } from "../core/time/update-time-mgr";
import { OnlineRewardCacheData } from "../data/online-reward-cache-data";
import { Reward } from "../data/reward";
import { UserCacheMgr } from "../data/user-cache-mgr";
import { EnumUpdateTime } from "../definitions/enums/enum-update-time";
import { EnumConstantId, EnumItemId } from "../tables/config-enum";
import { Constant } from "../tables/constant";
import { ConstantTable } from "../tables/constant-table";
import { DataMgr } from "./data-mgr";
import { RewardUtil } from "./reward-util";

export interface OnlineRewardStage {
  uid: number;
  minutes: number;
  /** Share of the day's income; the eight add up to 1. */
  share: number;
  /** Shousi paid on top. */
  shousi: number;
}

export const ONLINE_REWARD_STAGES: readonly OnlineRewardStage[] = [
  { uid: 1, minutes: 1, share: 0.08, shousi: 0 },
  { uid: 2, minutes: 3, share: 0.09, shousi: 0 },
  { uid: 3, minutes: 5, share: 0.1, shousi: 0 },
  { uid: 4, minutes: 7, share: 0.11, shousi: 0 },
  { uid: 5, minutes: 10, share: 0.12, shousi: 1 },
  { uid: 6, minutes: 13, share: 0.13, shousi: 0 },
  { uid: 7, minutes: 16, share: 0.14, shousi: 1 },
  { uid: 8, minutes: 20, share: 0.23, shousi: 0 },
];

/** Seconds between two count-down steps. */
export const ONLINE_TICK_INTERVAL = 1;

@ModelRegistered()
export class OnlineRewardModel extends BaseModel {
  get onlineRewardDatas(): OnlineRewardCacheData[] {
    return UserCacheMgr.instance.serviceData.onlineRewardDatas;
  }
  set onlineRewardDatas(value: OnlineRewardCacheData[]) {
    UserCacheMgr.instance.serviceData.onlineRewardDatas = value;
  }

  /** Every new day, time travel's included, brings a fresh set of stages. */
  override onInitWhenNewDay(_isNewDay: boolean): void {
    this.initOnlineRewardDatas();
  }

  /** Eight stages anew, counting from their full times, at the current stage's yields. */
  initOnlineRewardDatas(): void {
    const yields = DataMgr.instance.stageModel.getCurStagePerMinuResults();
    const m = ConstantTable.instance.getValue(EnumConstantId.OnlineRewardWeight);
    const day = (perMinu: number) => Constant.OneDayMinu * perMinu * m;
    const gold = day(yields.goldPerMinu);
    const exp = day(yields.expPerMinu);
    const breath = day(yields.breathPerMinu);
    const gather = day(yields.gatherPerMinu);
    const list: OnlineRewardCacheData[] = [];
    for (const stage of ONLINE_REWARD_STAGES) {
      const data = OnlineRewardCacheData.Create().setData(stage.uid, stage.minutes * 60, false);
      const reward = (itemId: EnumItemId, count: number) => Reward.Create().setData(itemId, count);
      data.rewards.push(
        reward(EnumItemId.Gold, Math.ceil(stage.share * gold)),
        reward(EnumItemId.Exp, Math.ceil(stage.share * exp)),
        reward(EnumItemId.Breath, Math.ceil(stage.share * breath)),
        reward(EnumItemId.Gather, Math.ceil(stage.share * gather)),
      );
      if (stage.shousi > 0) data.rewards.push(reward(EnumItemId.Shousi, stage.shousi));
      list.push(data);
    }
    this.onlineRewardDatas = list;
    this.announce();
  }

  getOnlineRewardDatas(): OnlineRewardCacheData[] {
    return this.onlineRewardDatas;
  }

  /** Once a second of ticking, every counting stage loses a second. */
  tickUpdate(dt: number): void {
    if (UpdateTimeMgr.instance.waitTime(EnumUpdateTime.OnlineRewardModel, dt, ONLINE_TICK_INTERVAL) <= 0)
      return;
    for (const data of this.onlineRewardDatas) {
      if (data.remainSeconds > 0) data.remainSeconds = Math.max(0, data.remainSeconds - 1);
    }
    this.announce();
  }

  /**
   * Claims one stage; true when paid. A stage still counting down or already claimed is refused,
   * so no caller (the claim-all included) can take a stage before its time.
   */
  receiveOnlineReward(uid: number): boolean {
    const data = this.onlineRewardDatas.find((d) => d.uid === uid);
    if (!data || data.isReceived || data.remainSeconds > 0) return false;
    RewardUtil.receiveReward(data.rewards);
    data.isReceived = true;
    this.announce();
    return true;
  }

  /** Claims every ready stage, in list order. */
  receiveAllOnlineReward(): void {
    for (const data of this.onlineRewardDatas) this.receiveOnlineReward(data.uid);
  }

  isSomeOneNoReceived(): boolean {
    return this.onlineRewardDatas.some((d) => !d.isReceived);
  }

  isSomeOneCanReceive(): boolean {
    return this.onlineRewardDatas.some((d) => d.remainSeconds <= 0 && !d.isReceived);
  }

  /** Shortest wait among the unclaimed stages, ms; 0 when every stage is claimed. */
  getMinRemainTime(): number {
    let min = Number.POSITIVE_INFINITY;
    for (const d of this.onlineRewardDatas) if (!d.isReceived) min = Math.min(min, d.remainSeconds);
    return Number.isFinite(min) ? min * Constant.MsPerSecond : 0;
  }

  private announce(): void {
    EventManager.instance.dispatchEvent(EnumEvent.UpdateOnlineRewardData);
  }
}
