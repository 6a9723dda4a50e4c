/*
 * Checks that most level lookups are answered by the formulas of DynamicTableDataHelper, by
 * comparing a table's cell with the helper's result for the same arguments. LevelCoefficientTable
 * differs in reading its sheet, and the body-position tracks merge a sheet row with computed
 * fields and a price. The fixture is installed before each test, and tests that need a certain
 * rebirth count set it before their lookups.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DynamicTableDataHelper } from "./dynamic-table-data-helper";
import { GameConfig } from "./game-config";
import {
  BreathLevelTable,
  GatherTable,
  HeroLevelTable,
  HeroPosLevelTable,
  LevelCoefficientTable,
  SkillLevelTable,
  SkillStarTable,
} from "./level-tables";
import { SheetName } from "./sheet-names";
import { clearFixtureConfig, setFixtureRebirthCount, useFixtureConfig } from "./table-test-kit";

/**
 * A function, not a constant, so that the instance is fetched while a test runs, after beforeEach
 * has installed the fixture.
 */
const helper = () => DynamicTableDataHelper.instance;

beforeEach(() => useFixtureConfig());
afterEach(() => clearFixtureConfig());

describe("formula-backed level tables", () => {
  it("answer every level although their sheets are empty", () => {
    // The empty row list shows that the answer for level 50,000 below cannot come from a sheet.
    expect(HeroLevelTable.instance.getCells()).toEqual([]);
    expect(HeroLevelTable.instance.getCellByLevel(50_000)).toEqual(helper().getHeroLevelCell(50_000));
    expect(BreathLevelTable.instance.getCellByLevel(3)).toEqual(helper().getBreathLevelCell(3));
    expect(GatherTable.instance.getCellByLevel(3)).toEqual(helper().getGatherLevelCell(3));
  });

  it("choose the skill cells by the SkillTable type", () => {
    setFixtureRebirthCount(3);
    expect(SkillLevelTable.instance.getCellByLevel(7302, 3)).toEqual(
      helper().getShenqiSkillLevelCell(7302, 3),
    );
    // The check above compares the helper with itself; this one ties the value to a formula: 0.48
    // times the physical attack of position 1 at level 123, rounded up.
    expect(SkillLevelTable.instance.getCellByLevel(7302, 3)?.phyAttack).toBe(
      Math.ceil(0.48 * helper().calcuPosAttack(123, 1).phyAttack),
    );
    expect(SkillStarTable.instance.getCellByLevel(7302, 3)).toEqual(helper().getShenqiSkillStarCell(7302, 3));
    expect(SkillLevelTable.instance.getCellByLevel(7206, 4)?.eleHurtRate).toBe(378.75);
    expect(SkillStarTable.instance.getCellByLevel(7101, 2)).toEqual(helper().getSkillStarCell(7101, 2));
  });

  it("yield nothing for a skill of type 5 or without a row", () => {
    // Both tables choose through the same skillKind function, which gives undefined for a type
    // outside 1 to 4 and for a skill id without a row.
    for (const table of [SkillLevelTable.instance, SkillStarTable.instance]) {
      expect(table.getCellByLevel(7005, 1)).toBeUndefined();
      expect(table.getCellByLevel(7999, 1)).toBeUndefined();
    }
  });

  it("look coefficients up by level, nothing for a level the sheet lacks", () => {
    expect(LevelCoefficientTable.instance.getCellByLevel(10)?.coeff10).toBeCloseTo(1.4, 12);
    expect(LevelCoefficientTable.instance.getCellByLevel(251)).toBeUndefined();
  });
});

describe("HeroPosLevelTable track cells", () => {
  const table = () => HeroPosLevelTable.instance;

  it("prices soul forging from level 0 with the cost curve of level 80", () => {
    setFixtureRebirthCount(2);
    const cell = table().getCellByZhuhunLevel(2, 0);
    // The price is read at level 0 + 80 but the hurt rates at level 0, so the first step costs
    // something while its rates are still zero.
    expect(cell.cost).toBe(helper().estimateCostPer10(80).curLevelZhuhun / 6);
    expect(cell).toMatchObject({ level: 0, phyHurtRate: 0, magHurtRate: 0, eleHurtRate: 0 });
  });

  it("prices meridians at 2/15 of the gold curve and spirit veins at a sixth of theirs", () => {
    setFixtureRebirthCount(1);
    // The divisions and the multiplication stand in the same order as in the table, because toBe
    // compares exactly and a rearranged fraction could differ in the last bit.
    expect(table().getCellByJingluoLevel(1, 33).cost).toBe(
      (helper().estimateCostPer10(33).curLevelGold / 5 / 6) * 2,
    );
    expect(table().getCellByLingmaiLevel(1, 33).cost).toBe(
      helper().estimateCostPer10(33).curLevelLingmai / 6,
    );
  });

  it("copies the sheet row into a new record per call, leaving the sheet untouched", () => {
    const jingluo = table().getCellByJingluoLevel(4, 50);
    const lingmai = table().getCellByLingmaiLevel(4, 50);
    expect(jingluo).not.toBe(lingmai);
    // Picks two columns that come from the sheet row and not from the computed fields, so equal
    // results show that both tracks began with the same row.
    const sheetColumns = (cell: object) => ({
      level: (cell as { level?: number }).level,
      tag: (cell as { tag?: string }).tag,
    });
    expect(sheetColumns(jingluo)).toEqual({ level: 50, tag: "pos" });
    expect(sheetColumns(lingmai)).toEqual(sheetColumns(jingluo));
    expect(jingluo).toMatchObject(helper().calcuPosAttack(50, 4));
    expect(lingmai).toMatchObject(helper().calcuPosIgnoreDefend(50, 4));

    const again = table().getCellByJingluoLevel(4, 50);
    expect(again).toEqual(jingluo);
    expect(again).not.toBe(jingluo);
    // These writes must reach neither a later cell nor the sheet. They would change row 50 for
    // every reader if copyRow assigned into the row instead of into a new object.
    jingluo.phyAttack = -1;
    jingluo.level = -1;
    expect(table().getCellByJingluoLevel(4, 50)).toEqual(again);
    expect(GameConfig.data?.[SheetName.HeroPosLevel]["50"]).toEqual({
      level: 50,
      baseProperty: 600,
      tag: "pos",
    });
  });

  it("has no sheet columns for a level past the sheet, only the computed fields", () => {
    // Level 4001 has no row to copy, so `level` stays unset, yet the attack is still computed and
    // equals that of level 4000.
    const cell = table().getCellByJingluoLevel(1, 4001);
    expect(cell.level).toBeUndefined();
    expect(cell.phyAttack).toBe(helper().calcuPosAttack(4000, 1).phyAttack);
    expect(table().maxLevel).toBe(4000);
  });
});
