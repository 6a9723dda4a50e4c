/**
 * One damage entry of a hit: how much to take from the enemy, whether it was critical, which number
 * font and effect show it. Results are short-lived: a buff tick refills the records of its own
 * list (`DamageList`), so they never go through the pool: `Create` makes a new record and
 * `recycle` on one does nothing.
 */
import { RefPoolAble } from "../../core/pool/ref-pool-able";
import type { EnumDamageType } from "../../definitions/enums/enum-damage-type";

export class DamageData extends RefPoolAble {
  /** Null for a display-only entry (an area hit's effect). */
  damageType: EnumDamageType | null = null;
  /** Hit points to take; 0 takes nothing. */
  damage = 0;
  isCrit = false;
  /** Effect shown on the enemy when the entry is applied; 0 for none. */
  effectId = 0;
  skillId: number | null = null;
  /** A floating number is shown for the entry. */
  isShowDamage = false;

  /** A new record, never a pooled one (so it is never marked in use). */
  static override Create<T extends RefPoolAble>(this: new () => T): T {
    return new this();
  }

  /** Leaves the record unmarked: a result is dropped, not given back. */
  override reset(): void {}

  /** Sets all six fields. */
  setData(
    damageType: EnumDamageType | null,
    damage: number,
    isCrit: boolean,
    effectId: number,
    skillId: number | null,
    isShowDamage: boolean,
  ): this {
    this.damageType = damageType;
    this.damage = damage;
    this.isCrit = isCrit;
    this.effectId = effectId;
    this.skillId = skillId;
    this.isShowDamage = isShowDamage;
    return this;
  }
}
