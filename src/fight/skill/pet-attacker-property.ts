/**
 * The property record a pet shot attacks with: the hero's crit, defence-piercing and damage bonuses,
 * but only the pet's own attack, in the shot's damage kind. Taken at the shot, so the shot keeps the
 * attack it left with.
 */
import type { EnumDamageType } from "../../definitions/enums/enum-damage-type";
import { ATTACK_FIELD_OF_KIND, HeroProperty } from "../../models/hero/hero-property";

export function petAttackerProperty(
  heroTotal: HeroProperty,
  kind: EnumDamageType,
  attack: number,
): HeroProperty {
  const property = HeroProperty.Create();
  property.add(heroTotal);
  property.totalPhyAttack = 0;
  property.totalMagAttack = 0;
  property.totalEleAttack = 0;
  property[ATTACK_FIELD_OF_KIND[kind]] = attack;
  return property;
}
