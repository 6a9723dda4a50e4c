/*
 * Checks the head bar's text helpers as plain functions, so no node, stage or platform is set up.
 * The nickname cases sit on either side of the width limit, where two Latin letters take the room
 * of one ideograph.
 */
import { describe, expect, it } from "vitest";
import { NumberUtil } from "../../core/utils/number-util";
import { TRUNCATED_NAME_SUFFIX } from "../../core/utils/string-util";
import { DEFAULT_NICKNAME, headNickname, levelText, shortUserId } from "./ui-head";

describe("head bar texts", () => {
  it.each([
    ["four ideographs stay whole", "逍遥道人", "逍遥道人"],
    ["a fifth ideograph cuts to four and the mark", "逍遥道人甲", `逍遥道人${TRUNCATED_NAME_SUFFIX}`],
    ["eight Latin letters (width 4) stay whole", "abcdefgh", "abcdefgh"],
    ["a ninth letter cuts to eight", "abcdefghi", `abcdefgh${TRUNCATED_NAME_SUFFIX}`],
    ["an empty name shows the default", "", DEFAULT_NICKNAME],
  ])("nickname: %s", (_case, name, shown) => {
    expect(headNickname(name)).toBe(shown);
  });

  it("the user id shows its first five characters, a shorter one whole", () => {
    expect(shortUserId("AB12CXYZ789")).toBe("AB12C");
    expect(shortUserId("AB1")).toBe("AB1");
  });

  // 12,345 is 1.2345 units of 万 (10,000) and shows two decimals; 9999 is below one unit and prints
  // in full.
  it("gold and experience use the unit format, the level its suffix", () => {
    expect(NumberUtil.unitFormat(9999)).toBe("9999");
    expect(NumberUtil.unitFormat(12_345)).toBe("1.23万");
    expect(levelText(10)).toBe("10级");
  });
});
