/**
 * The text of a floating damage number. The numbers' font draws the characters ":" to "F" as the
 * unit signs 万 to 恒, so 12 followed by ":" reads as 12万.
 */
import { NumberUtil } from "../../core/utils/number-util";

/** [threshold (also the divisor), the font character of its unit, the unit sign it draws], ascending. */
const UNIT_ROWS: ReadonlyArray<readonly [number, string, string]> = [
  [NumberUtil.Wan, ":", "万"],
  [NumberUtil.Yi, ";", "亿"],
  [NumberUtil.Zhao, "<", "兆"],
  [NumberUtil.Jing, "=", "京"],
  [NumberUtil.Gai, ">", "垓"],
  [NumberUtil.Zi, "?", "杼"],
  [NumberUtil.Rang, "@", "穰"],
  [NumberUtil.Gou, "A", "沟"],
  [NumberUtil.Jian, "B", "涧"],
  [NumberUtil.Zheng, "C", "正"],
  [NumberUtil.Zai, "D", "载"],
  [NumberUtil.Ji, "E", "极"],
  [NumberUtil.Heng, "F", "恒"],
];

/** The font characters of the units and the signs the numbers' font draws for them. */
export const DAMAGE_UNIT_SIGNS: ReadonlyArray<readonly [string, string]> = UNIT_ROWS.map(
  ([, char, sign]) => [char, sign] as const,
);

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
