/**
 * The player's standing against the world boss: whether it is open, the attempts left, the best
 * damage of one attempt and the title that damage earns, with the idle-reward bonus the title
 * carries. The world-boss fight takes its boss from `createLevelFightEnemyData`; the result popup
 * ends an attempt with `recordDamage`.
 */
import { BaseModel } from "../core/decorators/base-model";
import { ModelRegistered } from "../core/decorators/m-descriptor";
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import { UserCacheMgr } from "../data/user-cache-mgr";
import type { WorldBossCacheData } from "../data/world-boss-cache-data";
import { TipStr } from "../definitions/tip-str";
import { EnumEntityId } from "../tables/config-enum";
import { Constant } from "../tables/constant";
import { WorldBossTitleTable } from "../tables/progression-tables";
import type { WorldBossTitleRow } from "../tables/table-rows";
import { DataMgr } from "./data-mgr";
import { FightSettingData } from "./fight-setting-data";
import { HeroProperty } from "./hero/hero-property";
import { postTip } from "./tip-sink";

/** Title name shown while no title is earned. */
export const NO_TITLE_NAME = "无";
/** The boss's hit points: more than any fight can take in its time. */
export const WORLD_BOSS_HP = Number.MAX_VALUE;

@ModelRegistered()
export class WorldBossChallengeModel extends BaseModel {
  /** Bonus rate of the current title as a fraction; −1 until first computed. */
  idleRewardAddRate = -1;

  get worldBossData(): WorldBossCacheData {
    return UserCacheMgr.instance.serviceData.worldBossData;
  }
  set worldBossData(value: WorldBossCacheData) {
    UserCacheMgr.instance.serviceData.worldBossData = value;
  }

  protected override onInit(): void {
    this.idleRewardAddRate = -1;
  }

  /** Every day brings the day's attempts back to the maximum, also a day a time travel grants. */
  override onInitWhenNewDay(_isNewDay: boolean): void {
    this.worldBossData.remainChallengeCount = this.getMaxChallengeCount();
    this.dispatchUpdate();
  }

  isUnlockActivity(): boolean {
    return (
      DataMgr.instance.rebirthModel.rebirthData.rebirthCount >= Constant.WorldBossChallengeUnlockRebirthCount
    );
  }

  getRemainChallengeCount(): number {
    return this.worldBossData.remainChallengeCount;
  }

  getMaxChallengeCount(): number {
    return Constant.WorldBossChallengeMaxCountPerDay;
  }

  subtractRemainCount(): boolean {
    const data = this.worldBossData;
    if (data.remainChallengeCount <= 0) return false;
    data.remainChallengeCount -= 1;
    this.dispatchUpdate();
    return true;
  }

  /** The one boss of the fight. */
  createLevelFightEnemyData(): FightSettingData[] {
    return [FightSettingData.Create(EnumEntityId.WorldBoss, WORLD_BOSS_HP)];
  }

  /**
   * Ends an attempt: it is used up here, record or not; a damage above the best becomes the best.
   * With no attempt left nothing is recorded.
   */
  recordDamage(damage: number): void {
    if (!this.subtractRemainCount()) return;
    const data = this.worldBossData;
    if (!(damage > data.maxDamage)) return;
    data.maxDamage = damage;
    postTip(TipStr.TipWorldBossRecord);
    this.refreshRate();
  }

  resetMaxDamage(): void {
    this.worldBossData.maxDamage = 0;
    this.refreshRate();
  }

  getMaxDamage(): number {
    return this.worldBossData.maxDamage;
  }

  /** The title a damage earns: the last title whose threshold (in hundred millions) it reaches. */
  getDamageBossTitleCfg(damage: number): WorldBossTitleRow | undefined {
    return WorldBossTitleTable.instance.getCellByDamage(Math.floor(damage / Constant.HundredMillion));
  }

  getCurTitleCfg(): WorldBossTitleRow | undefined {
    return this.getDamageBossTitleCfg(this.worldBossData.maxDamage);
  }

  getCurTitleName(): string {
    return this.getCurTitleCfg()?.name ?? NO_TITLE_NAME;
  }

  getIdleRewardAddRate(): number {
    if (this.idleRewardAddRate === -1) this.refreshRate();
    return this.idleRewardAddRate;
  }

  /** A new record with the title's bonus on the gold and experience rates. */
  getHeroProperty(): HeroProperty {
    const property = HeroProperty.Create();
    const rate = this.getIdleRewardAddRate();
    property.totalGoldRate = rate;
    property.totalExpRate = rate;
    return property;
  }

  private refreshRate(): void {
    const title = this.getCurTitleCfg();
    this.idleRewardAddRate = title ? title.addRate * Constant.OneInAThousand : 0;
    this.dispatchUpdate();
  }

  private dispatchUpdate(): void {
    EventManager.instance.dispatchEvent(EnumEvent.UpdateWorldBossChallengeData);
  }
}
