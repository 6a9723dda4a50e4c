/**
 * The text of a floating damage number. The numbers' font draws the characters ":" to "F" as the
 * unit signs 万 to 恒, so 12 followed by ":" reads as 12万.
 */
import { NumberUtil } from "../../core/utils/number-util";

/** [threshold (also the divisor), the font character of its unit], ascending. */
const UNIT_ROWS: ReadonlyArray<readonly [number, string]> = [
  [NumberUtil.Wan, ":"],
  [NumberUtil.Yi, ";"],
  [NumberUtil.Zhao, "<"],
  [NumberUtil.Jing, "="],
  [NumberUtil.Gai, ">"],
  [NumberUtil.Zi, "?"],
  [NumberUtil.Rang, "@"],
  [NumberUtil.Gou, "A"],
  [NumberUtil.Jian, "B"],
  [NumberUtil.Zheng, "C"],
  [NumberUtil.Zai, "D"],
  [NumberUtil.Ji, "E"],
  [NumberUtil.Heng, "F"],
];

/**
 * Below 10^4 the plain number; from there the value in its largest unit reached, rounded half up,
 * then the unit's character. The unit is chosen before rounding, so 99995000 gives 10000 of 万.
 */
export function formatDamage(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  for (let i = UNIT_ROWS.length - 1; i >= 0; i--) {
    const [threshold, sign] = UNIT_ROWS[i];
    if (value >= threshold) return `${Math.round(value / threshold)}${sign}`;
  }
  return String(value);
}
