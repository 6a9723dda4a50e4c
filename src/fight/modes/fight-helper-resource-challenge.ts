/**
 * The common run of the nine resource challenges: a fixed queue of equal monsters, each kill paying
 * a fixed share of one resource straight to the hero, the field cleared to win. One attempt is used
 * when the fight starts; whatever ends it, the total gained is shown and recorded as the dungeon's
 * result, and the stage fight follows. The nine modes differ only in their binding.
 */
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { NumberUtil } from "../../core/utils/number-util";
import { openView } from "../../core/view-port";
import { Reward } from "../../data/reward";
import { EnumEnemyMoveType } from "../../definitions/enums/enum-enemy-move-type";
import { FightType } from "../../definitions/enums/fight-type";
import { TipStr } from "../../definitions/tip-str";
import { UIEnum } from "../../definitions/ui-enum";
import { Vec3 } from "../../engine/math";
import { isFightDoubledItem } from "../../models/ad-buff-model";
import { DataMgr } from "../../models/data-mgr";
import { type DungeonEnemyData, DungeonModel } from "../../models/dungeon-model";
import type { FightSettingData } from "../../models/fight-setting-data";
import type { HeroModel } from "../../models/hero/hero-model";
import { postTip } from "../../models/tip-sink";
import type { EnumItemId } from "../../tables/config-enum";
import { Constant } from "../../tables/constant";
import { DungeonTable } from "../../tables/progression-tables";
import type { DungeonRow } from "../../tables/table-rows";
import { FightViewHelper } from "../entity/fight-view-helper";
import { StatisticMgr } from "../entity/statistic-mgr";
import { FightStateName } from "./fight-fsm-data";
import { FightHelperBase } from "./fight-helper-base";
import { hasHero } from "./fight-hero";
import { recycleFightSetting, recycleFightSettings } from "./fight-setting-pool";
import { liveEnemyCount, spawnEnemy, takeEnemyUserData } from "./fight-spawn";

/** A monster enters only while this many or fewer enemies are on the field. */
export const RESOURCE_CHALLENGE_FIELD_LIMIT = Constant.MaxShowEnemyCount - 20;
export const REMAIN_ENEMY_LABEL = "剩余怪物:";
/**
 * Share of the cap by which the running sum may pass it through rounding alone: every kill's share
 * is a whole 1/n of the cap (n at most 1000), so only float error comes this close.
 */
export const PAYOUT_ROUNDING_SLACK = 1e-9;

/** What sets one resource challenge apart from the others. */
export interface ResourceChallengeBinding {
  readonly fightType: FightType;
  /** The dungeon model's enemy-list builder of the resource. */
  readonly buildEnemies: (dungeons: DungeonModel, enemyId: number) => DungeonEnemyData;
  /** Credits one kill's share to the hero, without a floating tip. */
  readonly pay: (hero: HeroModel, amount: number) => void;
  /** The item the dungeon records the result under. */
  readonly itemId: EnumItemId;
  /** Shown after the line feed of the scene text, before the amount gained. */
  readonly sceneLabel: string;
  /** Shown before the amount in the result popup. */
  readonly settlementCaption: string;
}

/** What the challenge result popup is opened with. */
export interface ChallengeResultArgs {
  content: string;
  damageStatisticMap: Map<number, number>;
}

export abstract class FightHelperResourceChallenge extends FightHelperBase {
  abstract readonly binding: ResourceChallengeBinding;

  config: DungeonRow | undefined = undefined;
  fightEnemySettings: FightSettingData[] = [];
  /** What one kill pays. */
  protected perAvg = 0;
  /** The most the challenge pays in all. */
  protected total = 0;
  /** What the kills have paid so far; never above `total`. */
  protected totalGain = 0;
  /** What the double-reward buff paid on top of `totalGain`. */
  protected bonusGain = 0;
  /** Kills still missing. */
  totalEnemy = 0;
  /** False when the challenge could not start (no row, no attempt): nothing was fought. */
  protected started = false;
  readonly vec3_cache = new Vec3();

  get dungeonModel(): DungeonModel {
    return DataMgr.instance.getModel(DungeonModel);
  }

  override onEnter(): void {
    super.onEnter();
    this.totalGain = 0;
    this.bonusGain = 0;
    this.total = 0;
    this.perAvg = 0;
    this.totalEnemy = 0;
    const cid = this.data.cid;
    this.config = cid === undefined ? undefined : DungeonTable.instance.getCell(cid);
    const row = this.config;
    if (!row || !this.dungeonModel.subtractRemainCount(row.id)) {
      this.changeState(FightStateName.Cleaning);
      return;
    }
    this.started = true;
    StatisticMgr.instance.startDamageStatistic();
    postTip(TipStr.TipChallengeStart);
    EventManager.instance.dispatchEvent(EnumEvent.ChallengeStateEnter, {
      fightType: this.binding.fightType,
      challengeName: row.name,
    });
    const [total, perAvg, list] = this.binding.buildEnemies(this.dungeonModel, row.enemyId);
    this.total = total;
    this.perAvg = perAvg;
    this.fightEnemySettings = list;
    this.totalEnemy = list.length;
    EventManager.instance.addEventListener(EnumEvent.FightKillEnemy, this.onFightKillEnemy, this);
    // After the enter event, whose panel clears its text.
    EventManager.instance.dispatchEvent(EnumEvent.UpdateSceneUICustomText, this.sceneText());
  }

  /** One monster a frame, while the field has room; the cleared field wins. */
  update(_dt: number): void {
    if (!hasHero()) return;
    if (liveEnemyCount() > RESOURCE_CHALLENGE_FIELD_LIMIT) return;
    const settings = this.fightEnemySettings;
    if (settings.length === 0) {
      if (liveEnemyCount() <= 0) this.onFightWin();
      return;
    }
    const setting = settings.pop();
    if (!setting) return;
    FightViewHelper.instance.getRandomViewPos(this.vec3_cache);
    const userData = takeEnemyUserData(setting.hp, this.vec3_cache);
    userData.moveType = EnumEnemyMoveType.LeftRight;
    userData.resistCfg = DataMgr.instance.stageModel.stageData.nextCfg ?? null;
    spawnEnemy(setting.cid, userData);
    recycleFightSetting(setting);
  }

  onFightKillEnemy(): void {
    if (!this.entered) return;
    this.totalEnemy -= 1;
    const next = this.totalGain + this.perAvg;
    if (next > this.total * (1 + PAYOUT_ROUNDING_SLACK)) return;
    this.totalGain = Math.min(next, this.total);
    const hero = DataMgr.instance.heroModel;
    this.binding.pay(hero, this.perAvg);
    // The buff's extra share is paid on top; the dungeon keeps the plain result for its sweeps.
    if (isFightDoubledItem(this.binding.itemId)) {
      const extra = this.perAvg * (DataMgr.instance.adBuffModel.fightRewardRate() - 1);
      if (extra > 0) {
        this.binding.pay(hero, extra);
        this.bonusGain += extra;
      }
    }
    EventManager.instance.dispatchEvent(EnumEvent.UpdateSceneUICustomText, this.sceneText());
  }

  onFightWin(): void {
    postTip(TipStr.TipChallengeSucc);
    this.changeState(FightStateName.Win);
  }

  onFightFail(): void {
    this.changeState(FightStateName.Fail);
  }

  override onLeave(): void {
    this.data.fightType = FightType.Stage;
    EventManager.instance.dispatchEvent(EnumEvent.ChallengeStateLeave);
    EventManager.instance.removeEventListener(EnumEvent.FightKillEnemy, this.onFightKillEnemy, this);
    recycleFightSettings(this.fightEnemySettings);
    if (this.started) StatisticMgr.instance.stopDamageStatistic();
    // A challenge without a row never began and has nothing to show or record.
    const row = this.config;
    if (row) {
      const args: ChallengeResultArgs = {
        content: this.settlementText(),
        damageStatisticMap: StatisticMgr.instance.getDamageStatisticMap(),
      };
      openView(UIEnum.UIChallengeResultPopup, args);
      const reward = Reward.Create().setData(this.binding.itemId, this.totalGain);
      this.dungeonModel.handleChallengeResult(row.id, reward);
      reward.recycle();
    }
    this.started = false;
    super.onLeave();
  }

  /** "剩余怪物:" and the kills missing, a line feed, the label and the amount gained. */
  sceneText(): string {
    return `${REMAIN_ENEMY_LABEL}${this.totalEnemy}\n${this.binding.sceneLabel}${NumberUtil.unitFormat(this.totalGain + this.bonusGain)}`;
  }

  settlementText(): string {
    return (
      this.binding.settlementCaption + NumberUtil.unitFormat(Math.floor(this.totalGain + this.bonusGain))
    );
  }
}
