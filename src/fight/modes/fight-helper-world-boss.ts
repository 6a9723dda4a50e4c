/**
 * The world boss fight: 60 seconds against one boss that cannot die; what counts is the damage
 * dealt, summed from every hit and shown on the challenge panel. Running out of time is the win.
 * However the fight ends, the result popup opens with the total; the attempt is used and the best
 * damage kept only when the player confirms it there.
 */
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { TimeMgr } from "../../core/time/time-mgr";
import { NumberUtil } from "../../core/utils/number-util";
import { openView } from "../../core/view-port";
import { FightType } from "../../definitions/enums/fight-type";
import { TipStr } from "../../definitions/tip-str";
import { UIEnum } from "../../definitions/ui-enum";
import { Vec3 } from "../../engine/math";
import { DataMgr } from "../../models/data-mgr";
import type { FightSettingData } from "../../models/fight-setting-data";
import { postTip } from "../../models/tip-sink";
import { EntityViewPath } from "../entity/entity-views";
import { StatisticMgr } from "../entity/statistic-mgr";
import { FightStateName } from "./fight-fsm-data";
import { FightHelperBase } from "./fight-helper-base";
import { hasHero } from "./fight-hero";
import { recycleFightSetting, recycleFightSettings } from "./fight-setting-pool";
import { spawnEnemy, takeEnemyUserData } from "./fight-spawn";

export const WORLD_BOSS_TIME_LIMIT = 60;
/** Near the middle of the field. */
export const WORLD_BOSS_POS: Readonly<Vec3> = Object.freeze(new Vec3(0, 470, 0));
export const WORLD_BOSS_DAMAGE_LABEL = "目前伤害累计：";

/** The record of `UpdateEnemyHP` that the fight reads. */
export interface EnemyHpUpdate {
  beHitDemage: number;
}

/** What the world boss result popup is opened with. */
export interface WorldBossResultArgs {
  sf_damage: number;
  damageStatisticMap: Map<number, number>;
}

export class FightHelperWorldBossChallenge extends FightHelperBase {
  fightEnemySettings: FightSettingData[] = [];
  startTimestamp = 0;
  endTimestamp = 0;
  sf_sumDamage = 0;

  override onEnter(): void {
    super.onEnter();
    this.sf_sumDamage = 0;
    StatisticMgr.instance.startDamageStatistic();
    postTip(TipStr.TipChallengeStart);
    const start = TimeMgr.instance.curServerTimeStamp;
    const end = start + WORLD_BOSS_TIME_LIMIT * 1000;
    EventManager.instance.dispatchEvent(EnumEvent.ChallengeStateEnter, {
      fightType: FightType.WorldBossChallenge,
      remainTimes: WORLD_BOSS_TIME_LIMIT,
      endTimestamp: end,
    });
    this.startTimestamp = start;
    this.endTimestamp = end;
    this.fightEnemySettings = DataMgr.instance.worldBossChallengeModel.createLevelFightEnemyData();
    EventManager.instance.addEventListener(EnumEvent.UpdateEnemyHP, this.onUpdateEnemyHP, this);
  }

  update(_dt: number): void {
    if (!hasHero()) return;
    if (TimeMgr.instance.curServerTimeStamp > this.endTimestamp) {
      this.onFightWin();
      return;
    }
    const setting = this.fightEnemySettings.shift();
    if (!setting) return;
    const userData = takeEnemyUserData(setting.hp, WORLD_BOSS_POS);
    userData.prefabPath = EntityViewPath.WorldBoss;
    userData.keepPrefabSprite = true;
    userData.noSpawnAnim = true;
    userData.noHitAnim = true;
    spawnEnemy(setting.cid, userData);
    recycleFightSetting(setting);
  }

  onUpdateEnemyHP(_event: string, data: EnemyHpUpdate | undefined): void {
    if (!this.entered) return;
    this.sf_sumDamage += data?.beHitDemage ?? 0;
    EventManager.instance.dispatchEvent(
      EnumEvent.UpdateSceneUICustomText,
      WORLD_BOSS_DAMAGE_LABEL + NumberUtil.unitFormat(this.sf_sumDamage),
    );
  }

  onFightWin(): void {
    postTip(TipStr.TipChallengeSucc);
    this.changeState(FightStateName.Win);
  }

  /** Never called by the fight itself: the boss cannot be beaten and the time running out is a win. */
  onFightFail(): void {
    this.changeState(FightStateName.Fail);
  }

  override onLeave(): void {
    EventManager.instance.dispatchEvent(EnumEvent.ChallengeStateLeave);
    EventManager.instance.removeEventListener(EnumEvent.UpdateEnemyHP, this.onUpdateEnemyHP, this);
    recycleFightSettings(this.fightEnemySettings);
    this.data.fightType = FightType.Stage;
    StatisticMgr.instance.stopDamageStatistic();
    const args: WorldBossResultArgs = {
      sf_damage: this.sf_sumDamage,
      damageStatisticMap: StatisticMgr.instance.getDamageStatisticMap(),
    };
    openView(UIEnum.UIWorldBossResultPopup, args);
    super.onLeave();
  }
}
