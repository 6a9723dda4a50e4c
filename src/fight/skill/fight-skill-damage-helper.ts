/**
 * The skill damage service: fills the hit record of a hero cast or a pet shot, plays a landed hit's sound and turns
 * a landed hit on an enemy into delayed damage tasks, the normal hit and up to three extra hits
 * (bisha, heilei, cicuan), each a buff that computes its damage when it ticks.
 */
import { Logger } from "../../core/logger";
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { SoundUtil } from "../../core/sound-util";
import { NumberUtil } from "../../core/utils/number-util";
import { type EnumDamageType, EnumEntityType, EnumSkillUseType } from "../../definitions/enums/m-enum";
import type { Vec3 } from "../../engine/math";
import { DataMgr } from "../../models/data-mgr";
import { EffectTable } from "../../tables/entity-tables";
import { PetSkillTable, SkillTable } from "../../tables/skill-tables";
import type { BufferData } from "../buff/buffer-data";
import { FightBufferMgr } from "../buff/fight-buffer-mgr";
import { DamageCalculator, KIND_FIELDS, resistRate } from "../damage/damage-calculator";
import type { DamageData } from "../damage/damage-data";
import type { DamageList } from "../damage/damage-list";
import type { Enemy } from "../entity/enemy";
import { EntityMgr } from "../entity/entity-mgr";
import { EntityUtil } from "../entity/entity-util";
import { SkillHitData } from "../entity/skill-hit-data";
import { StatisticMgr } from "../entity/statistic-mgr";
import type { HeroSkillHitFactory } from "../fight-ports";
import { FightRandom } from "../fight-random";
import { petAttackerProperty } from "./pet-attacker-property";
import { ExtraHit, type ExtraHitKind, SkillDamageBufferData } from "./skill-damage-buffer-data";

/** Pause between the rings of a hero skill's area hit. */
export const HERO_SPLASH_RING_DELAY_MS = 50;
/** Extra hits land this long after the hit. */
export const EXTRA_HIT_DELAY_MS = 100;
/** A pet projectile hits each enemy once. */
export const PET_HITS_PER_ENEMY = 1;
/** The eagle's double hit. */
export const PET_DOUBLE_HIT_FACTOR = 2;

/** The normal hit: the computed entries as they are. */
function normalDamage(data: BufferData, out: DamageList): DamageData[] | null {
  const task = data as SkillDamageBufferData;
  const list = DamageCalculator.instance.calcDamage(task.hitData, task.entityUid, out);
  StatisticMgr.instance.addDamageStatistic(task.skillId, list);
  return list;
}

/** An extra hit: a fresh computation turned into the roll's entries, with the roll's effect. */
function extraDamage(data: BufferData, out: DamageList): DamageData[] | null {
  const task = data as SkillDamageBufferData;
  const kind = task.extraHit;
  const list = DamageCalculator.instance.calcDamage(task.hitData, task.entityUid, out);
  if (!list || list.length === 0 || !kind) return list;
  // The computed entry is read out first: the list is refilled over its record.
  const { damageType, damage, isCrit, skillId, isShowDamage } = list[0];
  const entries = out.clear();
  for (let i = 0; i < kind.entryCount; i++)
    out.add().setData(damageType, damage * kind.damageFactor, isCrit, kind.effectId, skillId, isShowDamage);
  StatisticMgr.instance.addDamageStatistic(task.skillId, entries);
  return entries;
}

export class FightSkillDamageHelper implements HeroSkillHitFactory {
  private static _instance: FightSkillDamageHelper | undefined;
  static get instance(): FightSkillDamageHelper {
    FightSkillDamageHelper._instance ??= new FightSkillDamageHelper();
    return FightSkillDamageHelper._instance;
  }

  /**
   * A new hit record for one cast of a hero skill at the aim point (copied). A skill without a row
   * cannot be cast: null, logged.
   */
  createHeroHitData(skillId: number, targetPos: Readonly<Vec3>): SkillHitData | null {
    const row = SkillTable.instance.getCell(skillId);
    if (!row) {
      Logger.error("技能配置不存在, 无法施放:", skillId);
      return null;
    }
    const effects = EffectTable.instance;
    const effectRow = effects.getCell(row.effectId);
    const splashRow = row.splashEffectId ? effects.getCell(row.splashEffectId) : undefined;
    const hit = SkillHitData.Create();
    hit.sourceType = EnumEntityType.Hero;
    hit.skillId = skillId;
    hit.splashEffectId = row.splashEffectId ?? 0;
    hit.hitEffectId = row.effectId ?? 0;
    hit.splashRingDelayMs = HERO_SPLASH_RING_DELAY_MS;
    hit.skillUseType = row.skillUseType as EnumSkillUseType;
    hit.sound = effectRow?.sound || splashRow?.sound || null;
    hit.aimAt(targetPos.x, targetPos.y, targetPos.z);
    hit.flyerId = row.flyerId;
    hit.damageType = row.damageType as EnumDamageType;
    // The live total itself: a recomputation before a task ticks is seen by it.
    const data = DataMgr.instance;
    hit.attackerProperty = data.propertyModel.totalProperty;
    const skills = data.skillModel;
    hit.penetrationNum = skills.getUnlockActiveSkillPenetrationNum(skillId);
    hit.maxHitNum = skills.getUnlockActiveSkillMaxHitNum(skillId);
    hit.explosionCount = skills.getUnlockActiveSkillExplosionCount(skillId);
    hit.explosionScope = skills.getUnlockActiveSkillExplosionScope(skillId);
    hit.phyHurtRate = skills.getUnlockActiveSkillPhyHurtRate(skillId);
    hit.magHurtRate = skills.getUnlockActiveSkillMagHurtRate(skillId);
    hit.eleHurtRate = skills.getUnlockActiveSkillEleHurtRate(skillId);
    hit.additionalDamage = skills.getUnlockActiveAdditionalDamage(skillId);
    hit.phyDamageBishaRate = skills.getUnlockActiveSkillPhyDamageBishaRate(skillId);
    hit.magDamageHeileiRate = skills.getUnlockActiveSkillMagDamageHeileiRate(skillId);
    hit.eleDamageCicuanRate = skills.getUnlockActiveSkillEleDamageCicuanRate(skillId);
    hit.flyerDurationMs = skills.getUnlockActiveSkillFlyerDurationMs(skillId);
    return hit;
  }

  playHitSound(hitData: SkillHitData | null | undefined): void {
    if (hitData?.sound) SoundUtil.playSound(hitData.sound);
  }

  /** One landed hit on the enemy: the normal task, then the three extra-hit rolls. */
  doSkillDamage(enemyUid: number, hitData: SkillHitData): void {
    this.handleNormalDamage(enemyUid, hitData);
    this.handlePhyDamageBisha(enemyUid, hitData);
    this.handleMagDamageHeilei(enemyUid, hitData);
    this.handleEleDamageCicuan(enemyUid, hitData);
  }

  /** One tick at the next buff update (at least 1 ms on). */
  handleNormalDamage(enemyUid: number, hitData: SkillHitData): void {
    const task = RefPoolMgr.instance.get(SkillDamageBufferData);
    task.entityUid = enemyUid;
    task.hitData = hitData;
    task.skillId = hitData.skillId;
    task.calcuBuffData = normalDamage;
    FightBufferMgr.instance.add(task);
  }

  handlePhyDamageBisha(enemyUid: number, hitData: SkillHitData): void {
    this.rollExtraHit(enemyUid, hitData, ExtraHit.Bisha);
  }

  handleMagDamageHeilei(enemyUid: number, hitData: SkillHitData): void {
    this.rollExtraHit(enemyUid, hitData, ExtraHit.Heilei);
  }

  handleEleDamageCicuan(enemyUid: number, hitData: SkillHitData): void {
    this.rollExtraHit(enemyUid, hitData, ExtraHit.Cicuan);
  }

  /**
   * A new hit record for one pet shot at the target. The pet attacks with its own attack (the
   * skill's damage rate of the hero's attack of the skill's kind) and the hero's crit and bonuses;
   * the projectile, kind and hit effect come from the skill's row, the pierce count from its values,
   * and the eagle's double hit is rolled here, once per shot. A skill that is not learned, or has
   * no projectile, kind or attack, shoots nothing: null.
   */
  createPetHitData(skillId: number, target?: Enemy | null): SkillHitData | null {
    const row = PetSkillTable.instance.getCell(skillId);
    const kind = row?.damageType as EnumDamageType | undefined;
    if (!row?.flyerId || !kind || !KIND_FIELDS[kind]) return null;
    const data = DataMgr.instance;
    const pets = data.petModel;
    if (!pets.isLearned(skillId)) return null;
    const attack = pets.getSkillDamage(skillId);
    if (!(attack > 0)) return null;
    const hit = SkillHitData.Create();
    hit.sourceType = EnumEntityType.Pet;
    hit.skillId = skillId;
    hit.flyerId = row.flyerId;
    hit.hitEffectId = row.effectId ?? 0;
    hit.sound = (row.effectId && EffectTable.instance.getCell(row.effectId)?.sound) || null;
    hit.skillUseType = EnumSkillUseType.Single;
    hit.damageType = kind;
    const aim = target?.getPosition();
    if (aim) hit.aimAt(aim.x, aim.y, aim.z);
    hit.attackerProperty = petAttackerProperty(data.propertyModel.totalProperty, kind, attack);
    const doubleRate = pets.getEagleDoubleAtkRate(skillId);
    // No draw without a chance, so pets without the skill leave the fight's random stream alone.
    const doubled = doubleRate > 0 && FightRandom.random() < doubleRate;
    hit[KIND_FIELDS[kind].skillRate] = doubled ? PET_DOUBLE_HIT_FACTOR : 1;
    hit.penetrationNum = pets.getPenetrationNum(skillId);
    hit.maxHitNum = PET_HITS_PER_ENEMY;
    hit.flyerDurationMs = 0;
    return hit;
  }

  /** Whether a pet shot has a target to land on. */
  checkPetTarget(_hitData: SkillHitData | null, target: Enemy | null | undefined): boolean {
    return EntityUtil.isEnemyValid(target);
  }

  /** The roll against the enemy's resistance; a success lands its task 100 ms later. */
  private rollExtraHit(enemyUid: number, hitData: SkillHitData, kind: ExtraHitKind): void {
    const enemy = EntityMgr.instance.getEntity(EnumEntityType.Enemy, enemyUid) as Enemy | undefined;
    if (!enemy) return;
    const rate = hitData[kind.rateField];
    const resist = resistRate(enemy.dataLogic?.resistCfg, kind.resistColumn);
    const chance = Math.max((NumberUtil.isNumber(rate) ? rate : 0) - resist, 0);
    if (!(chance > 0) || !(FightRandom.random() < chance)) return;
    const task = RefPoolMgr.instance.get(SkillDamageBufferData);
    task.delayTimeMs = EXTRA_HIT_DELAY_MS;
    task.entityUid = enemyUid;
    task.hitData = hitData;
    task.skillId = hitData.skillId;
    task.extraHit = kind;
    task.calcuBuffData = extraDamage;
    FightBufferMgr.instance.add(task);
  }
}
