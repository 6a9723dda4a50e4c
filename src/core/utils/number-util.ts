/**
 * Numbers as the player sees them. Amounts from ten thousand up take the largest Chinese unit
 * that fits and two truncated decimals. Truncation looks past a double's rounding error: a value
 * that lands a hair below a whole step counts as that step, so 11500 shows as "1.15万" although
 * 1.15 × 100 is just under 115 in double precision.
 */
import { MgrRegistered } from "../decorators/m-descriptor";

const LEADING_RUN = /^-?\d+/;

/** Relative size of a double's rounding error that truncation looks past. */
const TRUNCATE_TOLERANCE = 1e-9;

@MgrRegistered
export class NumberUtil {
  static readonly Wan = 10 ** 4;
  static readonly Yi = 10 ** 8;
  static readonly Zhao = 10 ** 12;
  static readonly Jing = 10 ** 16;
  static readonly Gai = 10 ** 20;
  static readonly Zi = 10 ** 24;
  static readonly Rang = 10 ** 28;
  static readonly Gou = 10 ** 32;
  static readonly Jian = 10 ** 36;
  static readonly Zheng = 10 ** 40;
  static readonly Zai = 10 ** 44;
  static readonly Ji = 10 ** 48;
  static readonly Heng = 10 ** 52;
  static readonly EE = 10 ** 56;
  static readonly Na = 10 ** 60;
  static readonly Bu = 10 ** 64;
  static readonly Wu = 10 ** 68;
  static readonly Da = 10 ** 72;

  /** The unit bands of `unitFormat`, smallest first; "恒" has no upper bound. */
  private static readonly bands: ReadonlyArray<readonly [number, string]> = [
    [NumberUtil.Wan, "万"],
    [NumberUtil.Yi, "亿"],
    [NumberUtil.Zhao, "兆"],
    [NumberUtil.Jing, "京"],
    [NumberUtil.Gai, "垓"],
    [NumberUtil.Zi, "杼"],
    [NumberUtil.Rang, "穰"],
    [NumberUtil.Gou, "沟"],
    [NumberUtil.Jian, "涧"],
    [NumberUtil.Zheng, "正"],
    [NumberUtil.Zai, "载"],
    [NumberUtil.Ji, "极"],
    [NumberUtil.Heng, "恒"],
  ];

  /** A number and not NaN; the infinities count, numeric text does not. */
  static isNumber(value: unknown): value is number {
    return typeof value === "number" && !Number.isNaN(value);
  }

  /** Inserts grouping commas into the leading run of digits (optional minus sign first). */
  static numStrFormat(text: string): string {
    const m = LEADING_RUN.exec(text);
    if (!m) return text;
    const run = m[0];
    const sign = run.startsWith("-") ? "-" : "";
    const digits = sign ? run.slice(1) : run;
    let grouped = "";
    for (let i = 0; i < digits.length; i++) {
      if (i > 0 && (digits.length - i) % 3 === 0) grouped += ",";
      grouped += digits[i];
    }
    return sign + grouped + text.slice(run.length);
  }

  /** Shortest decimal form, grouped; a value that is not a number shows as 0. */
  static numFormat(value: unknown): string {
    return NumberUtil.numStrFormat(String(NumberUtil.toNumberOrZero(value)));
  }

  /** Two decimals taken to the nearest value (not truncated), grouped. */
  static numFormat2(value: unknown): string {
    return NumberUtil.numStrFormat(NumberUtil.toNumberOrZero(value).toFixed(2));
  }

  /**
   * The display text of an amount. From 10^4 up: the amount over its unit, two truncated decimals
   * and the unit (`decimals` is then ignored). Below, negative or NaN: the value truncated to
   * `decimals`. An absent value shows as NaN, null as 0.
   */
  static unitFormat(value: number | null | undefined, decimals = 0): string {
    const x = value as number;
    const bands = NumberUtil.bands;
    for (let k = bands.length - 1; k >= 0; k--) {
      const [unit, sign] = bands[k];
      if (x >= unit) return NumberUtil.formatTruncatedDecimal(x / unit, 2) + sign;
    }
    return NumberUtil.formatTruncatedDecimal(x, decimals);
  }

  static clamp(value: number, min: number, max: number): number {
    return Math.min(max, Math.max(min, value));
  }

  /** The value cut downward (toward minus infinity) to `decimals`, written with exactly that many. */
  static formatTruncatedDecimal(value: number, decimals: number): string {
    return NumberUtil.truncateDecimal(value, decimals).toFixed(decimals);
  }

  /**
   * The value cut downward to `decimals`. A product that lands a rounding error below a whole
   * number counts as that number: 11,500 over 10,000 is 1.15, and 1.15 × 100 is a hair under 115 in
   * double precision, which a plain floor would show as 1.14万 (and a rate of 1160‰ as 115%).
   */
  static truncateDecimal(value: number, decimals: number): number {
    const f = 10 ** decimals;
    const scaled = value * f;
    const whole = Math.round(scaled);
    const cut =
      Math.abs(scaled - whole) <= TRUNCATE_TOLERANCE * Math.max(1, Math.abs(scaled))
        ? whole
        : Math.floor(scaled);
    return cut / f;
  }

  private static toNumberOrZero(value: unknown): number {
    const n = Number(value);
    return Number.isNaN(n) ? 0 : n;
  }
}
