/**
 * The daily experience reward tasks: the n-th task of the day asks for 3 × n kills and pays a
 * share of a day's experience at the current stage, 0.8 % more per task. Offered, accepted,
 * counted by kills in any fight, completed, claimed; advertisements extend the day's allowance
 * and a player switch claims and renews by itself.
 */
import { BaseModel } from "../../core/decorators/base-model";
import { ModelRegistered } from "../../core/decorators/m-descriptor";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { UpdateTimeMgr } from "../../core/time/update-time-mgr";
import type { ExpRewardTaskCacheData } from "../../data/reward-task-cache-data";
import { UserCacheMgr } from "../../data/user-cache-mgr";
import { EnumTaskState } from "../../definitions/enums/enum-task-state";
import { EnumUpdateTime } from "../../definitions/enums/enum-update-time";
import { EnumConstantId } from "../../tables/config-enum";
import { Constant } from "../../tables/constant";
import { ConstantTable } from "../../tables/constant-table";
import { DataMgr } from "../data-mgr";
import { postTip } from "../tip-sink";
import { GrowthSwitchId, growthLinks } from "./growth-links";
import { GrowthTipStr } from "./growth-tips";

const constant = (id: EnumConstantId) => ConstantTable.instance.getValue(id);

/** Kills asked per task number. */
export const KILLS_PER_TASK_NUMBER = 3;

/**
 * Reward of the day's task n: 1440 × E × F × (0.8 × 1.008^n / D), E the stage's experience per
 * minute, F the reward factor and D the divisor. The fraction is kept.
 */
export function expTaskReward(n: number, expPerMinu: number, factor: number, divisor: number): number {
  return Constant.OneDayMinu * expPerMinu * factor * ((0.8 * 1.008 ** n) / divisor);
}

/** The part of a killed enemy the task reads. */
interface KilledEnemy {
  cid?: number;
}

@ModelRegistered()
export class ExpRewardTaskModel extends BaseModel {
  get taskData(): ExpRewardTaskCacheData {
    return UserCacheMgr.instance.serviceData.expTaskData;
  }
  set taskData(value: ExpRewardTaskCacheData) {
    UserCacheMgr.instance.serviceData.expTaskData = value;
  }

  protected override onInit(): void {
    EventManager.instance.addEventListener(EnumEvent.FightKillEnemy, this.onFightKillEnemy, this);
    EventManager.instance.addEventListener(EnumEvent.UpdateHeroLevel, this.onUpdateHeroLevel, this);
  }

  /** Every day starts anew, also the one a time travel grants. */
  override onInitWhenNewDay(_isNewDay: boolean): void {
    this.resetDailyTask();
  }

  /** Reaching the level does not unlock by itself: `checkUnlock` does, when the popup opens. */
  onUpdateHeroLevel(): void {}

  isCanUnlock(): boolean {
    return DataMgr.instance.heroModel.getLevel() >= constant(EnumConstantId.RewardTaskUnlockLevel);
  }

  checkUnlock(): void {
    const data = this.taskData;
    if (data.isUnlocked || !this.isCanUnlock()) return;
    data.isUnlocked = true;
    this.resetDailyTask();
  }

  /** Today's allowance from the constants; a task running or unclaimed is dropped. */
  resetDailyTask(): void {
    const data = this.taskData;
    data.maxTaskCount = constant(EnumConstantId.RewardTaskCountPerDay);
    data.curTaskCount = 0;
    data.remainAdCount = constant(EnumConstantId.RewardTaskAdCountPerDay);
    data.curTaskState = EnumTaskState.None;
    this.createTaskIfNeed();
    this.dispatchUpdate();
  }

  /** Offers the next task when unlocked, idle and within the allowance. Dispatches nothing. */
  createTaskIfNeed(): void {
    const data = this.taskData;
    if (
      !data.isUnlocked ||
      data.curTaskState !== EnumTaskState.None ||
      data.curTaskCount >= data.maxTaskCount
    )
      return;
    const n = data.curTaskCount + 1;
    data.curTaskState = EnumTaskState.UnAccept;
    data.curTaskKillTargetCount = KILLS_PER_TASK_NUMBER * n;
    data.curTaskProgress = 0;
    data.curTaskRewardExp = expTaskReward(
      n,
      growthLinks.curStagePerMinuResults().expPerMinu,
      constant(EnumConstantId.RewardTaskRewardFactor),
      constant(EnumConstantId.RewardTaskRewardDivisor),
    );
  }

  acceptTask(): void {
    const data = this.taskData;
    if (data.curTaskState !== EnumTaskState.UnAccept) return;
    postTip(GrowthTipStr.TipTaskAccepted);
    data.curTaskState = EnumTaskState.Accepted;
    this.dispatchUpdate();
  }

  onFightKillEnemy(_event: string, enemy?: KilledEnemy): void {
    this.addTaskProgress(enemy?.cid ?? 0, 1);
  }

  /** Counts kills of the accepted task (any enemy counts; the id is not used). */
  addTaskProgress(_id: number, count: number): void {
    const data = this.taskData;
    if (data.curTaskState !== EnumTaskState.Accepted) return;
    data.curTaskProgress += count;
    if (data.curTaskProgress >= data.curTaskKillTargetCount) data.curTaskState = EnumTaskState.Completed;
    this.dispatchUpdate();
  }

  /** Pays a completed task and offers the next one. */
  finishTask(): void {
    const data = this.taskData;
    if (data.curTaskState !== EnumTaskState.Completed) return;
    DataMgr.instance.heroModel.updateExp(data.curTaskRewardExp);
    data.curTaskState = EnumTaskState.None;
    data.curTaskCount += 1;
    this.createTaskIfNeed();
    this.dispatchUpdate();
  }

  /** The ceiling is tested before an extension, so one extension may carry the allowance past it. */
  isCanAddTaskCount(): boolean {
    const data = this.taskData;
    return (
      data.curTaskCount <= data.maxTaskCount &&
      data.remainAdCount > 0 &&
      data.maxTaskCount < constant(EnumConstantId.RewardTaskMaxCountPerDay)
    );
  }

  addTaskCount(count: number): void {
    if (!this.isCanAddTaskCount()) return;
    const data = this.taskData;
    data.maxTaskCount += count;
    data.remainAdCount -= 1;
    this.createTaskIfNeed();
    this.dispatchUpdate();
  }

  /** A day's experience at the current stage times the reward factor. */
  getAllExpTaskReward(): number {
    return (
      Constant.OneDayMinu *
      growthLinks.curStagePerMinuResults().expPerMinu *
      constant(EnumConstantId.RewardTaskRewardFactor)
    );
  }

  /** With the renewal switch on, once a second: claim a completed task, accept the offered one. */
  tickUpdate(dt: number): void {
    if (!growthLinks.isSwitchOpen(GrowthSwitchId.AutoNextTaskExp)) return;
    if (UpdateTimeMgr.instance.waitTime(EnumUpdateTime.ExpRewardTaskModel, dt, 1) < 1) return;
    this.finishTask();
    this.acceptTask();
  }

  private dispatchUpdate(): void {
    EventManager.instance.dispatchEvent(EnumEvent.UpdateExpRewardTaskData);
  }
}
