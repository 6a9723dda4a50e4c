/**
 * The hero's skills, shown as artifacts: four families of six. A skill is unlocked, then raised
 * in level and in stars, each capped by the rebirth row of its type. The unlocked skills are
 * turned into one fight snapshot (`fightProperty`): their share of the hero's totals, the skills
 * the hero casts, and the per-skill values the hits read.
 */
import { BaseModel } from "../../core/decorators/base-model";
import { ModelRegistered } from "../../core/decorators/m-descriptor";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import type { HeroSkillCacheData } from "../../data/hero-skill-cache-data";
import { UserCacheMgr } from "../../data/user-cache-mgr";
import { EnumSkillType } from "../../definitions/enums/enum-skill-type";
import { Constant } from "../../tables/constant";
import type { SkillCell } from "../../tables/formula-records";
import { SkillLevelTable, SkillStarTable } from "../../tables/level-tables";
import { SkillTable } from "../../tables/skill-tables";
import type { SkillRow } from "../../tables/table-rows";
import { DataMgr } from "../data-mgr";
import { postTip } from "../tip-sink";
import { FightPropertyData, FightSkillProperty, type FightSkillPropertyField } from "./fight-property-data";
import { GrowthTipStr, notEnoughCurrencyTip } from "./growth-tips";
import type { HeroPropertyField } from "./hero-property";

/** A level or star cell as the formulas give it, plus the columns only edited rows may carry. */
type SkillValueRow = SkillCell & {
  critRate?: number;
  critMultiRate?: number;
  phyDMGHurtRate?: number;
  magDMGHurtRate?: number;
  eleDMGHurtRate?: number;
  phyCritMultiRate?: number;
  magCritMultiRate?: number;
  eleCritMultiRate?: number;
  additionalDamage?: number;
  explosionScope?: number;
};

type ColumnTarget =
  | { column: keyof SkillValueRow; scale: number; hero: HeroPropertyField }
  | { column: keyof SkillValueRow; scale: number; skill: FightSkillPropertyField };

const RATE = Constant.ConfigRateScale;

/** Where each value column of a level or star row goes. */
const COLUMN_TARGETS: readonly ColumnTarget[] = [
  { column: "phyAttack", scale: 1, hero: "totalPhyAttack" },
  { column: "magAttack", scale: 1, hero: "totalMagAttack" },
  { column: "eleAttack", scale: 1, hero: "totalEleAttack" },
  { column: "critRate", scale: RATE, hero: "totalPhyCritRate" },
  { column: "critMultiRate", scale: RATE, hero: "totalPhyCritMultiRate" },
  { column: "phyDMGHurtRate", scale: RATE, hero: "totalPhyDMGHurtRate" },
  { column: "magDMGHurtRate", scale: RATE, hero: "totalMagDMGHurtRate" },
  { column: "eleDMGHurtRate", scale: RATE, hero: "totalEleDMGHurtRate" },
  { column: "phyCritMultiRate", scale: RATE, hero: "totalPhyCritMultiRate" },
  { column: "magCritMultiRate", scale: RATE, hero: "totalMagCritMultiRate" },
  { column: "eleCritMultiRate", scale: RATE, hero: "totalEleCritMultiRate" },
  { column: "phyIgnoreDefend", scale: 1, hero: "totalPhyIgnoreDefend" },
  { column: "magIgnoreDefend", scale: 1, hero: "totalMagIgnoreDefend" },
  { column: "eleIgnoreDefend", scale: 1, hero: "totalEleIgnoreDefend" },
  { column: "additionalDamage", scale: 1, skill: "additionalDamage" },
  { column: "explosionScope", scale: 1, skill: "explosionScope" },
  { column: "explosionCount", scale: 1, skill: "explosionCount" },
  { column: "phyDamageBishaRate", scale: RATE, skill: "phyDamageBishaRate" },
  { column: "magDamageHeileiRate", scale: RATE, skill: "magDamageHeileiRate" },
  { column: "eleDamageCicuanRate", scale: RATE, skill: "eleDamageCicuanRate" },
  { column: "flyerDurationMs", scale: 1, skill: "flyerDurationMs" },
  { column: "phyHurtRate", scale: RATE, skill: "phyHurtRate" },
  { column: "magHurtRate", scale: RATE, skill: "magHurtRate" },
  { column: "eleHurtRate", scale: RATE, skill: "eleHurtRate" },
  { column: "penetrationNum", scale: 1, skill: "penetrationNum" },
  { column: "maxHitNum", scale: 1, skill: "maxHitNum" },
];

/** The level side or the star side of a skill. */
interface StepSide {
  value(d: HeroSkillCacheData): number;
  setValue(d: HeroSkillCacheData, value: number): void;
  cur(d: HeroSkillCacheData): SkillCell | undefined;
  next(d: HeroSkillCacheData): SkillCell | undefined;
}

const LEVEL_SIDE: StepSide = {
  value: (d) => d.skLv,
  setValue: (d, v) => {
    d.skLv = v;
  },
  cur: (d) => d.curSkillLevelCfg,
  next: (d) => d.nextSkillLevelCfg,
};

const STAR_SIDE: StepSide = {
  value: (d) => d.skStar,
  setValue: (d, v) => {
    d.skStar = v;
  },
  cur: (d) => d.curSkillStarCfg,
  next: (d) => d.nextSkillStarCfg,
};

@ModelRegistered()
export class SkillModel extends BaseModel {
  /** The current snapshot; replaced (and the old one released) by every rebuild. */
  fightProperty: FightPropertyData | undefined;

  get skillDatas(): HeroSkillCacheData[] {
    return UserCacheMgr.instance.serviceData.heroSkillData;
  }
  set skillDatas(value: HeroSkillCacheData[]) {
    UserCacheMgr.instance.serviceData.heroSkillData = value;
  }

  protected override onInit(): void {
    EventManager.instance.addEventListener(EnumEvent.UpdateSkillData, this.onUpdateSkillData, this);
    this.calcuSkillProperty();
  }

  getSkillDataByCid(id: number): HeroSkillCacheData | undefined {
    return this.skillDatas.find((d) => d.skId === id);
  }

  getSkillDatasByType(type: EnumSkillType | number): HeroSkillCacheData[] {
    return this.skillDatas.filter((d) => d.skillCfg?.skillType === type);
  }

  isActive(id: number): boolean {
    return this.getSkillDataByCid(id)?.isActive === true;
  }

  /** The skill's activation condition (rebirths, and the level at exactly that rebirth count) holds. */
  meetsActiveCondition(id: number): boolean {
    const row = this.getSkillDataByCid(id)?.skillCfg;
    if (!row) return false;
    const r = DataMgr.instance.rebirthModel.rebirthData.rebirthCount;
    const level = DataMgr.instance.heroModel.getLevel();
    return !(
      r < row.activeRebirthCondition ||
      (r === row.activeRebirthCondition && level < row.activeLevelCondition)
    );
  }

  /** Unlock. False when refused; nothing when done. */
  active(id: number): false | undefined {
    const data = this.getSkillDataByCid(id);
    if (!data || data.isActive) return false;
    const row = data.skillCfg;
    if (!row?.canActive) return false;
    if (!this.meetsActiveCondition(id)) {
      postTip(GrowthTipStr.NoFitCondition);
      return false;
    }
    data.isActive = true;
    postTip(GrowthTipStr.TipActivated);
    EventManager.instance.dispatchEvent(EnumEvent.UpdateSkillData);
    return undefined;
  }

  /** The cap of the skill's type (level and stars alike); 0 for an id without a record. */
  getMaxSkillLevel(id: number): number {
    const type = this.getSkillDataByCid(id)?.skillCfg?.skillType;
    if (type === undefined) return 0;
    const row = DataMgr.instance.rebirthModel.getCurRebirthCfg();
    if (!row) return 0;
    switch (type) {
      case EnumSkillType.Phy:
        return row.maxPhyFabao;
      case EnumSkillType.Mag:
        return row.maxMagFabao;
      case EnumSkillType.Ele:
        return row.maxEleFabao;
      case EnumSkillType.Shenqi:
        return row.maxShenqiFabao;
      default:
        return 0;
    }
  }

  /** One level. True when bought; false or nothing when refused. */
  upLevel(id: number): boolean | undefined {
    return this.step(id, LEVEL_SIDE);
  }

  /** One star, on the same cap as the level. */
  upStar(id: number): boolean | undefined {
    return this.step(id, STAR_SIDE);
  }

  private step(id: number, side: StepSide): boolean | undefined {
    const data = this.getSkillDataByCid(id);
    if (!data) return false;
    if (!data.isActive) {
      postTip(GrowthTipStr.TipSkillLocked);
      return false;
    }
    const value = side.value(data);
    if (value >= this.getMaxSkillLevel(id)) {
      postTip(GrowthTipStr.TipMaxLevel);
      return undefined;
    }
    const cur = side.cur(data);
    if (!cur) return false;
    if (!side.next(data)) {
      postTip(GrowthTipStr.TipMaxLevel);
      return false;
    }
    const heroModel = DataMgr.instance.heroModel;
    if (heroModel.getCurrency(cur.costItemId) < cur.cost) {
      postTip(notEnoughCurrencyTip(cur.costItemId));
      return false;
    }
    if (!heroModel.updateCurrency(cur.costItemId, -cur.cost, false)) return false;
    side.setValue(data, value + 1);
    postTip(GrowthTipStr.TipLevelUp);
    EventManager.instance.dispatchEvent(EnumEvent.UpdateSkillData);
    return true;
  }

  /** [ids, levels] of the unlocked skills, in record order. */
  getActiveSkillLevels(): [number[], number[]] {
    return this.activePairs((d) => d.skLv);
  }

  /** [ids, stars] of the unlocked skills, in record order. */
  getActiveSkillStars(): [number[], number[]] {
    return this.activePairs((d) => d.skStar);
  }

  private activePairs(value: (d: HeroSkillCacheData) => number): [number[], number[]] {
    const ids: number[] = [];
    const values: number[] = [];
    for (const d of this.skillDatas) {
      if (!d.isActive) continue;
      ids.push(d.skId);
      values.push(value(d));
    }
    return [ids, values];
  }

  onUpdateSkillData(): void {
    this.calcuSkillProperty();
  }

  /** Rebuilds the snapshot: level rows of every unlocked skill first, then their star rows. */
  calcuSkillProperty(): void {
    this.fightProperty?.recycle();
    const fp = FightPropertyData.Create();
    this.fightProperty = fp;
    for (const id of SkillTable.instance.getActiveSkillIds()) {
      fp.activedSkillProperyMap.set(id, FightSkillProperty.Create());
    }
    const [levelIds, levels] = this.getActiveSkillLevels();
    this.handleLevelProperty(levelIds, levels);
    const [starIds, stars] = this.getActiveSkillStars();
    this.handleStarProperty(starIds, stars);
    EventManager.instance.dispatchEvent(EnumEvent.HeroSkillCalcuPropertyUpdate);
  }

  handleLevelProperty(ids: readonly number[], levels: readonly number[]): void {
    const table = SkillLevelTable.instance;
    ids.forEach((id, i) => {
      const skillRow = SkillTable.instance.getCell(id);
      const row = table.getCellByLevel(id, levels[i]);
      if (row && skillRow) this.handleProperty(row, skillRow, id);
    });
  }

  handleStarProperty(ids: readonly number[], stars: readonly number[]): void {
    const table = SkillStarTable.instance;
    ids.forEach((id, i) => {
      const skillRow = SkillTable.instance.getCell(id);
      const row = table.getCellByLevel(id, stars[i]);
      if (row && skillRow) this.handleProperty(row, skillRow, id);
    });
  }

  /** Adds one level or star row into the snapshot; a cast skill joins the cast list at level 1. */
  handleProperty(row: SkillCell, skillRow: SkillRow, skillId: number): void {
    const fp = this.fightProperty;
    if (!fp) return;
    if (row.level > 0 && skillRow.isActive && !fp.activedSkillIds.includes(skillId)) {
      fp.activedSkillIds.push(skillId);
    }
    const values = row as SkillValueRow;
    for (const target of COLUMN_TARGETS) {
      const raw = values[target.column];
      if (raw === undefined || raw === null) continue;
      const value = (raw as number) * target.scale;
      if ("hero" in target) fp.heroProperty[target.hero] += value;
      else this.setSkillProperty(skillRow.toSkillId, target.skill, value);
    }
  }

  /** Adds to (or, with isAdd false, sets) one field of a castable skill's per-skill record. */
  setSkillProperty(skillId: number, field: FightSkillPropertyField, value: number, isAdd = true): void {
    const property = this.fightProperty?.activedSkillProperyMap.get(skillId);
    if (!property) return;
    property[field] = isAdd ? (property[field] ?? 0) + value : value;
  }

  /** The cast list itself (not a copy). */
  getUnlockAciveSkillIds(): number[] {
    return this.fightProperty?.activedSkillIds ?? [];
  }

  isUnlockActiveSkill(id: number): boolean {
    return this.getUnlockAciveSkillIds().includes(id);
  }

  private skillField(id: number, field: FightSkillPropertyField): number {
    return this.fightProperty?.activedSkillProperyMap.get(id)?.[field] ?? 0;
  }

  getUnlockActiveSkillSpeedRate(id: number): number {
    return this.skillField(id, "speedRate");
  }
  getUnlockActiveSkillExplosionScope(id: number): number {
    return this.skillField(id, "explosionScope");
  }
  getUnlockActiveSkillExplosionCount(id: number): number {
    return this.skillField(id, "explosionCount");
  }
  getUnlockActiveSkillPhyHurtRate(id: number): number {
    return this.skillField(id, "phyHurtRate");
  }
  getUnlockActiveSkillMagHurtRate(id: number): number {
    return this.skillField(id, "magHurtRate");
  }
  getUnlockActiveSkillEleHurtRate(id: number): number {
    return this.skillField(id, "eleHurtRate");
  }
  getUnlockActiveSkillPhyDamageBishaRate(id: number): number {
    return this.skillField(id, "phyDamageBishaRate");
  }
  getUnlockActiveSkillMagDamageHeileiRate(id: number): number {
    return this.skillField(id, "magDamageHeileiRate");
  }
  getUnlockActiveSkillEleDamageCicuanRate(id: number): number {
    return this.skillField(id, "eleDamageCicuanRate");
  }
  getUnlockActiveSkillPenetrationNum(id: number): number {
    return this.skillField(id, "penetrationNum");
  }
  getUnlockActiveSkillMaxHitNum(id: number): number {
    return this.skillField(id, "maxHitNum");
  }
  getUnlockActiveAdditionalDamage(id: number): number {
    return this.skillField(id, "additionalDamage");
  }
  getUnlockActiveSkillFlyerDurationMs(id: number): number {
    return this.skillField(id, "flyerDurationMs");
  }

  private heroField(field: HeroPropertyField): number {
    return this.fightProperty?.heroProperty[field] ?? 0;
  }

  getUnlockActivePhyAttack(): number {
    return this.heroField("totalPhyAttack");
  }
  getUnlockActivePhyCritRate(): number {
    return this.heroField("totalPhyCritRate");
  }
  getUnlockActivePhyCritMultiRate(): number {
    return this.heroField("totalPhyCritMultiRate");
  }
  getUnlockActivePhyDMGHurtRate(): number {
    return this.heroField("totalPhyDMGHurtRate");
  }
  getUnlockActiveMagDMGHurtRate(): number {
    return this.heroField("totalMagDMGHurtRate");
  }
  getUnlockActiveEleDMGHurtRate(): number {
    return this.heroField("totalEleDMGHurtRate");
  }

  /**
   * The price of the levels climbed so far: per unlocked skill, the costs of its level rows 1 to
   * level − 1. Skills start at level 1 when unlocked, so row 0's price is never paid.
   */
  getTotalCost(): number {
    const table = SkillLevelTable.instance;
    let total = 0;
    for (const d of this.skillDatas) {
      if (!d.isActive) continue;
      for (let level = 1; level <= d.skLv - 1; level++)
        total += table.getCellByLevel(d.skId, level)?.cost ?? 0;
    }
    return total;
  }

  /** The price of the stars gained so far: per unlocked skill, its star rows 0 to stars − 1. */
  getTotalStarCost(): number {
    const table = SkillStarTable.instance;
    let total = 0;
    for (const d of this.skillDatas) {
      if (!d.isActive) continue;
      for (let star = 0; star <= d.skStar - 1; star++) total += table.getCellByLevel(d.skId, star)?.cost ?? 0;
    }
    return total;
  }
}
