/**
 * The idle pile: rewards accrue at the current stage's yields, in the foreground every second and
 * for the whole time away at the first accrual after a start, until the idle capacity is used;
 * the player claims the pile in the idle popup. Offline time counts because the accrual measures
 * server time from a saved mark, and only the seconds actually credited move that mark, so time
 * beyond the capacity is never paid.
 */
import { BaseModel } from "../core/decorators/base-model";
import { ModelRegistered } from "../core/decorators/m-descriptor";
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import { TimeMgr } from "../core/time/time-mgr";
import { UpdateTimeMgr } from "../core/time/update-time-mgr";
import type { IdleRewardData } from "../data/idle-reward-data";
import { Reward } from "../data/reward";
import { UserCacheMgr } from "../data/user-cache-mgr";
import { EnumUpdateTime } from "../definitions/enums/enum-update-time";
import { EnumConstantId, EnumItemId } from "../tables/config-enum";
import { Constant } from "../tables/constant";
import { ConstantTable } from "../tables/constant-table";
import { DataMgr } from "./data-mgr";
import { notEnoughCurrencyTip } from "./hero/growth-tips";
import { IdleRewardHelper } from "./idle-reward-helper";
import { RewardUtil } from "./reward-util";
import { postTip } from "./tip-sink";

/** Seconds between two foreground accruals. */
export const IDLE_TICK_INTERVAL = 1;

const constant = (id: EnumConstantId) => ConstantTable.instance.getValue(id);

@ModelRegistered()
export class IdleRewardModel extends BaseModel {
  get idleRewardData(): IdleRewardData {
    return UserCacheMgr.instance.serviceData.idleRewardData;
  }
  set idleRewardData(value: IdleRewardData) {
    UserCacheMgr.instance.serviceData.idleRewardData = value;
  }

  tickUpdate(dt: number): void {
    if (UpdateTimeMgr.instance.waitTime(EnumUpdateTime.IdleRewardModel, dt, IDLE_TICK_INTERVAL) > 0) {
      this.calcuIdleReward();
    }
  }

  /**
   * Credits the time since the last accrual into the pile, up to the remaining capacity. Less than
   * one step is left for a later call: the mark stays where it was.
   */
  calcuIdleReward(): void {
    const data = this.idleRewardData;
    const remain = data.remainIdleSeconds;
    if (!(remain > 0)) return;
    const elapsed = (TimeMgr.instance.curServerTimeStamp - data.idleCalcuRewardTimeStamp) * Constant.MS2S;
    if (elapsed < constant(EnumConstantId.IdleStepTime) || elapsed <= 0) return;
    const seconds = Math.min(elapsed, remain);
    if (!(seconds > 0)) return;
    const earned = IdleRewardHelper.instance.calcuRewards(seconds);
    for (const r of earned) {
      const entry = data.rewards.find((e) => e.itemId === r.itemId);
      if (entry) entry.count += r.count;
      else data.rewards.push(Reward.Create().setData(r.itemId, r.count));
      r.recycle();
    }
    data.idleCalcuRewardTimeStamp += seconds * Constant.MsPerSecond;
    this.announce();
  }

  /** Claims the pile: both marks restart now, then every entry is credited once. */
  receiveIdleReward(): void {
    const data = this.idleRewardData;
    const pile = data.rewards;
    if (!pile || pile.length === 0) return;
    const now = TimeMgr.instance.curServerTimeStamp;
    data.idleStartTimeStamp = now;
    data.idleCalcuRewardTimeStamp = now;
    data.rewards = [];
    RewardUtil.receiveReward(pile);
    for (const r of pile) r.recycle();
    this.announce();
  }

  /** One `Shousi` buys its seconds of income at once, outside the pile and its capacity. */
  quickIdle(): true | undefined {
    const hero = DataMgr.instance.heroModel;
    if (hero.getCurrency(EnumItemId.Shousi) <= 0) {
      postTip(notEnoughCurrencyTip(EnumItemId.Shousi));
      return undefined;
    }
    if (!hero.updateCurrency(EnumItemId.Shousi, -1, false)) return undefined;
    const rewards = IdleRewardHelper.instance.calcuRewards(constant(EnumConstantId.QuickIdleTime));
    RewardUtil.receiveReward(rewards);
    for (const r of rewards) r.recycle();
    this.announce();
    return true;
  }

  /** Time travel: the pile becomes exactly one day of income, and one day of capacity counts as used. */
  travel24h(): void {
    const data = this.idleRewardData;
    for (const r of data.rewards) r.recycle();
    data.rewards = IdleRewardHelper.instance.calcuRewards(Constant.OneDayS);
    const now = TimeMgr.instance.curServerTimeStamp;
    data.idleStartTimeStamp = now - Constant.OneDayMs;
    data.idleCalcuRewardTimeStamp = now;
    this.announce();
  }

  /** The idle duration the popup shows, ms, at most the capacity. */
  getIdleTime(): number {
    const cap = constant(EnumConstantId.IdleMaxTime) * Constant.MsPerSecond;
    return Math.min(cap, TimeMgr.instance.elapsedSince(this.idleRewardData.idleStartTimeStamp));
  }

  private announce(): void {
    EventManager.instance.dispatchEvent(EnumEvent.UpdateIdleRewardData);
  }
}
