/**
 * One skill hit, shared by the projectiles that carry it, the area hit spreading it and every damage
 * task made from it. Each of them holds it while it needs it; when the last one lets go it goes back
 * to the pool, so a cast builds nothing once the pool is warm. The skill damage service fills it, the
 * damage code reads it.
 */
import { RefPoolAble } from "../../core/pool/ref-pool-able";
import type { EnumDamageType } from "../../definitions/enums/enum-damage-type";
import type { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { EnumSkillUseType } from "../../definitions/enums/flyer-enums";
import { Vec3 } from "../../engine/math";
import type { HeroProperty } from "../../models/hero/hero-property";

/** A holder's hit changes from `held` to `next`: next is held first, then held let go. */
export function swapHeldHit(held: SkillHitData | null, next: SkillHitData | null): SkillHitData | null {
  if (next === held) return held;
  next?.hold();
  held?.letGo();
  return next;
}

export class SkillHitData extends RefPoolAble {
  /** The skill that made the hit; the key of the damage statistics. */
  skillId = 0;
  /** Caster kind (`Hero` for the hero's skills). */
  sourceType: EnumEntityType | null = null;
  /** Flyer row of the projectile to launch. */
  flyerId = 0;
  /** The aim point (the record's own vector, set with `aimAt`); null without one. */
  targetPos: Readonly<Vec3> | null = null;
  hitEffectId = 0;
  /** Shown on the struck enemy before an area hit. */
  splashEffectId = 0;
  /** Pause between the rings of an area hit. */
  splashRingDelayMs = 0;
  sound: string | null = null;
  skillUseType: EnumSkillUseType = EnumSkillUseType.Single;
  damageType: EnumDamageType | null = null;
  /** The caster's live property record (for the hero, the property model's total itself). */
  attackerProperty: HeroProperty | null = null;
  explosionCount = 0;
  explosionScope = 0;
  phyHurtRate = 0;
  magHurtRate = 0;
  eleHurtRate = 0;
  additionalDamage = 0;
  penetrationNum = 0;
  maxHitNum = 0;
  phyDamageBishaRate = 0;
  magDamageHeileiRate = 0;
  eleDamageCicuanRate = 0;
  /** Stay time of a fixed-point projectile. */
  flyerDurationMs = 0;
  private readonly aim = new Vec3();
  /** Holders that have not let go yet. */
  private holders = 0;

  override reset(): void {
    super.reset();
    this.holders = 0;
  }

  /** Sets the aim point (copied into the record). */
  aimAt(x: number, y: number, z: number): void {
    this.targetPos = this.aim.set(x, y, z);
  }

  /** A projectile, area hit or damage task starts to need the record. */
  hold(): void {
    this.holders++;
  }

  /** A holder is done with it; the last one gives it back. */
  letGo(): void {
    if (--this.holders <= 0) this.recycle();
  }

  /** Use type, damage type, attacker and stay time are kept; the filler sets them on every use. */
  override onRecovery(): void {
    this.skillId = 0;
    this.sourceType = null;
    this.flyerId = 0;
    this.targetPos = null;
    this.hitEffectId = 0;
    this.splashEffectId = 0;
    this.splashRingDelayMs = 0;
    this.sound = null;
    this.explosionCount = 0;
    this.explosionScope = 0;
    this.phyHurtRate = 0;
    this.magHurtRate = 0;
    this.eleHurtRate = 0;
    this.additionalDamage = 0;
    this.penetrationNum = 0;
    this.maxHitNum = 0;
    this.phyDamageBishaRate = 0;
    this.magDamageHeileiRate = 0;
    this.eleDamageCicuanRate = 0;
  }
}
