/**
 * The values a pet skill's levels give one skill: a pet skill (the pet's own shot) or, for the
 * pet skills that strengthen the hero, one hero skill. Rates are fractions; `cdReduce` is ms.
 */

/** The seven fields, in the order the levels write them. */
export const PET_SKILL_PROPERTY_FIELDS = [
  "damageRate",
  "cdReduce",
  "hitRate",
  "shootCount",
  "attackCount",
  "penetrationNum",
  "eagleDoubleAtkRate",
] as const;

export type PetSkillPropertyField = (typeof PET_SKILL_PROPERTY_FIELDS)[number];

/** `attackCount` before any level adds to it. */
export const START_ATTACK_COUNT = 1;

export class PetSkillProperty {
  damageRate = 0;
  /** Milliseconds off the skill's cooldown. */
  cdReduce = 0;
  hitRate = 0;
  /** Extra shots after every fourth shot (the sniper). */
  shootCount = 0;
  /** The start value plus the projectiles per shot that the levels give. */
  attackCount = START_ATTACK_COUNT;
  /** Enemies one shot passes through. */
  penetrationNum = 1;
  /** Chance of the eagle's double hit. */
  eagleDoubleAtkRate = 0;
}
