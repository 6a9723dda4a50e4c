/**
 * The buff data of a skill's delayed damage task: which hit it computes and, for an extra hit, which
 * roll it stands for. The shared actions below read it at the tick, so a landed hit builds no
 * closures.
 */
import { EnumEffectId } from "../../tables/config-enum";
import { CommonBufferData } from "../buff/buffer-data";
import type { ResistColumn } from "../damage/damage-calculator";
import { type SkillHitData, swapHeldHit } from "../entity/skill-hit-data";

/** One of the three extra-hit rolls of a landed hit. */
export interface ExtraHitKind {
  readonly name: string;
  /** The chance field of the hit record. */
  readonly rateField: "phyDamageBishaRate" | "magDamageHeileiRate" | "eleDamageCicuanRate";
  /** The enemy's resistance column against it. */
  readonly resistColumn: ResistColumn;
  readonly effectId: EnumEffectId;
  /** Entries the extra hit lands as. */
  readonly entryCount: number;
  /** Each entry's damage as a multiple of the fresh computation's. */
  readonly damageFactor: number;
}

export const ExtraHit = {
  Bisha: {
    name: "bisha",
    rateField: "phyDamageBishaRate",
    resistColumn: "bishaResist",
    effectId: EnumEffectId.RedLightEffect,
    entryCount: 1,
    damageFactor: 10,
  },
  Heilei: {
    name: "heilei",
    rateField: "magDamageHeileiRate",
    resistColumn: "magDamageHeileiResist",
    effectId: EnumEffectId.HeileiEffect,
    entryCount: 1,
    damageFactor: 10,
  },
  Cicuan: {
    name: "cicuan",
    rateField: "eleDamageCicuanRate",
    resistColumn: "eleDamageCicuanResist",
    effectId: EnumEffectId.CicuanEffect,
    entryCount: 10,
    damageFactor: 1,
  },
} as const satisfies Record<string, ExtraHitKind>;

export class SkillDamageBufferData extends CommonBufferData {
  private held: SkillHitData | null = null;

  /** Shared with the projectile and the hit's other tasks, held by the task; read at the tick. */
  get hitData(): SkillHitData | null {
    return this.held;
  }

  set hitData(hit: SkillHitData | null) {
    this.held = swapHeldHit(this.held, hit);
  }

  /** The statistics key, taken when the task was made. */
  skillId = 0;
  /** Null for the normal hit. */
  extraHit: ExtraHitKind | null = null;

  override reset(): void {
    super.reset();
    this.hitData = null;
    this.skillId = 0;
    this.extraHit = null;
  }

  override onRecovery(): void {
    super.onRecovery();
    this.hitData = null;
    this.skillId = 0;
    this.extraHit = null;
  }
}
