/**
 * The day of a kill-task chain, shared by the gold bounty and the experience reward tasks: the n-th
 * task of the day asks for 3 × n kills and pays a share of a day's yield at the current stage,
 * 0.8 % more per task. Unlocked at a hero level, offered, accepted, counted by kills in any fight,
 * claimed; advertisements extend the day's allowance and a player switch claims and renews once a
 * second. Each chain says what it pays, how it announces itself and which switch renews it.
 */
import { BaseModel } from "../core/decorators/base-model";
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import { UpdateTimeMgr } from "../core/time/update-time-mgr";
import type { KillTaskCacheData } from "../data/reward-task-cache-data";
import { EnumTaskState } from "../definitions/enums/enum-task-state";
import type { EnumUpdateTime } from "../definitions/enums/enum-update-time";
import { EnumConstantId } from "../tables/config-enum";
import { Constant } from "../tables/constant";
import { ConstantTable } from "../tables/constant-table";
import { postTip } from "./tip-sink";

const constant = (id: EnumConstantId) => ConstantTable.instance.getValue(id);

/** Kills asked per task number. */
export const KILL_TASK_KILLS_PER_NUMBER = 3;
/** Seconds between two automatic claims. */
export const KILL_TASK_RENEW_INTERVAL = 1;

/**
 * Pay of the day's task n: 1440 × Y × w × (0.8 × 1.008^n / d), Y the stage's yield per minute,
 * w the reward weight and d the divisor. The fraction is kept.
 */
export function killTaskReward(n: number, perMinu: number, weight: number, divisor: number): number {
  return Constant.OneDayMinu * perMinu * weight * ((0.8 * 1.008 ** n) / divisor);
}

/** The part of a killed enemy the task reads. */
interface KilledEnemy {
  cid?: number;
}

export abstract class DailyKillTaskModel<D extends KillTaskCacheData> extends BaseModel {
  abstract get taskData(): D;

  /** Tip shown when the player accepts the offered task. */
  protected abstract readonly acceptedTip: string;
  /** Carry key of the once-a-second renewal. */
  protected abstract readonly renewTimer: EnumUpdateTime;
  /** The hero's level (read through the model registry, which this module must not import). */
  protected abstract heroLevel(): number;
  /** The current stage's yield per minute of what the task pays. */
  protected abstract stagePerMinu(): number;
  /** Keeps the pay of the task just offered on the record. */
  protected abstract setOfferedReward(data: D, reward: number): void;
  /** Pays the completed task. */
  protected abstract payReward(data: D): void;
  /** The player's switch for automatic claims is on. */
  protected abstract isAutoRenewOn(): boolean;
  /** Announces a change of the record. */
  protected abstract dispatchUpdate(): void;

  protected override onInit(): void {
    EventManager.instance.addEventListener(EnumEvent.FightKillEnemy, this.onFightKillEnemy, this);
    EventManager.instance.addEventListener(EnumEvent.UpdateHeroLevel, this.onUpdateHeroLevel, this);
  }

  /** Every day starts anew, also one a time travel grants; an unclaimed task is dropped. */
  override onInitWhenNewDay(_isNewDay: boolean): void {
    this.startTaskDay();
  }

  /** Reaching the level does not unlock by itself: `checkUnlock` does, when the popup opens. */
  onUpdateHeroLevel(): void {}

  protected reachesUnlockLevel(): boolean {
    return this.heroLevel() >= constant(EnumConstantId.RewardTaskUnlockLevel);
  }

  checkUnlock(): void {
    const data = this.taskData;
    if (data.isUnlocked || !this.reachesUnlockLevel()) return;
    data.isUnlocked = true;
    this.startTaskDay();
  }

  /** Today's allowance from the constants; a task running or unclaimed is dropped. */
  protected startTaskDay(): void {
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
    data.curTaskKillTargetCount = KILL_TASK_KILLS_PER_NUMBER * n;
    data.curTaskProgress = 0;
    this.setOfferedReward(
      data,
      killTaskReward(
        n,
        this.stagePerMinu(),
        constant(EnumConstantId.RewardTaskRewardFactor),
        constant(EnumConstantId.RewardTaskRewardDivisor),
      ),
    );
  }

  acceptTask(): void {
    const data = this.taskData;
    if (data.curTaskState !== EnumTaskState.UnAccept) return;
    postTip(this.acceptedTip);
    data.curTaskState = EnumTaskState.Accepted;
    this.dispatchUpdate();
  }

  onFightKillEnemy(_event: string, enemy?: KilledEnemy): void {
    this.addTaskProgress(enemy?.cid ?? 0, 1);
  }

  /** Counts kills of the accepted task; any enemy of any fight counts (the id is not used). */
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
    this.payReward(data);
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

  /** A day's yield at the current stage times the reward weight. */
  protected dayRewardShare(): number {
    return Constant.OneDayMinu * this.stagePerMinu() * constant(EnumConstantId.RewardTaskRewardFactor);
  }

  /** With the renewal switch on, once a second: claim a completed task, accept the offered one. */
  tickUpdate(dt: number): void {
    if (!this.isAutoRenewOn()) return;
    if (UpdateTimeMgr.instance.waitTime(this.renewTimer, dt, KILL_TASK_RENEW_INTERVAL) < 1) return;
    this.finishTask();
    this.acceptTask();
  }
}
