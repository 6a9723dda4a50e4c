/**
 * The damage formula: one hit of a skill on one enemy, from the caster's properties the hit carries,
 * the skill's rate for its damage kind and the enemy's resistance row, with a critical roll. It never
 * touches the enemy; the buff that runs the hit applies, shows and counts the result.
 */
import { NumberUtil } from "../../core/utils/number-util";
import { EnumDamageType } from "../../definitions/enums/enum-damage-type";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import type { HeroPropertyField } from "../../models/hero/hero-property";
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
  return rate(row?.[column]);
}

/**
 * One hit's figures for its damage kind. Read by name into fields kept from hit to hit: a read under
 * a key that changes from hit to hit (the kind's field names) hands each number back boxed.
 */
interface HitFigures {
  attack: number;
  ignoreDefend: number;
  critRate: number;
  critMulti: number;
  hurtRate: number;
  finalRate: number;
  skillRate: number;
  defence: number;
  hurtResist: number;
  critResist: number;
  critMultiResist: number;
  dmgHurtResist: number;
}

const figures: HitFigures = {
  attack: 0.5,
  ignoreDefend: 0.5,
  critRate: 0.5,
  critMulti: 0.5,
  hurtRate: 0.5,
  finalRate: 0.5,
  skillRate: 0.5,
  defence: 0.5,
  hurtResist: 0.5,
  critResist: 0.5,
  critMultiResist: 0.5,
  dmgHurtResist: 0.5,
};

const rate = (value: unknown): number => num(num(value) * Constant.OneInAThousand);

/** Fills `out` with the hit's figures (missing ones 0, as in `KIND_FIELDS`); false for no known kind. */
function readFigures(hit: SkillHitData, resist: EnemyResistConfig | null, out: HitFigures): boolean {
  const p = hit.attackerProperty;
  switch (hit.damageType) {
    case EnumDamageType.Phy:
      out.attack = p ? num(p.totalPhyAttack) : 0;
      out.ignoreDefend = p ? num(p.totalPhyIgnoreDefend) : 0;
      out.critRate = p ? num(p.totalPhyCritRate) : 0;
      out.critMulti = p ? num(p.totalPhyCritMultiRate) : 0;
      out.hurtRate = p ? num(p.totalPhyDMGHurtRate) : 0;
      out.skillRate = num(hit.phyHurtRate);
      out.defence = num(resist?.phyDefend);
      out.hurtResist = rate(resist?.phyHurtResist);
      break;
    case EnumDamageType.Mag:
      out.attack = p ? num(p.totalMagAttack) : 0;
      out.ignoreDefend = p ? num(p.totalMagIgnoreDefend) : 0;
      out.critRate = p ? num(p.totalMagCritRate) : 0;
      out.critMulti = p ? num(p.totalMagCritMultiRate) : 0;
      out.hurtRate = p ? num(p.totalMagDMGHurtRate) : 0;
      out.skillRate = num(hit.magHurtRate);
      out.defence = num(resist?.magDefend);
      out.hurtResist = rate(resist?.magHurtResist);
      break;
    case EnumDamageType.Ele:
      out.attack = p ? num(p.totalEleAttack) : 0;
      out.ignoreDefend = p ? num(p.totalEleIgnoreDefend) : 0;
      out.critRate = p ? num(p.totalEleCritRate) : 0;
      out.critMulti = p ? num(p.totalEleCritMultiRate) : 0;
      out.hurtRate = p ? num(p.totalEleDMGHurtRate) : 0;
      out.skillRate = num(hit.eleHurtRate);
      out.defence = num(resist?.eleDefend);
      out.hurtResist = rate(resist?.eleHurtResist);
      break;
    default:
      return false;
  }
  out.finalRate = p ? num(p.totalDMGHurtRate) : 0;
  out.critResist = rate(resist?.critResist);
  out.critMultiResist = rate(resist?.critMultiResist);
  out.dmgHurtResist = rate(resist?.dmgHurtResist);
  return true;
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
    const f = figures;
    if (!readFigures(hitData, resist, f)) return result;
    if (f.attack <= 0 || f.skillRate <= 0) return result;

    const effectiveDefence = Math.max(f.defence - f.ignoreDefend, 0);
    let d = Math.max(f.attack - effectiveDefence, 0) * f.skillRate;
    // Rolled on every computation, also when the defence swallowed the attack.
    const critChance = Math.max(f.critRate - f.critResist, 0);
    const isCrit = FightRandom.random() < critChance;
    if (isCrit) d *= 2 + Math.max(f.critMulti - f.critMultiResist, 0);
    // Flat damage is not doubled by a critical hit but is raised by both bonuses.
    const flat = num(hitData.additionalDamage);
    if (flat !== 0) d += flat;
    d *= 1 + Math.max(f.hurtRate - f.hurtResist, 0);
    const damage = Math.ceil((1 + Math.max(f.finalRate - f.dmgHurtResist, 0)) * d);

    out.add().setData(hitData.damageType, damage, isCrit, hitData.hitEffectId, hitData.skillId, true);
    return result;
  }
}
