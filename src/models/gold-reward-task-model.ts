/**
 * The daily gold (灵气) bounty: the n-th task of the day asks for 3 × n kills and pays a share of a
 * day's gold at the current stage, 0.8 % more per task. Unlocked at a hero level, offered, accepted,
 * counted by kills in any fight, claimed; advertisements add tasks and the player's switch claims
 * and renews once a second by itself.
 */
import { ModelRegistered } from "../core/decorators/m-descriptor";
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import type { GoldRewardTaskCacheData } from "../data/reward-task-cache-data";
import { UserCacheMgr } from "../data/user-cache-mgr";
import { EnumAdScenario } from "../definitions/ad-define";
import { EnumUpdateTime } from "../definitions/enums/enum-update-time";
import { TipStr } from "../definitions/tip-str";
import { Platform } from "../platform/platform";
import { EnumConstantId } from "../tables/config-enum";
import { ConstantTable } from "../tables/constant-table";
import {
  DailyKillTaskModel,
  KILL_TASK_KILLS_PER_NUMBER,
  KILL_TASK_RENEW_INTERVAL,
  killTaskReward,
} from "./daily-kill-task-model";
import { DataMgr } from "./data-mgr";
import { setProgressLinks } from "./progress-links";
import { stageProgress } from "./stage-progress-link";
import { SwitchId, SwitchModel } from "./switch-model";
import { postTip } from "./tip-sink";

/** Kills asked per task number. */
export const GOLD_KILLS_PER_TASK_NUMBER = KILL_TASK_KILLS_PER_NUMBER;
/** Seconds between two automatic claims. */
export const GOLD_AUTO_RENEW_INTERVAL = KILL_TASK_RENEW_INTERVAL;

/**
 * Gold of the day's task n: 1440 × G × c1 × (0.8 × 1.008^n / c2), G the stage's gold per minute,
 * c1 the reward weight and c2 the divisor. The fraction is kept.
 */
export const goldTaskReward: (n: number, goldPerMinu: number, weight: number, divisor: number) => number =
  killTaskReward;

@ModelRegistered()
export class GoldRewardTaskModel extends DailyKillTaskModel<GoldRewardTaskCacheData> {
  protected readonly acceptedTip = TipStr.TipTaskAccepted;
  protected readonly renewTimer = EnumUpdateTime.GoldRewardTaskModel;

  get taskData(): GoldRewardTaskCacheData {
    return UserCacheMgr.instance.serviceData.goldTaskData;
  }
  set taskData(value: GoldRewardTaskCacheData) {
    UserCacheMgr.instance.serviceData.goldTaskData = value;
  }

  protected override onInit(): void {
    setProgressLinks({ goldTaskRewardGold: () => this.taskData.curTaskRewardGold });
    super.onInit();
  }

  isUnlockActivity(): boolean {
    return this.reachesUnlockLevel();
  }

  resetDayTask(): void {
    this.startTaskDay();
  }

  /** Plays the gold task advertisement when tasks may be added, and adds them on success. */
  showAdForTasks(): void {
    if (!this.isCanAddTaskCount()) return;
    Platform.instance.showAd(EnumAdScenario.GoldTask, (watched) => {
      if (!watched) return;
      postTip(TipStr.TipTaskCountAdded);
      this.addTaskCount(ConstantTable.instance.getValue(EnumConstantId.RewardTaskAddCountPerAd));
    });
  }

  /** A day's gold at the current stage times the reward weight. */
  getAllGoldTaskReward(): number {
    return this.dayRewardShare();
  }

  protected heroLevel(): number {
    return DataMgr.instance.heroModel.getLevel();
  }

  protected stagePerMinu(): number {
    return stageProgress().getCurStagePerMinuResults().goldPerMinu;
  }

  protected setOfferedReward(data: GoldRewardTaskCacheData, reward: number): void {
    data.curTaskRewardGold = reward;
  }

  protected payReward(data: GoldRewardTaskCacheData): void {
    DataMgr.instance.heroModel.updateGold(data.curTaskRewardGold);
  }

  protected isAutoRenewOn(): boolean {
    return DataMgr.instance.getModel(SwitchModel).isSwitchOpen(SwitchId.AutoNextTaskGold);
  }

  protected dispatchUpdate(): void {
    EventManager.instance.dispatchEvent(EnumEvent.UpdateGoldRewardTaskData);
  }
}
