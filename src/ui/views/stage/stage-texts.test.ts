/*
 * Pins the exact wording, order and number format of the stage's yield lines and boss stat lines.
 * The functions under test take plain records and return text joined by line breaks, which the
 * tests mostly split again to compare line by line. One game, set up once, serves all tests.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { freshGrowthGame } from "../../../models/hero/growth-test-kit";
import type { StagePerMinuResults } from "../../../tables/formula-records";
import type { StageRow } from "../../../tables/table-rows";
import { STAGE_STATS_LEFT, STAGE_STATS_RIGHT, stageYieldText, statNames, statText } from "./stage-texts";

beforeAll(() => {
  freshGrowthGame();
});

/**
 * Four yields are 0 by default and so get no line. 12,345 shows as 1.23万 and 9,999.9 as 9999: both
 * are cut, not rounded.
 */
const yields = (over: Partial<StagePerMinuResults> = {}): StagePerMinuResults => ({
  goldPerMinu: 12_345,
  expPerMinu: 9_999.9,
  breathPerMinu: 200,
  gatherPerMinu: 30,
  upstarPerMinu: 250,
  zhuhunPerMinu: 0,
  lingmaiPerMinu: 0,
  jiguPerMinu: 0,
  chiyiPerMinu: 0,
  ...over,
});

describe("stage yield lines", () => {
  it("lists the five ungated yields with the item names and units", () => {
    expect(stageYieldText(yields()).split("\n")).toEqual([
      "灵气:1.23万/分钟",
      "修为:9999/分钟",
      "真气:200/分钟",
      "灵芝:30/分钟",
      "星辰石:250/分钟",
    ]);
  });

  it("adds a gated yield once its rebirth gate opens, in the fixed order", () => {
    // chiyiPerMinu is given first but its line comes last, so the order is the function's own and
    // not that of the record.
    const lines = stageYieldText(yields({ chiyiPerMinu: 6, lingmaiPerMinu: 400 })).split("\n");
    expect(lines).toHaveLength(7);
    expect(lines.slice(5)).toEqual(["灵髓:400/分钟", "魔翼:6/分钟"]);
  });
});

describe("stage boss stat lines", () => {
  // Several columns are left out to show that they read as 0. 123,456 gives 12.34万 where rounding
  // would give 12.35万, and 155 thousandths gives 15%.
  const row = {
    phyDefend: 123_456,
    magDefend: 0,
    critResist: 155,
    phyHurtResist: 1005,
  } as unknown as StageRow;

  it("shows the defences with units and the rates as whole percent, cut; a missing column as 0", () => {
    expect(statText(row, STAGE_STATS_LEFT).split("\n")).toEqual([
      "物理防御：12.34万",
      "法术防御：0",
      "元素防御：0",
      "暴击抵抗：15%",
      "必杀抵抗：0%",
      "刺穿抵抗：0%",
    ]);
    expect(statText(row, STAGE_STATS_RIGHT).split("\n")[0]).toBe("物伤抵抗：100%");
  });

  it("names the lines alone before a row is known", () => {
    expect(statNames(STAGE_STATS_RIGHT)).toBe(
      "物伤抵抗：\n法伤抵抗：\n元伤抵抗：\n爆伤抵抗：\n黑雷抵抗：\n终伤抵抗：",
    );
  });
});
