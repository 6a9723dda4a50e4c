/*
 * Tables of inputs with the exact text or number expected from the display helpers. Rounding
 * differs between them: unit format and truncation cut digits off, while `numFormat2` rounds to
 * two decimals.
 */
import { describe, expect, it } from "vitest";
import { NumberUtil } from "./number-util";

describe("NumberUtil.unitFormat", () => {
  // Units begin at 1e4, and 1e8 - 1 is cut to 9999.99万 instead of rounding up to 10000.00万. The
  // decimals argument shows only below 1e4, negatives get no unit, and 1e60 stays in 恒 with a long
  // number.
  it.each<[number | null | undefined, number | undefined, string]>([
    [1e4 - 1, undefined, "9999"],
    [1e4, undefined, "1.00万"],
    [1.2345e4, undefined, "1.23万"],
    // 1.15 × 100 is a hair under 115 in double precision: still 1.15万.
    [11500, undefined, "1.15万"],
    [11599, undefined, "1.15万"],
    [29000, undefined, "2.90万"],
    [1e8 - 1, undefined, "9999.99万"],
    [1e8, undefined, "1.00亿"],
    [1.5e12, undefined, "1.50兆"],
    [1e24, undefined, "1.00杼"],
    [2e52, undefined, "2.00恒"],
    [1e60, undefined, "100000000.00恒"],
    [-5e4, undefined, "-50000"],
    [1234.56, undefined, "1234"],
    [1234.56, 2, "1234.56"],
    [12345.678, 5, "1.23万"],
    [0.5, undefined, "0"],
    [undefined, undefined, "NaN"],
    [null, undefined, "0"],
    [Number.NaN, 1, "NaN"],
  ])("unitFormat(%s, %s) = %s", (value, decimals, text) => {
    expect(NumberUtil.unitFormat(value, decimals)).toBe(text);
  });
});

describe("NumberUtil grouping", () => {
  it.each<[unknown, string]>([
    [1234567.891, "1,234,567.891"],
    [-1234, "-1,234"],
    [123, "123"],
    [-123456, "-123,456"],
    ["not a number", "0"],
    [1e21, "1e+21"],
  ])("numFormat(%s) = %s", (value, text) => {
    expect(NumberUtil.numFormat(value)).toBe(text);
  });

  // 0.125 is exact and its tie goes up; 1.005 is stored slightly below its decimal value, so it
  // gives 1.00.
  it.each<[unknown, string]>([
    [1234.5, "1,234.50"],
    [0.125, "0.13"],
    [1.005, "1.00"],
    ["x", "0.00"],
  ])("numFormat2(%s) = %s", (value, text) => {
    expect(NumberUtil.numFormat2(value)).toBe(text);
  });

  it("groups only the leading run of digits", () => {
    expect(NumberUtil.numStrFormat("1234567abc8901")).toBe("1,234,567abc8901");
    expect(NumberUtil.numStrFormat("x1234")).toBe("x1234");
  });
});

describe("NumberUtil truncation, tests and clamp", () => {
  // Truncation goes towards negative infinity, not towards zero: -0.5 becomes -1.
  it.each([
    [1.999, 2, "1.99", 1.99],
    [-0.5, 0, "-1", -1],
    [0.123456, 4, "0.1234", 0.1234],
    [7, 2, "7.00", 7],
  ])("truncates %s to %s decimals", (value, d, text, num) => {
    expect(NumberUtil.formatTruncatedDecimal(value, d)).toBe(text);
    expect(NumberUtil.truncateDecimal(value, d)).toBe(num);
  });

  // Infinity counts as a number, so passing this test does not mean a value is finite.
  it.each<[unknown, boolean]>([
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, true],
    ["12", false],
    [0, true],
  ])("isNumber(%s) = %s", (value, yes) => {
    expect(NumberUtil.isNumber(value)).toBe(yes);
  });

  // With crossed bounds, as in the last row, the upper one wins.
  it.each([
    [5, 0, 3, 3],
    [-1, 0, 3, 0],
    [2, 5, 3, 3],
  ])("clamp(%s, %s, %s) = %s", (v, lo, hi, out) => {
    expect(NumberUtil.clamp(v, lo, hi)).toBe(out);
  });
});
