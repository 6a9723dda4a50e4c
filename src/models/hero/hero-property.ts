/**
 * The hero's eighteen fighting totals. Every growth system hands its share over as one of these,
 * and the property model keeps the grand total in one. Flat fields are attack or defence points,
 * the others plain fractions (0.05 is 5 %).
 *
 * Taken with `Create` like a pooled object, but its `reset` does not mark it in use, so `recycle`
 * leaves it alone and a record is simply dropped when its owner is done with it.
 */
import { RefPoolAble } from "../../core/pool/ref-pool-able";
import { EnumDamageType } from "../../definitions/enums/enum-damage-type";

/** The field names in their fixed order. */
export const HERO_PROPERTY_FIELDS = [
  "totalPhyAttack",
  "totalMagAttack",
  "totalEleAttack",
  "totalPhyIgnoreDefend",
  "totalMagIgnoreDefend",
  "totalEleIgnoreDefend",
  "totalPhyCritRate",
  "totalMagCritRate",
  "totalEleCritRate",
  "totalPhyCritMultiRate",
  "totalMagCritMultiRate",
  "totalEleCritMultiRate",
  "totalPhyDMGHurtRate",
  "totalMagDMGHurtRate",
  "totalEleDMGHurtRate",
  "totalDMGHurtRate",
  "totalGoldRate",
  "totalExpRate",
] as const;

export type HeroPropertyField = (typeof HERO_PROPERTY_FIELDS)[number];

/** The attack total each damage kind draws on. */
export const ATTACK_FIELD_OF_KIND: Readonly<Record<EnumDamageType, HeroPropertyField>> = {
  [EnumDamageType.Phy]: "totalPhyAttack",
  [EnumDamageType.Mag]: "totalMagAttack",
  [EnumDamageType.Ele]: "totalEleAttack",
};

export class HeroProperty extends RefPoolAble {
  totalPhyAttack = 0;
  totalMagAttack = 0;
  totalEleAttack = 0;
  totalPhyIgnoreDefend = 0;
  totalMagIgnoreDefend = 0;
  totalEleIgnoreDefend = 0;
  totalPhyCritRate = 0;
  totalMagCritRate = 0;
  totalEleCritRate = 0;
  totalPhyCritMultiRate = 0;
  totalMagCritMultiRate = 0;
  totalEleCritMultiRate = 0;
  totalPhyDMGHurtRate = 0;
  totalMagDMGHurtRate = 0;
  totalEleDMGHurtRate = 0;
  /** Damage increase of every damage kind. */
  totalDMGHurtRate = 0;
  totalGoldRate = 0;
  totalExpRate = 0;

  /** Zeroes every field; deliberately not marking the record in use. */
  override reset(): void {
    this.setAll(0);
  }

  setAll(value: number): this {
    for (const field of HERO_PROPERTY_FIELDS) this[field] = value;
    return this;
  }

  add(other: HeroProperty): void {
    for (const field of HERO_PROPERTY_FIELDS) this[field] += other[field];
  }

  override onRecovery(): void {}
}
