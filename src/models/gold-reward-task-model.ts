/**
 * The daily gold (灵气) bounty: the n-th task of the day asks for 3 × n kills and pays a share of a
 * day's gold at the current stage, 0.8 % more per task. Unlocked at a hero level, offered, accepted,
 * counted by kills in any fight, claimed; advertisements add tasks and the player's switch claims
 * and renews once a second by itself.
 */
import { BaseModel } from "../core/decorators/base-model";
import { ModelRegistered } from "../core/decorators/m-descriptor";
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import { UpdateTimeMgr } from "../core/time/update-time-mgr";
import type { GoldRewardTaskCacheData } from "../data/reward-task-cache-data";
import { UserCacheMgr } from "../data/user-cache-mgr";
import { EnumAdScenario } from "../definitions/ad-define";
import { EnumTaskState } from "../definitions/enums/enum-task-state";
import { EnumUpdateTime } from "../definitions/enums/enum-update-time";
import { Platform } from "../platform/platform";
import { EnumConstantId } from "../tables/config-enum";
import { Constant } from "../tables/constant";
import { ConstantTable } from "../tables/constant-table";
import { TipStr } from "../ui/tip-str";
import { DataMgr } from "./data-mgr";
import { setProgressLinks } from "./progress-links";
import { stageProgress } from "./stage-progress-link";
import { SwitchId, SwitchModel } from "./switch-model";
import { postTip } from "./tip-sink";

const constant = (id: EnumConstantId) => ConstantTable.instance.getValue(id);

/** Kills asked per task number. */
export const GOLD_KILLS_PER_TASK_NUMBER = 3;
/** Seconds between two automatic claims. */
export const GOLD_AUTO_RENEW_INTERVAL = 1;

/**
 * Gold of the day's task n: 1440 × G × c1 × (0.8 × 1.008^n / c2), G the stage's gold per minute,
 * c1 the reward weight and c2 the divisor. The fraction is kept.
 */
export function goldTaskReward(n: number, goldPerMinu: number, weight: number, divisor: number): number {
  return Constant.OneDayMinu * goldPerMinu * weight * ((0.8 * 1.008 ** n) / divisor);
}

/** The part of a killed enemy the task reads. */
interface KilledEnemy {
  cid?: number;
}

@ModelRegistered()
export class GoldRewardTaskModel extends BaseModel {
  get taskData(): GoldRewardTaskCacheData {
    return UserCacheMgr.instance.serviceData.goldTaskData;
  }
  set taskData(value: GoldRewardTaskCacheData) {
    UserCacheMgr.instance.serviceData.goldTaskData = value;
  }

  protected override onInit(): void {
    setProgressLinks({ goldTaskRewardGold: () => this.taskData.curTaskRewardGold });
    EventManager.instance.addEventListener(EnumEvent.FightKillEnemy, this.onFightKillEnemy, this);
    EventManager.instance.addEventListener(EnumEvent.UpdateHeroLevel, this.onUpdateHeroLevel, this);
  }

  /** Every day starts anew, also one a time travel grants; an unclaimed task is dropped. */
  override onInitWhenNewDay(_isNewDay: boolean): void {
    this.resetDayTask();
  }

  /** Reaching the level does not unlock by itself: `checkUnlock` does, when the popup opens. */
  onUpdateHeroLevel(): void {}

  isUnlockActivity(): boolean {
    return DataMgr.instance.heroModel.getLevel() >= constant(EnumConstantId.RewardTaskUnlockLevel);
  }

  checkUnlock(): void {
    const data = this.taskData;
    if (data.isUnlocked || !this.isUnlockActivity()) return;
    data.isUnlocked = true;
    this.resetDayTask();
  }

  resetDayTask(): void {
    const data = this.taskData;
    data.maxTaskCount = constant(EnumConstantId.RewardTaskCountPerDay);
    data.curTaskCount = 0;
    data.remainAdCount = constant(EnumConstantId.RewardTaskAdCountPerDay);
    data.curTaskState = EnumTaskState.None;
    this.createTaskIfNeed();
    this.dispatchUpdate();
  }

  /** Offers the next task when unlocked, idle and within the day's allowance. Announces nothing. */
  createTaskIfNeed(): void {
    const data = this.taskData;
    if (
      !data.isUnlocked ||
      data.curTaskState !== EnumTaskState.None ||
      data.curTaskCount >= data.maxTaskCount
    ) {
      return;
    }
    const n = data.curTaskCount + 1;
    data.curTaskState = EnumTaskState.UnAccept;
    data.curTaskKillTargetCount = GOLD_KILLS_PER_TASK_NUMBER * n;
    data.curTaskProgress = 0;
    data.curTaskRewardGold = goldTaskReward(
      n,
      stageProgress().getCurStagePerMinuResults().goldPerMinu,
      constant(EnumConstantId.RewardTaskRewardFactor),
      constant(EnumConstantId.RewardTaskRewardDivisor),
    );
  }

  acceptTask(): void {
    const data = this.taskData;
    if (data.curTaskState !== EnumTaskState.UnAccept) return;
    postTip(TipStr.TipTaskAccepted);
    data.curTaskState = EnumTaskState.Accepted;
    this.dispatchUpdate();
  }

  onFightKillEnemy(_event: string, enemy?: KilledEnemy): void {
    this.addTaskProgress(enemy?.cid ?? 0, 1);
  }

  /** Counts kills of the accepted task; any enemy of any fight counts. */
  addTaskProgress(_enemyId: number, count: number): void {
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
    DataMgr.instance.heroModel.updateGold(data.curTaskRewardGold);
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

  /** Plays the gold task advertisement when tasks may be added, and adds them on success. */
  showAdForTasks(): void {
    if (!this.isCanAddTaskCount()) return;
    Platform.instance.showAd(EnumAdScenario.GoldTask, (watched) => {
      if (!watched) return;
      postTip(TipStr.TipTaskCountAdded);
      this.addTaskCount(constant(EnumConstantId.RewardTaskAddCountPerAd));
    });
  }

  /** A day's gold at the current stage times the reward weight. */
  getAllGoldTaskReward(): number {
    return (
      Constant.OneDayMinu *
      stageProgress().getCurStagePerMinuResults().goldPerMinu *
      constant(EnumConstantId.RewardTaskRewardFactor)
    );
  }

  /** With the renewal switch on, once a second: claim a completed task, accept the offered one. */
  tickUpdate(dt: number): void {
    if (!DataMgr.instance.getModel(SwitchModel).isSwitchOpen(SwitchId.AutoNextTaskGold)) return;
    if (
      UpdateTimeMgr.instance.waitTime(EnumUpdateTime.GoldRewardTaskModel, dt, GOLD_AUTO_RENEW_INTERVAL) < 1
    ) {
      return;
    }
    this.finishTask();
    this.acceptTask();
  }

  private dispatchUpdate(): void {
    EventManager.instance.dispatchEvent(EnumEvent.UpdateGoldRewardTaskData);
  }
}
