/**
 * Stage progress: which stage the player stands on, the monsters of its endless fight and of the
 * boss fight that leads out of it, its one-off pass reward, and the per-minute yields that the
 * idle, online, task and dungeon rewards are derived from.
 */
import { BaseModel } from "../core/decorators/base-model";
import { ModelRegistered } from "../core/decorators/m-descriptor";
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import { Logger } from "../core/logger";
import { EnumRandomKey } from "../core/random/random-define";
import { Reward } from "../data/reward";
import { drawSeeded } from "../data/seed-streams";
import type { StageCacheData } from "../data/stage-cache-data";
import { UserCacheMgr } from "../data/user-cache-mgr";
import { TipStr } from "../definitions/tip-str";
import { Constant } from "../tables/constant";
import { DynamicTableDataHelper } from "../tables/dynamic-table-data-helper";
import type { StagePerMinuResults } from "../tables/formula-records";
import { StageTable } from "../tables/progression-tables";
import { isFightDoubledItem } from "./ad-buff-model";
import { DataMgr } from "./data-mgr";
import { FightSettingData } from "./fight-setting-data";
import { setGrowthLinks } from "./hero/growth-links";
import { RewardUtil } from "./reward-util";
import { postTip } from "./tip-sink";

/** Monsters in the stage fight's pool. */
export const STAGE_FIGHT_ENEMY_COUNT = 30;
/** A stage monster has this share of the boss's hit points, drawn from [min, max). */
export const STAGE_ENEMY_HP_MIN = 0.01;
export const STAGE_ENEMY_HP_MAX = 0.3;

/** What the stage and stage boss fight modes read of the stage model. */
export interface StageFightSource {
  createLevelFightEnemyData(): FightSettingData[];
  createLevelFightBossEnemyData(): FightSettingData[];
  getStageBossCount(): number;
  /** Called by a won stage boss fight. */
  passStage(): void;
  hasNextStage(): boolean;
}

@ModelRegistered()
export class StageModel extends BaseModel implements StageFightSource {
  /** Uniform source in [0, 1) for the stage monsters' hit points: the player's stage stream. */
  random: () => number = () => drawSeeded(EnumRandomKey.Stage);

  get stageData(): StageCacheData {
    return UserCacheMgr.instance.serviceData.stageData;
  }
  set stageData(value: StageCacheData) {
    UserCacheMgr.instance.serviceData.stageData = value;
  }

  protected override onInit(): void {
    setGrowthLinks({ curStagePerMinuResults: () => this.getCurStagePerMinuResults() });
  }

  /**
   * A won boss fight: the current stage's pass reward once, then one stage on, unless the last
   * reachable stage is reached, which shows its tip and changes nothing more.
   */
  passStage(): void {
    const data = this.stageData;
    const cfg = data.cfg;
    if (!cfg) {
      Logger.error("passStage: the saved stage has no row", data.cid);
      return;
    }
    if (!data.isReceived) {
      const rewards = this.getStagePassRewards(cfg.stage);
      const rate = DataMgr.instance.adBuffModel.fightRewardRate();
      for (const r of rewards) if (isFightDoubledItem(r.itemId)) r.count *= rate;
      RewardUtil.receiveReward(rewards);
      for (const r of rewards) r.recycle();
      data.isReceived = true;
    }
    const next = data.nextCfg;
    if (next && this.hasNextStage()) {
      data.cid = next.id;
      data.isReceived = false;
      EventManager.instance.dispatchEvent(EnumEvent.StageUpdate);
    } else {
      postTip(TipStr.TipStageMax);
    }
  }

  /** The next row exists and lies below the stage cap, so the cap's own stage is never entered. */
  hasNextStage(): boolean {
    const next = this.stageData.nextCfg;
    return next !== undefined && next.stage < StageTable.instance.maxStage;
  }

  /** The stage fight's monsters: the stage's enemy, each with a random share of the boss's hit points. */
  createLevelFightEnemyData(): FightSettingData[] {
    const cfg = this.stageData.cfg;
    if (!cfg) {
      Logger.error("createLevelFightEnemyData: the saved stage has no row", this.stageData.cid);
      return [];
    }
    const list: FightSettingData[] = [];
    for (let i = 0; i < STAGE_FIGHT_ENEMY_COUNT; i++) {
      const r = STAGE_ENEMY_HP_MIN + this.random() * (STAGE_ENEMY_HP_MAX - STAGE_ENEMY_HP_MIN);
      list.push(FightSettingData.Create(cfg.stageEnemyId, Math.ceil(cfg.bossHp * r)));
    }
    return list;
  }

  /** Bosses of the fight out of this stage: the next stage's number, at most 40; 0 without a next row. */
  getStageBossCount(): number {
    const next = this.stageData.nextCfg;
    if (!next) return 0;
    return Math.min(Constant.MaxShowBossEnemyCount, next.stage);
  }

  /** The boss fight's monsters: the next stage's boss at full hit points; none without a next row. */
  createLevelFightBossEnemyData(): FightSettingData[] {
    const next = this.stageData.nextCfg;
    if (!next) {
      Logger.error("createLevelFightBossEnemyData: no stage row after", this.stageData.cid);
      return [];
    }
    const list: FightSettingData[] = [];
    const count = this.getStageBossCount();
    for (let i = 0; i < count; i++) list.push(FightSettingData.Create(next.bossEnemyId, next.bossHp));
    return list;
  }

  getStagePerMinuResults(stage: number): StagePerMinuResults {
    return DynamicTableDataHelper.instance.calcuStagePerMinuResults(stage);
  }

  getCurStagePerMinuResults(): StagePerMinuResults {
    return this.getStagePerMinuResults(this.curStageNumber());
  }

  /** Shown beside the current yields by the stage popup. */
  getNextStagePerMinuResults(): StagePerMinuResults {
    return this.getStagePerMinuResults(this.curStageNumber() + 1);
  }

  /** The pass reward of a stage number as pooled rewards; the caller recycles them. */
  getStagePassRewards(stage: number): Reward[] {
    return DynamicTableDataHelper.instance
      .calcuStagePassRewards(stage)
      .map((r) => Reward.Create().setData(r.itemId, r.count));
  }

  /** The current stage's number; a save whose stage has no row counts as the first stage. */
  private curStageNumber(): number {
    const cfg = this.stageData.cfg;
    if (cfg) return cfg.stage;
    Logger.error("stage yields: the saved stage has no row", this.stageData.cid);
    return StageTable.instance.getCell(StageTable.instance.firstStageId)?.stage ?? 1;
  }
}
