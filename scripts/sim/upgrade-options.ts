/**
 * Every upgrade a player can pay for with the hero's currencies, with its price and the system it
 * belongs to, and the greedy spender both simulators use: the upgrade that costs the smallest share
 * of what is held of its currency, over and over, until nothing more is affordable.
 */
import type { DataMgr } from "../../src/models/data-mgr";
import { EnumItemId } from "../../src/tables/config-enum";
import { BreathLevelTable, GatherTable } from "../../src/tables/level-tables";
import { SlotLevelTable } from "../../src/tables/skill-tables";

/** The growth systems an upgrade can belong to, as the day table names them. */
export type UpgradeSystem =
  | "meridian"
  | "lingmai"
  | "zhuhun"
  | "breath"
  | "gather"
  | "skill-level"
  | "skill-star"
  | "slot"
  | "pet-skill";

export interface UpgradeOption {
  system: UpgradeSystem;
  cost: number;
  currency: number;
  buy(): boolean | undefined;
}

/** Every upgrade on offer now (the rebirth caps are the models' to refuse). */
export function upgradeOptions(mgr: DataMgr): UpgradeOption[] {
  const { heroPosModel, breathModel, gatherModel, skillModel, slotModel } = mgr;
  const options: UpgradeOption[] = [];
  for (const d of heroPosModel.heroPosDatas) {
    const p = d.posType;
    options.push({
      system: "meridian",
      cost: d.jingluoLevelCfg.cost,
      currency: EnumItemId.Gold,
      buy: () => heroPosModel.upgradeJingluo(p),
    });
    options.push({
      system: "lingmai",
      cost: d.lingmaiLevelCfg.cost,
      currency: EnumItemId.Lingmai,
      buy: () => heroPosModel.upgradeLingmai(p),
    });
    options.push({
      system: "zhuhun",
      cost: d.zhuhunLevelCfg.cost,
      currency: EnumItemId.Zhuhun,
      buy: () => heroPosModel.upgradeZhuhun(p),
    });
  }
  const breath = BreathLevelTable.instance.getCellByLevel(breathModel.breathData.level);
  options.push({
    system: "breath",
    cost: breath.cost,
    currency: EnumItemId.Breath,
    buy: () => breathModel.upLevel(),
  });
  const gather = GatherTable.instance.getCellByLevel(gatherModel.gatherData.level);
  options.push({
    system: "gather",
    cost: gather.cost,
    currency: EnumItemId.Gather,
    buy: () => gatherModel.levelUp(),
  });
  for (const d of skillModel.skillDatas) {
    if (!d.isActive) continue;
    const level = d.curSkillLevelCfg;
    const star = d.curSkillStarCfg;
    const id = d.skId;
    if (level)
      options.push({
        system: "skill-level",
        cost: level.cost,
        currency: level.costItemId,
        buy: () => skillModel.upLevel(id),
      });
    if (star)
      options.push({
        system: "skill-star",
        cost: star.cost,
        currency: star.costItemId,
        buy: () => skillModel.upStar(id),
      });
  }
  for (const s of slotModel.slotDatas) {
    const row = SlotLevelTable.instance.getCellByLevel(s.slotCid, s.sf_level);
    const cid = s.slotCid;
    if (row)
      options.push({
        system: "slot",
        cost: row.cost,
        currency: EnumItemId.Gold,
        buy: () => slotModel.upgradeSlot(cid),
      });
  }
  return options.filter((o) => o.cost > 0);
}

/**
 * Buys the upgrade that costs the smallest share of its currency, again and again, until nothing
 * affordable is left (or a system is not `allowed`). Reports each bought upgrade's system in order.
 */
export function spendGreedily(
  mgr: DataMgr,
  allowed: (system: UpgradeSystem) => boolean = () => true,
  onBought: (system: UpgradeSystem) => void = () => {},
): number {
  const hero = mgr.heroModel;
  let bought = 0;
  const refused = new Set<string>();
  for (let guard = 0; guard < 5000; guard++) {
    let best: UpgradeOption | undefined;
    let bestShare = Number.POSITIVE_INFINITY;
    for (const o of upgradeOptions(mgr)) {
      if (!allowed(o.system) || refused.has(`${o.system}:${o.currency}:${o.cost}`)) continue;
      const held = hero.getCurrency(o.currency);
      if (o.cost > held) continue;
      const share = o.cost / Math.max(1, held);
      if (share < bestShare) {
        best = o;
        bestShare = share;
      }
    }
    if (!best) break;
    if (best.buy() === true) {
      bought++;
      onBought(best.system);
    } else refused.add(`${best.system}:${best.currency}:${best.cost}`);
  }
  return bought;
}

/**
 * How many times over each currency held covers the cheapest upgrade priced in it (only
 * currencies some upgrade of the `allowed` systems is priced in). The day table reads the largest.
 */
export function heldOverNextCost(
  mgr: DataMgr,
  allowed: (system: UpgradeSystem) => boolean = () => true,
): Map<number, number> {
  const cheapest = new Map<number, number>();
  for (const o of upgradeOptions(mgr)) {
    if (!allowed(o.system)) continue;
    const known = cheapest.get(o.currency);
    if (known === undefined || o.cost < known) cheapest.set(o.currency, o.cost);
  }
  const ratios = new Map<number, number>();
  for (const [currency, cost] of cheapest) ratios.set(currency, mgr.heroModel.getCurrency(currency) / cost);
  return ratios;
}
