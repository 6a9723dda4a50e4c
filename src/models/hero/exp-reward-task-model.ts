/**
 * The daily experience reward tasks: the n-th task of the day asks for 3 × n kills and pays a
 * share of a day's experience at the current stage, 0.8 % more per task. Offered, accepted,
 * counted by kills in any fight, completed, claimed; advertisements extend the day's allowance
 * and a player switch claims and renews by itself.
 */
import { ModelRegistered } from "../../core/decorators/m-descriptor";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import type { ExpRewardTaskCacheData } from "../../data/reward-task-cache-data";
import { UserCacheMgr } from "../../data/user-cache-mgr";
import { EnumUpdateTime } from "../../definitions/enums/enum-update-time";
import { DailyKillTaskModel, KILL_TASK_KILLS_PER_NUMBER, killTaskReward } from "../daily-kill-task-model";
import { DataMgr } from "../data-mgr";
import { GrowthSwitchId, growthLinks } from "./growth-links";
import { GrowthTipStr } from "./growth-tips";

/** Kills asked per task number. */
export const KILLS_PER_TASK_NUMBER = KILL_TASK_KILLS_PER_NUMBER;

/**
 * Reward of the day's task n: 1440 × E × F × (0.8 × 1.008^n / D), E the stage's experience per
 * minute, F the reward factor and D the divisor. The fraction is kept.
 */
export const expTaskReward: (n: number, expPerMinu: number, factor: number, divisor: number) => number =
  killTaskReward;

@ModelRegistered()
export class ExpRewardTaskModel extends DailyKillTaskModel<ExpRewardTaskCacheData> {
  protected readonly acceptedTip = GrowthTipStr.TipTaskAccepted;
  protected readonly renewTimer = EnumUpdateTime.ExpRewardTaskModel;

  get taskData(): ExpRewardTaskCacheData {
    return UserCacheMgr.instance.serviceData.expTaskData;
  }
  set taskData(value: ExpRewardTaskCacheData) {
    UserCacheMgr.instance.serviceData.expTaskData = value;
  }

  isCanUnlock(): boolean {
    return this.reachesUnlockLevel();
  }

  /** Today's allowance from the constants; a task running or unclaimed is dropped. */
  resetDailyTask(): void {
    this.startTaskDay();
  }

  /** A day's experience at the current stage times the reward factor. */
  getAllExpTaskReward(): number {
    return this.dayRewardShare();
  }

  protected heroLevel(): number {
    return DataMgr.instance.heroModel.getLevel();
  }

  protected stagePerMinu(): number {
    return growthLinks.curStagePerMinuResults().expPerMinu;
  }

  protected setOfferedReward(data: ExpRewardTaskCacheData, reward: number): void {
    data.curTaskRewardExp = reward;
  }

  protected payReward(data: ExpRewardTaskCacheData): void {
    DataMgr.instance.heroModel.updateExp(data.curTaskRewardExp);
  }

  protected isAutoRenewOn(): boolean {
    return growthLinks.isSwitchOpen(GrowthSwitchId.AutoNextTaskExp);
  }

  protected dispatchUpdate(): void {
    EventManager.instance.dispatchEvent(EnumEvent.UpdateExpRewardTaskData);
  }
}
