import { EnumTaskState } from "../definitions/enums/enum-task-state";
import { EnumConstantId } from "../tables/config-enum";
import { ConstantTable } from "../tables/constant-table";
import { CacheData } from "./cache-data";

/**
 * The shared first seven fields of the two daily kill tasks. The daily allowances start from the
 * constant table at the moment of `reset`, so the configuration must be loaded first.
 */
export abstract class KillTaskCacheData extends CacheData {
  isUnlocked = false;
  /** Tasks completed and claimed today. */
  curTaskCount = 0;
  /** Tasks allowed today. */
  maxTaskCount = 0;
  /** Advertisement extensions of the daily allowance left today. */
  remainAdCount = 0;
  curTaskState: EnumTaskState = EnumTaskState.None;
  curTaskKillTargetCount = 0;
  curTaskProgress = 0;

  override reset(): void {
    const constants = ConstantTable.instance;
    this.isUnlocked = false;
    this.curTaskCount = 0;
    this.maxTaskCount = constants.getValue(EnumConstantId.RewardTaskCountPerDay);
    this.remainAdCount = constants.getValue(EnumConstantId.RewardTaskAdCountPerDay);
    this.curTaskState = EnumTaskState.None;
    this.curTaskKillTargetCount = 0;
    this.curTaskProgress = 0;
  }
}

/** The experience reward task (held as `expTaskData`). */
export class ExpRewardTaskCacheData extends KillTaskCacheData {
  /** Experience the current task pays. */
  curTaskRewardExp = 0;

  override reset(): void {
    super.reset();
    this.curTaskRewardExp = 0;
  }
}

/** The gold reward task (held as `goldTaskData`). */
export class GoldRewardTaskCacheData extends KillTaskCacheData {
  /** Gold the current task pays. */
  curTaskRewardGold = 0;

  override reset(): void {
    super.reset();
    this.curTaskRewardGold = 0;
  }
}
