/**
 * What the tables and formulas need from systems built on top of them: the live rebirth count,
 * and the records they hand out (rewards, the hero's level attack). The owning models install
 * their own at start-up; until then plain records and a count of 0 serve.
 */

export interface RewardLike {
  itemId: number;
  count: number;
}

/** The three fields of a hero property record that the level attack fills. */
export interface LevelAttackLike {
  totalPhyAttack: number;
  totalMagAttack: number;
  totalEleAttack: number;
}

export interface TableHooks {
  /** The rebirth model's current count, read afresh on every call. */
  rebirthCount(): number;
  /** A reward record (the game's pooled `Reward`, `Create` then `setData`). */
  createReward(itemId: number, count: number): RewardLike;
  /** An empty hero property record (the game's pooled `HeroProperty`, `Create`). */
  createLevelAttack(): LevelAttackLike;
}

const defaults: TableHooks = {
  rebirthCount: () => 0,
  createReward: (itemId, count) => ({ itemId, count }),
  createLevelAttack: () => ({ totalPhyAttack: 0, totalMagAttack: 0, totalEleAttack: 0 }),
};

export const tableHooks: TableHooks = { ...defaults };

/** Installs some of the hooks; the others keep their current value. */
export function setTableHooks(hooks: Partial<TableHooks>): void {
  Object.assign(tableHooks, hooks);
}

/** Back to the plain defaults (tests). */
export function resetTableHooks(): void {
  Object.assign(tableHooks, defaults);
}
