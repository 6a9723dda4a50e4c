/**
 * Every upgrade a player can pay for with the hero's currencies, with its price and the system it
 * belongs to, and the greedy spender both simulators use: the upgrade that costs the smallest share
 * of what is held of its currency, over and over, until nothing more is affordable.
 */
import type { DataMgr } from "../../src/models/data-mgr";
import { EnumConstantId, EnumItemId } from "../../src/tables/config-enum";
import { ConstantTable } from "../../src/tables/constant-table";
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
  /** Unlocked and below the rebirth's cap: enough currency would buy it. */
  open: boolean;
  buy(): boolean | undefined;
}

/** Every upgrade on offer now (the rebirth caps are the models' to refuse; `open` tells them apart). */
export function upgradeOptions(mgr: DataMgr): UpgradeOption[] {
  const { heroPosModel, breathModel, gatherModel, skillModel, slotModel } = mgr;
  const options: UpgradeOption[] = [];
  const row = mgr.rebirthModel.getCurRebirthCfg();
  const rebirths = mgr.rebirthModel.rebirthData.rebirthCount;
  const unlocked = (id: EnumConstantId) => rebirths >= ConstantTable.instance.getValue(id);
  for (const d of heroPosModel.heroPosDatas) {
    const p = d.posType;
    options.push({
      system: "meridian",
      cost: d.jingluoLevelCfg.cost,
      currency: EnumItemId.Gold,
      open: unlocked(EnumConstantId.PosJingluoUnlockRebirth) && d.jingluoLv < (row?.maxJingluoLevel ?? 0),
      buy: () => heroPosModel.upgradeJingluo(p),
    });
    options.push({
      system: "lingmai",
      cost: d.lingmaiLevelCfg.cost,
      currency: EnumItemId.Lingmai,
      open: unlocked(EnumConstantId.PosLingmaiUnlockRebirth) && d.lingMaiLv < (row?.maxLingmaiLevel ?? 0),
      buy: () => heroPosModel.upgradeLingmai(p),
    });
    options.push({
      system: "zhuhun",
      cost: d.zhuhunLevelCfg.cost,
      currency: EnumItemId.Zhuhun,
      open: unlocked(EnumConstantId.PosZhuhunUnlockRebirth) && d.zhuhunLv < (row?.maxZhuhunLevel ?? 0),
      buy: () => heroPosModel.upgradeZhuhun(p),
    });
  }
  const breath = BreathLevelTable.instance.getCellByLevel(breathModel.breathData.level);
  options.push({
    system: "breath",
    cost: breath.cost,
    currency: EnumItemId.Breath,
    open: breathModel.breathData.level < (row?.maxBreathLevel ?? 0),
    buy: () => breathModel.upLevel(),
  });
  const gather = GatherTable.instance.getCellByLevel(gatherModel.gatherData.level);
  options.push({
    system: "gather",
    cost: gather.cost,
    currency: EnumItemId.Gather,
    open: row === undefined || gatherModel.gatherData.level < row.maxGatherLevel,
    buy: () => gatherModel.levelUp(),
  });
  for (const d of skillModel.skillDatas) {
    if (!d.isActive) continue;
    const level = d.curSkillLevelCfg;
    const star = d.curSkillStarCfg;
    const id = d.skId;
    const cap = skillModel.getMaxSkillLevel(id);
    if (level)
      options.push({
        system: "skill-level",
        cost: level.cost,
        currency: level.costItemId,
        open: d.skLv < cap,
        buy: () => skillModel.upLevel(id),
      });
    if (star)
      options.push({
        system: "skill-star",
        cost: star.cost,
        currency: star.costItemId,
        open: d.skStar < cap,
        buy: () => skillModel.upStar(id),
      });
  }
  for (const s of slotModel.slotDatas) {
    const level = SlotLevelTable.instance.getCellByLevel(s.slotCid, s.sf_level);
    const cid = s.slotCid;
    if (level)
      options.push({
        system: "slot",
        cost: level.cost,
        currency: EnumItemId.Gold,
        open: SlotLevelTable.instance.getCellByLevel(s.slotCid, s.sf_level + 1) !== undefined,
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
