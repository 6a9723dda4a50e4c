/**
 * What the dungeon and gold-task models read of the stage progress: the current stage's per-minute
 * yields, its row (the boss hit points) and the number of enemies of its boss fight. The stage
 * model answers once the registry offers it as `stageModel`; until then the same answers are read
 * from the saved stage record and the tables.
 */
import { UserCacheMgr } from "../data/user-cache-mgr";
import { Constant } from "../tables/constant";
import { DynamicTableDataHelper } from "../tables/dynamic-table-data-helper";
import type { StagePerMinuResults } from "../tables/formula-records";
import { StageTable } from "../tables/progression-tables";
import type { StageRow } from "../tables/table-rows";
import { DataMgr } from "./data-mgr";

/** The part of `StageModel` used here, under its own names. */
export interface StageProgress {
  readonly stageData: { readonly cfg: StageRow | undefined; readonly nextCfg: StageRow | undefined };
  getCurStagePerMinuResults(): StagePerMinuResults;
  /** Enemies of the boss fight out of the current stage. */
  getStageBossCount(): number;
}

const fromSave: StageProgress = {
  get stageData() {
    return UserCacheMgr.instance.serviceData.stageData;
  },
  getCurStagePerMinuResults() {
    const stage = this.stageData.cfg?.stage ?? StageTable.instance.firstStageId;
    return DynamicTableDataHelper.instance.calcuStagePerMinuResults(stage);
  },
  getStageBossCount() {
    const next = this.stageData.nextCfg?.stage ?? 0;
    return Math.min(Constant.MaxShowBossEnemyCount, next);
  },
};

/** The stage model when the registry has one, else the answers read from the save. */
export function stageProgress(): StageProgress {
  const model = (DataMgr.instance as unknown as { stageModel?: StageProgress }).stageModel;
  return model ?? fromSave;
}
