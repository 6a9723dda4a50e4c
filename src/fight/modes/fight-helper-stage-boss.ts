/**
 * The stage boss fight, the way out of a stage: the next stage's bosses (one per stage number, at
 * most 40) must all die within 30.9 s. A win pays the current stage's pass reward once, moves one
 * stage on and chains into the next boss fight while there is a next stage; a loss goes back to
 * the stage fight, or retries when the player's retry switch is on.
 */
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { Logger } from "../../core/logger";
import { TimeMgr } from "../../core/time/time-mgr";
import { UpdateTimeMgr } from "../../core/time/update-time-mgr";
import { EnumEnemyMoveType } from "../../definitions/enums/enum-enemy-move-type";
import { FightType } from "../../definitions/enums/fight-type";
import { Vec3 } from "../../engine/math";
import { DataMgr } from "../../models/data-mgr";
import type { FightSettingData } from "../../models/fight-setting-data";
import { SwitchId } from "../../models/switch-model";
import { Constant } from "../../tables/constant";
import { FightViewHelper } from "../entity/fight-view-helper";
import { FightStateName } from "./fight-fsm-data";
import { FightHelperBase } from "./fight-helper-base";
import { hasHero } from "./fight-hero";
import { recycleFightSetting, recycleFightSettings } from "./fight-setting-pool";
import {
  liveEnemyCount,
  MAX_SPAWNS_PER_FRAME,
  STAGE_SPAWN_INTERVAL,
  STAGE_SPAWN_KEY,
  settleClockedFight,
  spawnEnemy,
  startClockedFight,
  takeEnemyUserData,
} from "./fight-spawn";

/** The time limit in seconds. */
export const STAGE_BOSS_TIME_LIMIT = 30.9;
/** The player's switch that starts the same boss fight again after a loss. */
export const STAGE_BOSS_RETRY_SWITCH = SwitchId.ContinueAfterFail;

/** "第5关" for stage number 5. */
export function stageChallengeName(stage: number): string {
  return `第${stage}关`;
}

export class FightHelperStageBoss extends FightHelperBase {
  fightEnemySettings: FightSettingData[] = [];
  startTimestamp = 0;
  endTimestamp = 0;
  readonly vec3_cache = new Vec3();

  override onEnter(): void {
    super.onEnter();
    const stageModel = DataMgr.instance.stageModel;
    const next = stageModel.stageData.nextCfg;
    if (!next) {
      // Only a boss fight of a stage with a next stage is ever started; anything else goes back to
      // the stage fight rather than through the cleaning into this mode again.
      Logger.error(
        "stage boss fight without a next stage, back to the stage fight",
        stageModel.stageData.cid,
      );
      this.data.fightType = FightType.Stage;
      this.changeState(FightStateName.Cleaning);
      return;
    }
    startClockedFight(this, FightType.StageBoss, STAGE_BOSS_TIME_LIMIT, stageChallengeName(next.stage));
    this.fightEnemySettings = stageModel.createLevelFightBossEnemyData();
  }

  update(dt: number): void {
    if (!hasHero()) return;
    const settings = this.fightEnemySettings;
    if (!settleClockedFight(this, TimeMgr.instance.curServerTimeStamp, settings.length)) return;
    const n = Math.min(
      UpdateTimeMgr.instance.waitTime(STAGE_SPAWN_KEY, dt, STAGE_SPAWN_INTERVAL),
      MAX_SPAWNS_PER_FRAME,
    );
    const resistCfg = DataMgr.instance.stageModel.stageData.nextCfg ?? null;
    for (let i = 0; i < n; i++) {
      if (liveEnemyCount() > Constant.MaxShowBossEnemyCount) return;
      const setting = settings.shift();
      if (!setting) return;
      FightViewHelper.instance.getRandomUpperPos(this.vec3_cache);
      const userData = takeEnemyUserData(setting.hp, this.vec3_cache);
      userData.resistCfg = resistCfg;
      userData.moveType = EnumEnemyMoveType.Rebound;
      spawnEnemy(setting.cid, userData);
      recycleFightSetting(setting);
    }
  }

  onFightWin(): void {
    this.changeState(FightStateName.Win);
    const stageModel = DataMgr.instance.stageModel;
    stageModel.passStage();
    this.data.fightType = stageModel.hasNextStage() ? FightType.StageBoss : FightType.Stage;
  }

  onFightFail(): void {
    this.changeState(FightStateName.Fail);
    this.data.fightType = DataMgr.instance.switchModel.isSwitchOpen(STAGE_BOSS_RETRY_SWITCH)
      ? FightType.StageBoss
      : FightType.Stage;
  }

  override onLeave(): void {
    EventManager.instance.dispatchEvent(EnumEvent.ChallengeStateLeave);
    recycleFightSettings(this.fightEnemySettings);
    super.onLeave();
  }
}
