/*
 * Pins the enemy and boss ids that stageSheet gives to chosen stages, and the mix of monsters
 * within each region.
 */
import { describe, expect, it } from "vitest";
import { stageSheet } from "./generated-sheets";

describe("the stage sheet", () => {
  const sheet = stageSheet();

  // Stage 400 is in region 19 with turn 19 % 3 = 1; the last two regions step backwards, so 2001 +
  // 19 - 1 = 2019. Row 401 stays in region 19 with turn 0, giving 2020.
  it.each([
    [1, 2001, 2101],
    [2, 2002, 2101],
    [3, 2003, 2101],
    [4, 2001, 2101],
    [21, 2002, 2102],
    [23, 2004, 2102],
    [399, 2020, 2120],
    [400, 2019, 2120],
    [362, 2018, 2119],
    [401, 2020, 2120],
  ])("stage %i fights monster %i and boss %i", (stage, enemy, boss) => {
    expect(sheet[String(stage)].stageEnemyId).toBe(enemy);
    expect(sheet[String(stage)].bossEnemyId).toBe(boss);
  });

  it("shows three monster kinds in every region of twenty stages", () => {
    for (let first = 1; first <= 381; first += 20) {
      const kinds = new Set<unknown>();
      for (let s = first; s < first + 20; s++) kinds.add(sheet[String(s)].stageEnemyId);
      expect(kinds.size, `stages ${first}-${first + 19}`).toBe(3);
    }
  });
});
