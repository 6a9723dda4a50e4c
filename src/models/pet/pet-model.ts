/**
 * The pets: which are active, their activation once the rebirth count allows it, every pet skill's
 * level, and the values those levels give — per pet skill, and per hero skill for the pet skills
 * that strengthen the hero. Also whether a skill is learned, its cooldown, the sniper's damage, the
 * world tree's income rate and the totals other systems ask for.
 *
 * The learned list, the value bags and the world tree rate live in memory and are rebuilt from
 * the skill levels when the model starts and after every level change.
 */
import { BaseModel } from "../../core/decorators/base-model";
import { ModelRegistered } from "../../core/decorators/m-descriptor";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { StringUtil } from "../../core/utils/string-util";
import type { PetActiveCacheData } from "../../data/pet-active-cache-data";
import type { PetCacheData } from "../../data/pet-cache-data";
import type { PetSkillCacheData } from "../../data/pet-skill-cache-data";
import { UserCacheMgr } from "../../data/user-cache-mgr";
import type { EnumDamageType } from "../../definitions/enums/enum-damage-type";
import { TipStr } from "../../definitions/tip-str";
import { Constant } from "../../tables/constant";
import { PetSkillLevelTable, PetSkillTable, SkillTable } from "../../tables/skill-tables";
import type { PetSkillLevelRow } from "../../tables/table-rows";
import { CombatPorts, type PetSkillSource } from "../combat-ports";
import { DataMgr } from "../data-mgr";
import { setGrowthLinks } from "../hero/growth-links";
import { ATTACK_FIELD_OF_KIND } from "../hero/hero-property";
import { postTip } from "../tip-sink";
import { PetSkillProperty, type PetSkillPropertyField, START_ATTACK_COUNT } from "./pet-skill-property";

/** A skill-target id that means every skill of the side. */
export const PET_SKILL_TARGET_ALL = -1;

/** Which level column feeds which bag field, and its scale (rates are stored in thousandths). */
const LEVEL_COLUMNS: readonly [PetSkillPropertyField, keyof PetSkillLevelRow, number][] = [
  ["damageRate", "skillRate", Constant.OneInAThousand],
  ["cdReduce", "cdReduceMs", 1],
  ["hitRate", "hitRate", Constant.OneInAThousand],
  ["shootCount", "shootCount", 1],
  ["attackCount", "hitNum", 1],
  ["penetrationNum", "penetrationNum", 1],
  ["eagleDoubleAtkRate", "extraRate", Constant.OneInAThousand],
];

const levelRow = (skillId: number, level: number) =>
  PetSkillLevelTable.instance.getCellByLevel(skillId, level);

@ModelRegistered()
export class PetModel extends BaseModel {
  /** Pet skill id → its values. */
  allPetUnlockActiveSkillProperty = new Map<number, PetSkillProperty>();
  /** Hero skill id → what the pet skills add to it. */
  allPetHeroActiveSkillProperty = new Map<number, PetSkillProperty>();
  /** Learned (level above 0) pet skills that fire by themselves. */
  learnedSkillIds: number[] = [];
  private worldTreeRate = 0;
  /**
   * What the pets' fire logics read: a learned skill fires once per cooldown, the sniper's combo
   * takes the shot count, and a shot launches the attack count of projectiles.
   */
  readonly combatSource: PetSkillSource = {
    isSkillActive: (id) => this.isLearned(id),
    getFadeCds: (id) => this.getFadeCds(id),
    getSkillCount: (id) => this.getShootCount(id),
    getAttackCount: (id) => this.getProjectileCount(id),
  };

  get petCacheData(): PetCacheData {
    return UserCacheMgr.instance.serviceData.petCacheData;
  }
  set petCacheData(value: PetCacheData) {
    UserCacheMgr.instance.serviceData.petCacheData = value;
  }

  get petDatas(): PetActiveCacheData[] {
    return this.petCacheData.petActiveDatas;
  }

  get allPetSkillDatas(): PetSkillCacheData[] {
    return this.petCacheData.allPetSkillDatas;
  }

  /** Builds the learned list and the bags before anything asks for them. */
  protected override onInit(): void {
    setGrowthLinks({ worldTreeRate: () => this.getWorldTreeRate() });
    CombatPorts.petSkills = this.combatSource;
    this.rebuild();
  }

  getPetByCid(cid: number): PetActiveCacheData | undefined {
    return this.petDatas.find((p) => p.cid === cid);
  }

  /** An unknown pet is not active. */
  isActive(cid: number): boolean {
    return this.getPetByCid(cid)?.isActive === true;
  }

  /** Activates a pet for good; false when refused (a rebirth shortfall says so in a tip). */
  active(cid: number): false | undefined {
    const pet = this.getPetByCid(cid);
    const row = pet?.cfg;
    if (!pet || pet.isActive || !row?.canActive) return false;
    if (DataMgr.instance.rebirthModel.rebirthData.rebirthCount < row.activeRebirthCondition) {
      postTip(StringUtil.formatStr(TipStr.TipPetRebirthNeeded, row.activeRebirthDesc));
      return false;
    }
    pet.isActive = true;
    postTip(TipStr.TipActivated);
    EventManager.instance.dispatchEvent(EnumEvent.UpdatePetData);
    return undefined;
  }

  /** A pet's skills in list order. */
  getPetSkills(petCid: number): PetSkillCacheData[] {
    return this.allPetSkillDatas.filter((s) => s.skillCfg?.petCid === petCid);
  }

  getPetSkillData(skillId: number): PetSkillCacheData | undefined {
    return this.allPetSkillDatas.find((s) => s.skId === skillId);
  }

  /** Pet experience the skill's next level costs; nothing at the cap or for an unknown skill. */
  nextSkillLevelCost(skillId: number): number | undefined {
    const skill = this.getPetSkillData(skillId);
    if (!skill || !levelRow(skillId, skill.skLv + 1)) return undefined;
    return levelRow(skillId, skill.skLv)?.cost;
  }

  /**
   * Pays the next level's cost in pet experience and raises the skill one level: true when bought;
   * the id of the hero skill it is for while that one is not unlocked; false at the cap, without a
   * row or with too little experience.
   */
  levelUpSkill(skillId: number): boolean | { missingHeroSkill: number } {
    const skill = this.getPetSkillData(skillId);
    const row = skill?.skillCfg;
    if (!skill || !row) return false;
    const target = row.toSkillId;
    // A skill for all of the hero's skills has no single one to require.
    if (row.isForHero && target !== undefined && target !== PET_SKILL_TARGET_ALL) {
      if (!DataMgr.instance.skillModel.isUnlockActiveSkill(target)) return { missingHeroSkill: target };
    }
    const cost = this.nextSkillLevelCost(skillId);
    if (cost === undefined) return false;
    const exp = DataMgr.instance.petExpModel;
    if (exp.getExp() < cost || !exp.updateExp(-cost)) return false;
    this.setSkillLevel(skillId, skill.skLv + 1);
    return true;
  }

  /** Sets a skill's level when the level exists, rebuilds the values and announces the skill. */
  setSkillLevel(skillId: number, level: number): void {
    const skill = this.getPetSkillData(skillId);
    if (!skill || !levelRow(skillId, level)) return;
    skill.skLv = level;
    this.refreshProperty();
    EventManager.instance.dispatchEvent(EnumEvent.PetSkillLevelUp, skill);
  }

  refreshProperty(): void {
    this.rebuild();
    EventManager.instance.dispatchEvent(EnumEvent.PetSkillCalcuPropertyUpdate);
  }

  isLearned(skillId: number): boolean {
    return this.learnedSkillIds.includes(skillId);
  }

  /**
   * Writes one value. Target −1 sets the field of every bag of the side (the last such skill
   * wins); any other target adds to that one bag. A target without a bag takes nothing.
   */
  setProperty(
    skillId: number,
    targetId: number | undefined,
    key: PetSkillPropertyField,
    value: number,
  ): void {
    const map = PetSkillTable.instance.getCell(skillId)?.isForHero
      ? this.allPetHeroActiveSkillProperty
      : this.allPetUnlockActiveSkillProperty;
    if (targetId === PET_SKILL_TARGET_ALL) {
      for (const bag of map.values()) bag[key] = value;
      return;
    }
    const bag = targetId === undefined ? undefined : map.get(targetId);
    if (bag) bag[key] += value;
  }

  getDamageRate(skillId: number): number {
    return this.bag(skillId).damageRate;
  }
  getHitRate(skillId: number): number {
    return this.bag(skillId).hitRate;
  }
  getShootCount(skillId: number): number {
    return this.bag(skillId).shootCount;
  }
  getAttackCount(skillId: number): number {
    return this.bag(skillId).attackCount;
  }
  /**
   * Projectiles one shot of the skill launches: the count its levels give (the count the skill list
   * shows, on top of the bag's start value), at least one.
   */
  getProjectileCount(skillId: number): number {
    return Math.max(1, Math.floor(this.getAttackCount(skillId) - START_ATTACK_COUNT));
  }
  getCdReduce(skillId: number): number {
    return this.bag(skillId).cdReduce;
  }
  getPenetrationNum(skillId: number): number {
    return this.bag(skillId).penetrationNum;
  }
  getEagleDoubleAtkRate(skillId: number): number {
    return this.bag(skillId).eagleDoubleAtkRate;
  }

  getHeroSkillDamageRate(heroSkillId: number): number {
    return this.allPetHeroActiveSkillProperty.get(heroSkillId)?.damageRate ?? 0;
  }

  /** The skill's cooldown in seconds after its reduction. */
  getFadeCds(skillId: number): number {
    const cd = PetSkillTable.instance.getCell(skillId)?.skillCd ?? 0;
    return (cd - this.getCdReduce(skillId)) * Constant.MS2S;
  }

  /** The sniper's shot: its damage rate of the hero's physical attack total, rounded down. */
  getSniperDamage(): number {
    const attack = DataMgr.instance.propertyModel.totalProperty.totalPhyAttack;
    return Math.floor(this.getDamageRate(Constant.PetSniperSkillId) * attack);
  }

  /**
   * The attack a pet shoots with: the skill's damage rate of the hero's attack of the skill's
   * damage kind, rounded down (for the sniper's shot, `getSniperDamage`); 0 for a skill with no kind.
   */
  getSkillDamage(skillId: number): number {
    const kind = PetSkillTable.instance.getCell(skillId)?.damageType as EnumDamageType | undefined;
    const field = kind === undefined ? undefined : ATTACK_FIELD_OF_KIND[kind];
    if (!field) return 0;
    const attack = DataMgr.instance.propertyModel.totalProperty[field];
    return Math.floor(this.getDamageRate(skillId) * attack);
  }

  /** Extra share of the world tree's income, as a fraction. */
  getWorldTreeRate(): number {
    return this.worldTreeRate;
  }

  getTotalLearnLevel(): number {
    return this.allPetSkillDatas.reduce((sum, s) => sum + s.skLv, 0);
  }

  isAllSkillLevelFull(level: number): boolean {
    return this.allPetSkillDatas.every((s) => s.skLv >= level);
  }

  /** Pet experience spent on every skill's levels so far. */
  getTotalCost(): number {
    let total = 0;
    for (const skill of this.allPetSkillDatas) {
      for (let level = 0; level < skill.skLv; level++) total += levelRow(skill.skId, level)?.cost ?? 0;
    }
    return total;
  }

  /** The bag of a pet skill; a skill without one reads the start values. */
  private bag(skillId: number): PetSkillProperty {
    return this.allPetUnlockActiveSkillProperty.get(skillId) ?? new PetSkillProperty();
  }

  private rebuild(): void {
    this.learnedSkillIds = [];
    this.allPetUnlockActiveSkillProperty.clear();
    this.allPetHeroActiveSkillProperty.clear();
    for (const row of PetSkillTable.instance.getCells()) {
      this.allPetUnlockActiveSkillProperty.set(row.id, new PetSkillProperty());
    }
    for (const row of SkillTable.instance.getCells()) {
      this.allPetHeroActiveSkillProperty.set(row.id, new PetSkillProperty());
    }
    this.worldTreeRate = 0;
    for (const skill of this.allPetSkillDatas) {
      const row = skill.skillCfg;
      if (!row) continue;
      if (skill.skLv > 0 && row.isActive && !this.learnedSkillIds.includes(row.id)) {
        this.learnedSkillIds.push(row.id);
      }
      const lv = levelRow(skill.skId, skill.skLv);
      if (!lv) continue;
      for (const [field, column, scale] of LEVEL_COLUMNS) {
        const value = lv[column];
        if (value) this.setProperty(row.id, row.toSkillId, field, value * scale);
      }
      if (lv.worldTreeRate) this.worldTreeRate = lv.worldTreeRate * Constant.OneInAThousand;
    }
  }
}
