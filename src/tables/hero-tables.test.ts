/*
 * Exercises the three hero tables against a fixture configuration installed before each test and
 * cleared after it, with one extra-sheet row supplied by this file. Rebirth lookups also depend on
 * a count kept outside the sheets, so the tests move that count and query the same table object
 * again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameConfig } from "./game-config";
import { HeroExtraTable, HeroPosTable, HeroRebirthTable } from "./hero-tables";
import { SheetName } from "./sheet-names";
import { clearFixtureConfig, setFixtureRebirthCount, useFixtureConfig } from "./table-test-kit";

beforeEach(() => useFixtureConfig({ [SheetName.HeroExtra]: { "3": { id: 3, name: "金丹" } } }));
afterEach(() => clearFixtureConfig());

describe("HeroRebirthTable", () => {
  it("follows the rebirth model's count at every call", () => {
    const table = HeroRebirthTable.instance;
    expect(table.getCurRebirthCfg()?.rebirthCount).toBe(0);
    expect(table.getNextRebirthCfg()?.rebirthCount).toBe(1);
    setFixtureRebirthCount(2);
    expect(table.getCurRebirthCfg()?.rebirthCount).toBe(2);
    setFixtureRebirthCount(3);
    expect(table.getCurRebirthCfg()?.rebirthCount).toBe(3);
    // The count is 3, so this asks for row 4. The fixture ends at row 3, and a missing key gives
    // undefined instead of falling back to the last row.
    expect(table.getNextRebirthCfg()).toBeUndefined();
  });

  // Rows are filtered by rebirthCount <= n and n itself is never looked up, so -1 adds nothing and
  // 99 adds all four rows, 32.
  it.each([
    [-1, 0],
    [0, 5],
    [1, 12],
    [99, 5 + 7 + 9 + 11],
  ])("sums a column up to count %d", (n, total) => {
    // critRate of rows 0..3 is 5, 7, 9, 11.
    expect(HeroRebirthTable.instance.getSumToRebirthCount(n, "critRate")).toBe(total);
  });
});

describe("HeroPosTable and HeroExtraTable", () => {
  it("looks positions up by posType and finds nothing for an unknown one", () => {
    expect(HeroPosTable.instance.getCellByPosType(3)?.posType).toBe(3);
    expect(HeroPosTable.instance.getCellByPosType(7)).toBeUndefined();
    expect(HeroPosTable.instance.getCells().map((r) => r.posType)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it("indexes the extra sheet by id", () => {
    expect(HeroExtraTable.instance.getCell(3)?.name).toBe("金丹");
    // toBe compares references: the table hands out the sheet's own row, so writing to it would
    // change the configuration.
    expect(HeroExtraTable.instance.getCellByKey(3)).toBe(GameConfig.data?.[SheetName.HeroExtra]["3"]);
  });
});
