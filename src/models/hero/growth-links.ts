/**
 * What the growth models read of progression models that live outside this folder: the current
 * stage's yields, the player's switches and the pets' world-tree rate. Each link reads the save
 * or the tables directly until the owning model plugs its own answer in with `setGrowthLinks`.
 */
import { UserCacheMgr } from "../../data/user-cache-mgr";
import { DynamicTableDataHelper } from "../../tables/dynamic-table-data-helper";
import type { StagePerMinuResults } from "../../tables/formula-records";
import { StageTable } from "../../tables/progression-tables";

/** Switch ids of the player's own switches that the growth models read. */
export const GrowthSwitchId = {
  /** Experience reward tasks are claimed and renewed by themselves. */
  AutoNextTaskExp: 1,
} as const;

export interface GrowthLinks {
  /** Per-minute yields of the stage the player stands at (`StageModel.getCurStagePerMinuResults`). */
  curStagePerMinuResults(): StagePerMinuResults;
  /** The player has the switch on (`SwitchModel.isSwitchOpen`). */
  isSwitchOpen(switchId: number): boolean;
  /** The world-tree rate as a fraction, 0 until a pet skill grants it (`PetModel.getWorldTreeRate`). */
  worldTreeRate(): number;
}

const defaults: GrowthLinks = {
  curStagePerMinuResults() {
    const stage = UserCacheMgr.instance.serviceData.stageData.cfg?.stage ?? StageTable.instance.firstStageId;
    return DynamicTableDataHelper.instance.calcuStagePerMinuResults(stage);
  },
  isSwitchOpen(switchId) {
    return UserCacheMgr.instance.serviceData.switchSetting.switchMap[switchId] === true;
  },
  worldTreeRate: () => 0,
};

export const growthLinks: GrowthLinks = { ...defaults };

/** Replaces some links; the others keep their current answer. */
export function setGrowthLinks(links: Partial<GrowthLinks>): void {
  Object.assign(growthLinks, links);
}

/** Back to the answers read from the save and the tables (tests). */
export function resetGrowthLinks(): void {
  Object.assign(growthLinks, defaults);
}
