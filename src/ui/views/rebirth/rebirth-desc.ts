/** The bonuses of one rebirth row as the rebirth popups list them, one line each. */
import { StringUtil } from "../../../core/utils/string-util";
import { Constant } from "../../../tables/constant";
import type { HeroRebirthRow } from "../../../tables/table-rows";

/** Lead texts and the column each line shows (the crit bonuses apply to all three damage kinds). */
export const REBIRTH_DESC_LINES: readonly (readonly [
  string,
  "critRate" | "critMultiRate" | "extraHurtRate",
])[] = [
  ["物暴概率:", "critRate"],
  ["物暴伤害:", "critMultiRate"],
  ["法暴概率:", "critRate"],
  ["法暴伤害:", "critMultiRate"],
  ["元暴概率:", "critRate"],
  ["元暴伤害:", "critMultiRate"],
  ["最终伤害:", "extraHurtRate"],
];

/** Seven lines of per-mille rates as percentages cut to one decimal; empty without a row. */
export function createRebirthDesc(row: HeroRebirthRow | undefined | null): string {
  if (!row) return "";
  return REBIRTH_DESC_LINES.map(
    ([lead, column]) => `${lead}${StringUtil.num2Percent((row[column] ?? 0) * Constant.OneInAThousand, 1)}`,
  ).join("\n");
}
