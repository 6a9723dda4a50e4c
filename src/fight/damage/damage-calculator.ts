/**
 * The damage formula: one hit of a skill on one enemy, from the caster's properties the hit carries,
 * the skill's rate for its damage kind and the enemy's resistance row, with a critical roll. It never
 * touches the enemy; the buff that runs the hit applies, shows and counts the result.
 */
import { NumberUtil } from "../../core/utils/number-util";
import { EnumDamageType } from "../../definitions/enums/enum-damage-type";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import type { HeroProperty, HeroPropertyField } from "../../models/hero/hero-property";
import { EnumDamageFontId } from "../../tables/config-enum";
import { Constant } from "../../tables/constant";
import type { Enemy } from "../entity/enemy";
import { EntityMgr } from "../entity/entity-mgr";
import type { EnemyResistConfig } from "../entity/entity-user-data";
import type { SkillHitData } from "../entity/skill-hit-data";
import { FightRandom } from "../fight-random";
import type { DamageData } from "./damage-data";
import { DamageList } from "./damage-list";

/** The resistance columns of a stage row: per mille, except the three defences (plain points). */
export type ResistColumn =
  | "critResist"
  | "critMultiResist"
  | "dmgHurtResist"
  | "phyHurtResist"
  | "magHurtResist"
  | "eleHurtResist"
  | "bishaResist"
  | "magDamageHeileiResist"
  | "eleDamageCicuanResist"
  | "phyDefend"
  | "magDefend"
  | "eleDefend";

interface KindFields {
  attack: HeroPropertyField;
  critRate: HeroPropertyField;
  critMulti: HeroPropertyField;
  hurtRate: HeroPropertyField;
  ignoreDefend: HeroPropertyField;
  skillRate: "phyHurtRate" | "magHurtRate" | "eleHurtRate";
  defence: ResistColumn;
  hurtResist: ResistColumn;
}

export const KIND_FIELDS: Readonly<Record<EnumDamageType, KindFields>> = {
  [EnumDamageType.Phy]: {
    attack: "totalPhyAttack",
    critRate: "totalPhyCritRate",
    critMulti: "totalPhyCritMultiRate",
    hurtRate: "totalPhyDMGHurtRate",
    ignoreDefend: "totalPhyIgnoreDefend",
    skillRate: "phyHurtRate",
    defence: "phyDefend",
    hurtResist: "phyHurtResist",
  },
  [EnumDamageType.Mag]: {
    attack: "totalMagAttack",
    critRate: "totalMagCritRate",
    critMulti: "totalMagCritMultiRate",
    hurtRate: "totalMagDMGHurtRate",
    ignoreDefend: "totalMagIgnoreDefend",
    skillRate: "magHurtRate",
    defence: "magDefend",
    hurtResist: "magHurtResist",
  },
  [EnumDamageType.Ele]: {
    attack: "totalEleAttack",
    critRate: "totalEleCritRate",
    critMulti: "totalEleCritMultiRate",
    hurtRate: "totalEleDMGHurtRate",
    ignoreDefend: "totalEleIgnoreDefend",
    skillRate: "eleHurtRate",
    defence: "eleDefend",
    hurtResist: "eleHurtResist",
  },
};

/** A number, or 0 for anything else (missing, NaN, text). */
function num(value: unknown): number {
  return NumberUtil.isNumber(value) ? value : 0;
}

/** A resistance column as a fraction; 0 for a missing row, column or a product that is no number. */
export function resistRate(row: EnemyResistConfig | null | undefined, column: ResistColumn): number {
  return num(num(row?.[column]) * Constant.OneInAThousand);
}

function attackerValue(property: HeroProperty | null, field: HeroPropertyField): number {
  return property ? num(property[field]) : 0;
}

export class DamageCalculator {
  private static _instance: DamageCalculator | undefined;
  static get instance(): DamageCalculator {
    DamageCalculator._instance ??= new DamageCalculator();
    return DamageCalculator._instance;
  }

  /** The number font of a damage kind; anything else (null included) takes the physical one. */
  getDamageFontId(damageType: EnumDamageType | null | undefined): EnumDamageFontId {
    switch (damageType) {
      case EnumDamageType.Mag:
        return EnumDamageFontId.Mag;
      case EnumDamageType.Ele:
        return EnumDamageFontId.Ele;
      default:
        return EnumDamageFontId.Phy;
    }
  }

  /**
   * The entries of one hit on the enemy with this uid: null without a hit or without such an enemy;
   * otherwise an empty list (no attack, no skill rate, no known kind) or one entry. A buff tick hands
   * in its own list to refill; without one the entries are new.
   */
  calcDamage(
    hitData: SkillHitData | null | undefined,
    targetUid: number,
    out: DamageList = new DamageList(),
  ): DamageData[] | null {
    if (!hitData) return null;
    const enemy = EntityMgr.instance.getEntity(EnumEntityType.Enemy, targetUid) as Enemy | undefined;
    if (!enemy) return null;
    const resist = enemy.dataLogic?.resistCfg ?? null;
    const result = out.clear();
    const kind = hitData.damageType === null ? undefined : KIND_FIELDS[hitData.damageType];
    if (!kind) return result;
    const property = hitData.attackerProperty;
    const attack = attackerValue(property, kind.attack);
    const skillRate = num(hitData[kind.skillRate]);
    if (attack <= 0 || skillRate <= 0) return result;

    const defence = num(resist?.[kind.defence]);
    const effectiveDefence = Math.max(defence - attackerValue(property, kind.ignoreDefend), 0);
    let d = Math.max(attack - effectiveDefence, 0) * skillRate;
    // Rolled on every computation, also when the defence swallowed the attack.
    const critChance = Math.max(attackerValue(property, kind.critRate) - resistRate(resist, "critResist"), 0);
    const isCrit = FightRandom.random() < critChance;
    if (isCrit) {
      d *= 2 + Math.max(attackerValue(property, kind.critMulti) - resistRate(resist, "critMultiResist"), 0);
    }
    // Flat damage is not doubled by a critical hit but is raised by both bonuses.
    const flat = num(hitData.additionalDamage);
    if (flat !== 0) d += flat;
    d *= 1 + Math.max(attackerValue(property, kind.hurtRate) - resistRate(resist, kind.hurtResist), 0);
    const finalRate = attackerValue(property, "totalDMGHurtRate");
    const damage = Math.ceil((1 + Math.max(finalRate - resistRate(resist, "dmgHurtResist"), 0)) * d);

    out.add().setData(hitData.damageType, damage, isCrit, hitData.hitEffectId, hitData.skillId, true);
    return result;
  }
}
