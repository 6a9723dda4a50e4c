/**
 * Tip texts of the hero growth systems, under the keys of the game's tip table. "%s" marks are
 * filled with `StringUtil.formatStr`.
 */
import { StringUtil } from "../../core/utils/string-util";
import { TipStr } from "../../definitions/tip-str";
import { ItemTable } from "../../tables/entity-tables";

export const GrowthTipStr = {
  /** Item name, amount. */
  ReceiveCurrency: "获得%s +%s",
  /** Item name. */
  NotEnoughCurrency: "%s数量不足",
  /** Rebirth count. */
  lockRebirth: "%s转解锁",
  TipMaxLevel: TipStr.TipMaxLevel,
  TipLevelUp: "升级成功",
  /** Levels gained. */
  TipHeroLevelUp: "境界提升%s级",
  /** Amount. */
  TipExpGain: "获得修为 +%s",
  TipRebirthClosed: "重生未开放",
  TipRebirthLevelLow: "等级不足，无法转世",
  TipRebirthInChallenge: "挑战中无法转世",
  TipRebirthSucc: "转世成功",
  NoFitCondition: "未满足激活条件",
  TipActivated: "激活成功",
  TipSkillLocked: "法宝尚未激活",
  /** Same text as `TipLevelUp`. */
  TipSlotLevelUp: "升级成功",
  TipSlotMaxLevel: "卡槽已满级",
  TipSkinLocked: "未满足解锁条件",
  TipNoFruit: "当前没有恶魔果实可领取",
  TipTaskAccepted: "已接取悬赏任务",
} as const;

export type GrowthTipKey = keyof typeof GrowthTipStr;

/** The display name of an item, for currency tips; the id itself when the item table lacks it. */
export function itemName(itemId: number): string {
  return ItemTable.instance.getCell(itemId)?.name ?? String(itemId);
}

/** "%s数量不足" with the item's name. */
export function notEnoughCurrencyTip(itemId: number): string {
  return StringUtil.formatStr(GrowthTipStr.NotEnoughCurrency, itemName(itemId));
}
