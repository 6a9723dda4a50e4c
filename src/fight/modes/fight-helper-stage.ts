/**
 * The endless stage fight, the mode that runs whenever no challenge does: monsters of the current
 * stage at half size, drawn at random from a pool of 30 that is never used up, spawned on a grid of
 * 1/30 s while the field holds no more than 70. It is never won or lost; it ends only when the
 * running state is left (a challenge, a quit, a rebirth).
 */
import { UpdateTimeMgr } from "../../core/time/update-time-mgr";
import { Vec3 } from "../../engine/math";
import { DataMgr } from "../../models/data-mgr";
import type { FightSettingData } from "../../models/fight-setting-data";
import { Constant } from "../../tables/constant";
import { FightViewHelper } from "../entity/fight-view-helper";
import { FightRandom } from "../fight-random";
import { FightStateName } from "./fight-fsm-data";
import { FightHelperBase } from "./fight-helper-base";
import { hasHero } from "./fight-hero";
import { recycleFightSettings } from "./fight-setting-pool";
import {
  liveEnemyCount,
  MAX_SPAWNS_PER_FRAME,
  STAGE_SPAWN_INTERVAL,
  STAGE_SPAWN_KEY,
  spawnEnemy,
  takeEnemyUserData,
} from "./fight-spawn";

/** Stage monsters are drawn at half size. */
export const STAGE_ENEMY_SCALE = 0.5;

export class FightHelperStage extends FightHelperBase {
  fightEnemySettings: FightSettingData[] = [];
  readonly vec3_cache = new Vec3();

  override onEnter(): void {
    super.onEnter();
    this.fightEnemySettings = DataMgr.instance.stageModel.createLevelFightEnemyData();
  }

  update(dt: number): void {
    if (!hasHero()) return;
    const n = Math.min(
      UpdateTimeMgr.instance.waitTime(STAGE_SPAWN_KEY, dt, STAGE_SPAWN_INTERVAL),
      MAX_SPAWNS_PER_FRAME,
    );
    const settings = this.fightEnemySettings;
    for (let i = 0; i < n; i++) {
      // A spawn still happens at exactly the cap, so up to one more than the cap lives at once.
      if (liveEnemyCount() > Constant.MaxShowEnemyCount) return;
      if (settings.length === 0) return;
      const setting = settings[FightRandom.rangeInt(0, settings.length)];
      FightViewHelper.instance.getRandomViewPos(this.vec3_cache);
      const userData = takeEnemyUserData(setting.hp, this.vec3_cache);
      userData.scale = STAGE_ENEMY_SCALE;
      userData.resistCfg = DataMgr.instance.stageModel.stageData.nextCfg ?? null;
      spawnEnemy(setting.cid, userData);
    }
  }

  onFightWin(): void {
    this.changeState(FightStateName.Win);
  }

  onFightFail(): void {
    this.changeState(FightStateName.Fail);
  }

  override onLeave(): void {
    UpdateTimeMgr.instance.remove(STAGE_SPAWN_KEY);
    recycleFightSettings(this.fightEnemySettings);
    super.onLeave();
  }
}
