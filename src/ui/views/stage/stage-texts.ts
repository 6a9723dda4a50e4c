/**
 * The texts of the stage screens: the stage title, the per-minute yield lines and the boss's
 * defence and resistance lines.
 */
import { NumberUtil } from "../../../core/utils/number-util";
import { StringUtil } from "../../../core/utils/string-util";
import { EnumItemId } from "../../../tables/config-enum";
import { Constant } from "../../../tables/constant";
import { ItemTable } from "../../../tables/entity-tables";
import type { StagePerMinuResults } from "../../../tables/formula-records";
import type { StageRow } from "../../../tables/table-rows";

export const PER_MINUTE_SUFFIX = "/分钟";

export function stageTitle(stage: number): string {
  return `第${stage}关`;
}

type YieldField = keyof StagePerMinuResults;

/** The yields every stage lists, in order, with the item each one is of. */
const ALWAYS: ReadonlyArray<readonly [YieldField, number]> = [
  ["goldPerMinu", EnumItemId.Gold],
  ["expPerMinu", EnumItemId.Exp],
  ["breathPerMinu", EnumItemId.Breath],
  ["gatherPerMinu", EnumItemId.Gather],
  ["upstarPerMinu", EnumItemId.Upstar],
];
/** The yields the rebirth gates open, listed once they are not 0. */
const GATED: ReadonlyArray<readonly [YieldField, number]> = [
  ["lingmaiPerMinu", EnumItemId.Lingmai],
  ["zhuhunPerMinu", EnumItemId.Zhuhun],
  ["jiguPerMinu", EnumItemId.Jigu],
  ["chiyiPerMinu", EnumItemId.Chiyi],
];

function yieldLine(itemId: number, amount: number): string {
  const name = ItemTable.instance.getCell(itemId)?.name ?? String(itemId);
  return `${name}:${NumberUtil.unitFormat(amount)}${PER_MINUTE_SUFFIX}`;
}

/** One line per yield ("灵气:1.23万/分钟"), the gated ones only when open. */
export function stageYieldText(results: StagePerMinuResults): string {
  const lines = ALWAYS.map(([field, item]) => yieldLine(item, results[field]));
  for (const [field, item] of GATED) if (results[field]) lines.push(yieldLine(item, results[field]));
  return lines.join("\n");
}

type StatColumn = keyof StageRow;

/** Left column: three flat defences, then three resistances in thousandths. */
export const STAGE_STATS_LEFT: ReadonlyArray<readonly [string, StatColumn, "flat" | "rate"]> = [
  ["物理防御：", "phyDefend", "flat"],
  ["法术防御：", "magDefend", "flat"],
  ["元素防御：", "eleDefend", "flat"],
  ["暴击抵抗：", "critResist", "rate"],
  ["必杀抵抗：", "bishaResist", "rate"],
  ["刺穿抵抗：", "eleDamageCicuanResist", "rate"],
];

/** Right column: six damage resistances in thousandths. */
export const STAGE_STATS_RIGHT: ReadonlyArray<readonly [string, StatColumn, "flat" | "rate"]> = [
  ["物伤抵抗：", "phyHurtResist", "rate"],
  ["法伤抵抗：", "magHurtResist", "rate"],
  ["元伤抵抗：", "eleHurtResist", "rate"],
  ["爆伤抵抗：", "critMultiResist", "rate"],
  ["黑雷抵抗：", "magDamageHeileiResist", "rate"],
  ["终伤抵抗：", "dmgHurtResist", "rate"],
];

/** The names alone, one per line: what the labels show before a row is known. */
export function statNames(lines: typeof STAGE_STATS_LEFT): string {
  return lines.map(([name]) => name).join("\n");
}

/** Each name followed by the row's value; a missing column counts as 0. */
export function statText(row: StageRow, lines: typeof STAGE_STATS_LEFT): string {
  return lines
    .map(([name, column, kind]) => {
      const raw = row[column];
      const value = typeof raw === "number" && Number.isFinite(raw) ? raw : 0;
      const shown =
        kind === "flat"
          ? NumberUtil.unitFormat(value)
          : StringUtil.num2Percent(value * Constant.OneInAThousand);
      return name + shown;
    })
    .join("\n");
}
