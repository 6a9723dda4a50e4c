/**
 * The skills' share of the fighting properties: what the unlocked skills add to the hero's total,
 * the skills the hero casts, and one per-skill record for every castable skill. The skill model
 * owns the current snapshot and replaces it on every rebuild; skill hits read the per-skill values.
 */
import { RefPoolAble } from "../../core/pool/ref-pool-able";
import { HeroProperty } from "./hero-property";

export const FIGHT_SKILL_PROPERTY_FIELDS = [
  "cdRate",
  "speedRate",
  "explosionScope",
  "explosionCount",
  "phyDamageBishaRate",
  "magDamageHeileiRate",
  "eleDamageCicuanRate",
  "phyHurtRate",
  "magHurtRate",
  "eleHurtRate",
  "penetrationNum",
  "maxHitNum",
  "additionalDamage",
  "flyerDurationMs",
] as const;

export type FightSkillPropertyField = (typeof FIGHT_SKILL_PROPERTY_FIELDS)[number];

/** Per-skill values. Like `HeroProperty`, never marked in use: it lives as long as its snapshot. */
export class FightSkillProperty extends RefPoolAble {
  cdRate = 0;
  speedRate = 0;
  /** Radius of the area hit. */
  explosionScope = 0;
  /** Most enemies one area hit reaches. */
  explosionCount = 0;
  phyDamageBishaRate = 0;
  magDamageHeileiRate = 0;
  eleDamageCicuanRate = 0;
  phyHurtRate = 0;
  magHurtRate = 0;
  eleHurtRate = 0;
  /** Enemies one projectile passes through. */
  penetrationNum = 0;
  /** Hits one projectile deals to one enemy. */
  maxHitNum = 0;
  /** Flat damage added to every hit. */
  additionalDamage = 0;
  /** Stay time of a fixed-point projectile. */
  flyerDurationMs = 0;

  override reset(): void {
    for (const field of FIGHT_SKILL_PROPERTY_FIELDS) this[field] = 0;
  }

  override onRecovery(): void {
    this.reset();
  }
}

export class FightPropertyData extends RefPoolAble {
  heroProperty: HeroProperty = HeroProperty.Create();
  /** Skills the hero casts, each once, in the order the skill model met them. */
  activedSkillIds: number[] = [];
  /** One record per castable skill of the skill table. */
  activedSkillProperyMap = new Map<number, FightSkillProperty>();

  override reset(): void {
    super.reset();
    this.heroProperty = HeroProperty.Create();
    this.activedSkillIds = [];
    this.activedSkillProperyMap = new Map();
  }

  /** Releases what the snapshot owns along with it. */
  override onRecovery(): void {
    this.heroProperty.recycle();
    for (const property of this.activedSkillProperyMap.values()) property.recycle();
    this.activedSkillProperyMap.clear();
    this.activedSkillIds = [];
  }
}
