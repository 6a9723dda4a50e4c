/*
 * Pins down the text helpers for templates, percentages, shortened names and ids, then the
 * numeric, list and emptiness helpers beside them. Expected results mostly stand in tables, worked
 * out by hand. Whatever depends on time or chance is made checkable by a virtual clock or a fixed
 * random source passed in; where neither reaches, only the range or shape is checked.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RealClock, setClock, VirtualClock } from "../../engine/clock";
import { ArrayUtil } from "./array-util";
import { isEmpty, isNil } from "./global";
import { MathUtil } from "./math-util";
import { StringUtil, TRUNCATED_NAME_SUFFIX } from "./string-util";

// The clock is shared by every caller of getClock, so a virtual one left in place would freeze
// time for later tests.
afterEach(() => setClock(new RealClock()));

describe("StringUtil.formatStr", () => {
  // Values are matched by type, not by position alone: in "攻击%d，%s" the text "名" skips the %d and
  // the 9 then goes back to fill it. Surplus values are appended, unfilled placeholders stay, and
  // "%.2f" is ordinary text.
  it.each<[unknown[], string]>([
    [[], ""],
    [[5], "5"],
    [["%s级%s", 3, "剑仙"], "3级剑仙"],
    [["攻击%d，%s", "名", 9], "攻击9，名"],
    [["%d个%s", 2, "灵石", "多余", 7], "2个灵石 多余 7"],
    [["无占位", 1, "a"], "无占位 1 a"],
    [["%s and %d", "x"], "x and %d"],
    [[{ a: 1 }, 2], "[object Object] 2"],
    [["%.2f%s", 0.5], "%.2f0.5"],
  ])("formatStr(%j) = %j", (args, text) => {
    expect(StringUtil.formatStr(...args)).toBe(text);
  });
});

describe("StringUtil display helpers", () => {
  // 12.3456 is cut to 12.34, not rounded to 12.35. 28.9999 stays at 28 because its gap to 29 is
  // far wider than the rounding error the truncation forgives.
  it.each([
    [0.123456, 2, "12.34%"],
    // 100 × 0.29 and 100 × 1.16 land just below 29 and 116 in double precision.
    [0.29, 0, "29%"],
    [1160 * 0.001, 0, "116%"],
    [0.289999, 0, "28%"],
    [1, 0, "100%"],
  ])("num2Percent(%s, %s) = %s", (fraction, d, text) => {
    expect(StringUtil.num2Percent(fraction, d)).toBe(text);
  });

  // Ideographs weigh 1 and other characters 0.5 against a limit of 4. "修a仙bc问d" weighs 5 in all;
  // its first five characters reach 3.5 and "问" would make 4.5, so the cut falls before it.
  it.each([
    ["修仙问道", "修仙问道"],
    ["修仙问道者", `修仙问道${TRUNCATED_NAME_SUFFIX}`],
    ["abcdefgh", "abcdefgh"],
    ["abcdefghi", `abcdefgh${TRUNCATED_NAME_SUFFIX}`],
    ["修a仙bc问d", `修a仙bc${TRUNCATED_NAME_SUFFIX}`],
    ["", ""],
  ])("truncateName(%j) = %j", (name, text) => {
    expect(StringUtil.truncateName(name)).toBe(text);
  });

  // Nine emoji weigh 4.5, so eight remain. Cutting by UTF-16 units instead of code points could
  // split a pair and leave half a character.
  it("keeps surrogate pairs whole when cutting", () => {
    expect(StringUtil.truncateName("😀😀😀😀😀😀😀😀😀")).toBe(`😀😀😀😀😀😀😀😀${TRUNCATED_NAME_SUFFIX}`);
  });

  // With n = 8 the ten digits give positions 0 to 7 and 2 to 9, so the middle shows twice. A text
  // shorter than n appears whole on both sides.
  it.each([
    ["0123456789", 8, "01234567...23456789"],
    ["abc", 8, "abc...abc"],
    ["abcdef", 0, "..."],
    ["", 8, ""],
    [undefined, 8, ""],
  ])("ellipsisMiddle(%j, %s) = %j", (text, n, out) => {
    expect(StringUtil.ellipsisMiddle(text, n)).toBe(out);
  });

  it("compares a prefix as plain text", () => {
    expect(StringUtil.startsWith("a.b", "a.")).toBe(true);
    expect(StringUtil.startsWith("ab", "a.")).toBe(false);
    expect(StringUtil.startsWith("(x", "(")).toBe(true);
    expect(StringUtil.startsWith("x", "[")).toBe(false);
  });

  it("makes ids of the clock time and four random digits", () => {
    setClock(new VirtualClock(1_700_000_000_123));
    // The random part runs from 0 to 9999 without zero padding, hence one to four digits.
    expect(StringUtil.generateUniqueID()).toMatch(/^1700000000123_\d{1,4}$/);
  });
});

describe("MathUtil", () => {
  // 520 lies 20/30 of the way through 500..530, which gives 1.2 + 0.5 × 2/3, about 1.533. Inputs
  // outside the range stop at the nearer end.
  it.each([
    [520, 1.2 + (0.5 * 20) / 30],
    [499, 1.2],
    [500, 1.2],
    [531, 1.7],
  ])("remapClamped(%s, 500, 530, 1.2, 1.7)", (x, out) => {
    expect(MathUtil.remapClamped(x, 500, 530, 1.2, 1.7)).toBeCloseTo(out, 12);
  });

  it("remap does not bound", () => {
    expect(MathUtil.remap(20, 0, 10, 0, 1)).toBe(2);
  });

  // The unclamped result is 99.2 + 8 = 107.2. An upper bound of 50 with a null lower bound leaves
  // it alone; only the pair 5 and 50 pulls it down to 50.
  it.each<[number | null | undefined, number | null | undefined, number]>([
    [undefined, undefined, 100 * 0.992 + 1000 * 0.008],
    [5, undefined, 100 * 0.992 + 1000 * 0.008],
    [null, 50, 100 * 0.992 + 1000 * 0.008],
    [5, 50, 50],
  ])("lerp clamps only with both bounds (%s, %s)", (min, max, out) => {
    expect(MathUtil.lerp(100, 1000, 0.008, min, max)).toBeCloseTo(out, 10);
  });

  it("lerp defaults t to 0.01", () => {
    expect(MathUtil.lerp(0, 100)).toBeCloseTo(1, 12);
  });

  it("randomSeed is whole seconds followed by four digits in 1000..9998", () => {
    setClock(new VirtualClock(1_700_000_123_999));
    // The last four digits are random, so one draw would prove little about their range.
    for (let i = 0; i < 50; i++) {
      const seed = MathUtil.randomSeed();
      expect(Math.floor(seed / 10000)).toBe(1_700_000_123);
      expect(seed % 10000).toBeGreaterThanOrEqual(1000);
      expect(seed % 10000).toBeLessThanOrEqual(9998);
    }
  });
});

describe("ArrayUtil and Global", () => {
  it("shuffles in place from the end with the given source", () => {
    const list = [1, 2, 3, 4];
    // The list passes through [4,2,3,1] and [3,2,4,1] before it reaches [2,3,4,1].
    ArrayUtil.shuffle(list, () => 0);
    // j is always 0: swap(0,3), swap(0,2), swap(0,1), swap(0,0).
    expect(list).toEqual([2, 3, 4, 1]);
    const one = [9];
    ArrayUtil.shuffle(one);
    expect(one).toEqual([9]);
    const none: number[] = [];
    ArrayUtil.shuffle(none);
    expect(none).toEqual([]);
  });

  // The -1 row matters because a bare splice counts negative indexes from the end and would drop
  // the 4.
  it.each<[number, number[]]>([
    [0, [2, 3, 4]],
    [1, [1, 3, 4]],
    [3, [1, 2, 3]],
    [4, [1, 2, 3, 4]],
    [-1, [1, 2, 3, 4]],
  ])("removeAt(%i) keeps the order of the rest and ignores an index out of the list", (index, rest) => {
    const list = [1, 2, 3, 4];
    ArrayUtil.removeAt(list, index);
    expect(list).toEqual(rest);
  });

  it("random picks by an excluded upper bound and gives nothing for an empty list", () => {
    expect(ArrayUtil.random([-1, 1], () => 0.999)).toBe(1);
    expect(ArrayUtil.random([-1, 1], () => 0)).toBe(-1);
    expect(ArrayUtil.random([])).toBeUndefined();
  });

  // Emptiness here is not falsiness: 0 and "" count as empty, while false, NaN and an empty list
  // do not.
  it.each<[unknown, boolean, boolean]>([
    [undefined, true, true],
    [null, true, true],
    [0, true, false],
    ["", true, false],
    [false, false, false],
    [Number.NaN, false, false],
    [[], false, false],
    ["0", false, false],
  ])("isEmpty / isNil of %j", (value, empty, nil) => {
    expect(isEmpty(value)).toBe(empty);
    expect(isNil(value)).toBe(nil);
  });
});
