/**
 * A tower floor's fight: the floor's enemy list must all die within the tower's time limit. A win
 * takes the floor's attempt through the tower model, which passes the floor and pays its
 * experience; a loss (time out or a quit) uses the attempt without passing. Either way the result
 * popup says how it went, and the stage fight follows.
 */
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { TimeMgr } from "../../core/time/time-mgr";
import { openView } from "../../core/view-port";
import { EnumEnemyMoveType } from "../../definitions/enums/enum-enemy-move-type";
import { FightType } from "../../definitions/enums/fight-type";
import { TipStr } from "../../definitions/tip-str";
import { UIEnum } from "../../definitions/ui-enum";
import { Vec3 } from "../../engine/math";
import { DataMgr } from "../../models/data-mgr";
import type { FightSettingData } from "../../models/fight-setting-data";
import { postTip } from "../../models/tip-sink";
import { Constant } from "../../tables/constant";
import { BossChallengeTable } from "../../tables/progression-tables";
import type { BossChallengeRow } from "../../tables/table-rows";
import { FightViewHelper } from "../entity/fight-view-helper";
import { StatisticMgr } from "../entity/statistic-mgr";
import { FightStateName } from "./fight-fsm-data";
import { FightHelperBase } from "./fight-helper-base";
import type { ChallengeResultArgs } from "./fight-helper-resource-challenge";
import { hasHero } from "./fight-hero";
import { recycleFightSetting, recycleFightSettings } from "./fight-setting-pool";
import {
  liveEnemyCount,
  settleClockedFight,
  spawnEnemy,
  startClockedFight,
  takeEnemyUserData,
} from "./fight-spawn";

/** "锁妖塔第3层" for floor 3. */
export function towerChallengeName(level: number): string {
  return `锁妖塔第${level}层`;
}

export class FightHelperTowerChallenge extends FightHelperBase {
  config: BossChallengeRow | undefined = undefined;
  fightEnemySettings: FightSettingData[] = [];
  startTimestamp = 0;
  endTimestamp = 0;
  /** The floor's fight began (row found, attempt left, floor open). */
  protected started = false;
  /** How the fight ended; null while it runs (a quit or a rebirth is a loss). */
  protected won = false;
  readonly vec3_cache = new Vec3();

  override onEnter(): void {
    super.onEnter();
    this.won = false;
    const cid = this.data.cid;
    const model = DataMgr.instance.towerChallengeModel;
    this.config = cid === undefined ? undefined : BossChallengeTable.instance.getCell(cid);
    const row = this.config;
    if (!row || !model.hasRemainCount(row.id) || !model.isChallengeUnlock(row.id)) {
      this.config = undefined;
      this.data.fightType = FightType.Stage;
      this.changeState(FightStateName.Cleaning);
      return;
    }
    this.started = true;
    StatisticMgr.instance.startDamageStatistic();
    postTip(TipStr.TipChallengeStart);
    startClockedFight(
      this,
      FightType.TowerChallenge,
      Constant.TowerChallengeTimeLimit,
      towerChallengeName(row.level),
    );
    this.fightEnemySettings = model.createLevelFightEnemyData(row.id);
  }

  /** One enemy a frame until the list is out; the clock and the field decide the end. */
  update(_dt: number): void {
    if (!hasHero()) return;
    const settings = this.fightEnemySettings;
    if (!settleClockedFight(this, TimeMgr.instance.curServerTimeStamp, settings.length)) return;
    if (liveEnemyCount() > Constant.MaxShowBossEnemyCount) return;
    const setting = settings.shift();
    if (!setting) return;
    FightViewHelper.instance.getRandomUpperPos(this.vec3_cache);
    const userData = takeEnemyUserData(setting.hp, this.vec3_cache);
    userData.moveType = EnumEnemyMoveType.Rebound;
    spawnEnemy(setting.cid, userData);
    recycleFightSetting(setting);
  }

  onFightWin(): void {
    this.won = true;
    postTip(TipStr.TipChallengeSucc);
    this.changeState(FightStateName.Win);
  }

  /** The fail state says so itself. */
  onFightFail(): void {
    this.changeState(FightStateName.Fail);
  }

  override onLeave(): void {
    this.data.fightType = FightType.Stage;
    EventManager.instance.dispatchEvent(EnumEvent.ChallengeStateLeave);
    recycleFightSettings(this.fightEnemySettings);
    const row = this.config;
    if (this.started && row) {
      StatisticMgr.instance.stopDamageStatistic();
      const model = DataMgr.instance.towerChallengeModel;
      if (this.won) model.handleChallengeResult(row.id);
      else model.spendAttempt(row.id);
      const args: ChallengeResultArgs = {
        content: this.resultText(row),
        damageStatisticMap: StatisticMgr.instance.getDamageStatisticMap(),
      };
      openView(UIEnum.UIChallengeResultPopup, args);
    }
    this.started = false;
    super.onLeave();
  }

  /** The floor and the outcome on one line ("锁妖塔第1层 挑战成功"); the experience has its own tip. */
  resultText(row: BossChallengeRow): string {
    return `${towerChallengeName(row.level)} ${this.won ? TipStr.TipChallengeSucc : TipStr.TipChallengeFail}`;
  }
}
