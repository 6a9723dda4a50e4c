/**
 * Damage per skill during one challenge, for the settlement's breakdown. The map itself is handed
 * to the settlement view, so the next start empties what that view shows.
 */
import { isEmpty } from "../../core/utils/global";

/** What the statistics read of one damage entry (`DamageData`). */
export interface DamageEntry {
  readonly damage: number;
}

export class StatisticMgr {
  private static _instance: StatisticMgr | undefined;
  static get instance(): StatisticMgr {
    StatisticMgr._instance ??= new StatisticMgr();
    return StatisticMgr._instance;
  }

  /** Skill id → damage since the last start, in the order skills first dealt damage. */
  readonly damageStatisticMap = new Map<number, number>();
  isEnabled = false;

  startDamageStatistic(): void {
    this.isEnabled = true;
    this.damageStatisticMap.clear();
  }

  /** Counting stops; the totals stay until the next start. */
  stopDamageStatistic(): void {
    this.isEnabled = false;
  }

  /** Adds one batch of a skill's damage; ignored while off, for an empty skill id or an empty batch. */
  addDamageStatistic(
    skillId: number | string | null | undefined,
    damageList: readonly DamageEntry[] | null | undefined,
  ): void {
    if (!this.isEnabled || isEmpty(skillId) || !damageList || damageList.length === 0) return;
    let sum = 0;
    for (const entry of damageList) sum += entry.damage;
    const id = Number(skillId);
    this.damageStatisticMap.set(id, (this.damageStatisticMap.get(id) ?? 0) + sum);
  }

  getDamageStatisticMap(): Map<number, number> {
    return this.damageStatisticMap;
  }
}
