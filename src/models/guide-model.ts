/**
 * The memory of the tutorial guide: which missions are finished (saved), which one is current and
 * which steps were shown in this run (not saved). Finishing a mission pays its reward once.
 */
import { BaseModel } from "../core/decorators/base-model";
import { ModelRegistered } from "../core/decorators/m-descriptor";
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import type { GuideCacheData } from "../data/guide-cache-data";
import { putEntry } from "../data/stored-values";
import { UserCacheMgr } from "../data/user-cache-mgr";
import { GuideTable } from "../tables/progression-tables";
import { hasRewardEntries, withRewards } from "./reward-entries";
import { RewardUtil } from "./reward-util";

/** A guide mission key (the guide's mission enum values: the keys of the guide table's rows). */
export type GuideMission = string;
/** No mission is current. */
export const GUIDE_MISSION_NONE: GuideMission = "None";

/** The key of one step of a mission. */
export function guideStepKey(mission: GuideMission, stepId: number | string): string {
  return `${mission}_${stepId}`;
}

@ModelRegistered()
export class GuideModel extends BaseModel {
  private curGuideType: GuideMission | undefined;

  get guideData(): GuideCacheData {
    return UserCacheMgr.instance.serviceData.guideData;
  }
  set guideData(value: GuideCacheData) {
    UserCacheMgr.instance.serviceData.guideData = value;
  }

  protected override onInit(): void {}

  /** The enabled, unfinished mission of the lowest order (table order among equals), else None. */
  getNextGuideType(): GuideMission {
    const rows = [...GuideTable.instance.getCells()].sort((a, b) => a.order - b.order);
    const next = rows.find((row) => row.isOpen && !this.isGuideTypeDone(row.guideType));
    return next?.guideType ?? GUIDE_MISSION_NONE;
  }

  initGuideType(): void {
    this.setCurGuideType(this.getNextGuideType());
  }

  setCurGuideType(mission: GuideMission): void {
    this.curGuideType = mission;
    EventManager.instance.dispatchEvent(EnumEvent.UpdateGuideData);
  }

  getCurGuideType(): GuideMission | undefined {
    return this.curGuideType;
  }

  isCurGuideType(mission: GuideMission): boolean {
    return this.curGuideType === mission;
  }

  isGuideTypeDone(mission: GuideMission): boolean {
    return Boolean(this.guideData.guideMapRecord[mission]);
  }

  /**
   * Records a mission's state. A change is stored and announced; a mission that becomes finished
   * pays its reward (recording one as unfinished pays nothing).
   */
  updateGuideMapRecord(mission: GuideMission, done: boolean): void {
    const record = this.guideData.guideMapRecord;
    if (record[mission] === done) return;
    const wasDone = Boolean(record[mission]);
    putEntry(record, mission, done);
    if (done && !wasDone) this.payReward(mission);
    EventManager.instance.dispatchEvent(EnumEvent.UpdateGuideData);
  }

  setStepDone(mission: GuideMission, stepId: number | string, done: boolean): void {
    const key = guideStepKey(mission, stepId);
    const steps = this.guideData.guideStepRecord;
    if (steps[key] !== done) putEntry(steps, key, done);
  }

  /** The step's mark in this run; undefined when never marked. */
  isItemGuided(mission: GuideMission, stepId: number | string): boolean | undefined {
    const mark = this.guideData.guideStepRecord[guideStepKey(mission, stepId)];
    return mark === undefined ? undefined : Boolean(mark);
  }

  private payReward(mission: GuideMission): void {
    const rewards = GuideTable.instance.getCell(mission)?.rewards;
    if (hasRewardEntries(rewards)) withRewards(rewards, (list) => RewardUtil.receiveReward(list));
  }
}
