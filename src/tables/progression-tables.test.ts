/*
 * Covers lookups that need more than a row's own id: a damage threshold, a version stored as
 * number or text, a floor number and an exchange code. Each test assigns GameConfig.data before it
 * asks for a table's `instance`, because the exchange map is filled in the constructor and must
 * see that test's rows.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameConfig } from "./game-config";
import {
  BossChallengeTable,
  ExchangeTable,
  NoticeTable,
  StageTable,
  WorldBossTitleTable,
} from "./progression-tables";
import { SheetName } from "./sheet-names";

afterEach(() => {
  // Goes through the setter, which also runs the data listeners, so that tables built from this
  // test's rows are dropped.
  GameConfig.data = undefined;
});

describe("WorldBossTitleTable.getCellByDamage", () => {
  const titles = {
    "1": { id: 1, conditionAtk: 10, name: "初窥门径" },
    "2": { id: 2, conditionAtk: 100, name: "小有所成" },
    "3": { id: 3, conditionAtk: 100, name: "登堂入室" },
    "4": { id: 4, conditionAtk: 1000, name: "炉火纯青" },
  };

  // The scan overwrites its result at each row whose conditionAtk is at most the damage. Rows 2
  // and 3 share the threshold 100, so damage 100 ends on row 3; 99.5 stays on row 1, and 9 reaches
  // no row.
  it.each([
    [9, undefined],
    [10, "初窥门径"],
    [99.5, "初窥门径"],
    [100, "登堂入室"],
    [1e9, "炉火纯青"],
  ])("damage %d reaches %s", (damage, name) => {
    GameConfig.data = { [SheetName.WorldBossTitle]: titles };
    expect(WorldBossTitleTable.instance.getCellByDamage(damage)?.name).toBe(name);
  });
});

describe("NoticeTable.getCellByVersion", () => {
  it("matches a number with the same number written as text, both ways, first match wins", () => {
    GameConfig.data = {
      [SheetName.Notice]: {
        "1": { id: 1, version: "2", notice: "text two" },
        "2": { id: 2, version: 3, notice: "number three" },
        "3": { id: 3, version: 3, notice: "later three" },
      },
    };
    const table = NoticeTable.instance;
    expect(table.getCellByVersion(2)?.notice).toBe("text two");
    // Rows 2 and 3 both hold version 3; the search stops at the first.
    expect(table.getCellByVersion("3")?.notice).toBe("number three");
    // Number("1.0.0") is NaN, which equals no number, and no row stores that exact text.
    expect(table.getCellByVersion("1.0.0")).toBeUndefined();
    expect(table.getCellByVersion("")).toBeUndefined();
  });
});

describe("BossChallengeTable.getCellByLevel", () => {
  it("finds a floor by its number whatever the row's own key", () => {
    GameConfig.data = {
      [SheetName.BossChallenge]: {
        "901": { id: 901, level: 5, totalHp: 10, enemyIds: [2311] },
        "902": { id: 902, level: 6, totalHp: 12, enemyIds: [2301, 2311] },
      },
    };
    const table = BossChallengeTable.instance;
    expect(table.getCellByLevel(6)?.id).toBe(902);
    // Floor 5 is filed under 1e6 × 5 + 0 = 5,000,000, while getCell below still goes by the row's
    // id, 901.
    expect(table.getCellByKey(5_000_000)?.id).toBe(901);
    expect(table.getCellByLevel(7)).toBeUndefined();
    expect(table.getCell(901)?.level).toBe(5);
  });
});

describe("StageTable", () => {
  it("reports the first stage 1 and the last stage 400 whatever its sheet holds", () => {
    // The only row is stage 7, so limits derived from the sheet would both be 7; they are fixed
    // fields of the table.
    GameConfig.data = { [SheetName.Stage]: { "7": { id: 7, stage: 7 } } };
    expect(StageTable.instance.firstStageId).toBe(1);
    expect(StageTable.instance.maxStage).toBe(400);
    expect(StageTable.instance.getCell(7)?.stage).toBe(7);
  });
});

describe("ExchangeTable", () => {
  it("maps codes to rows exactly, the later of two rows with one code winning", () => {
    GameConfig.data = {
      [SheetName.Exchange]: {
        "1": { id: 1, code: "XIAN", rewards: [{ itemId: 9001, count: 1 }] },
        "2": { id: 2, code: "XIAN", rewards: [{ itemId: 9001, count: 2 }] },
        "3": { id: 3, code: "DAO", rewards: [] },
      },
    };
    const table = ExchangeTable.instance;
    expect(table.getCellByCode("XIAN")?.id).toBe(2);
    // Codes are compared without case folding or trimming, so lower case and a leading space both
    // miss.
    expect(table.getCellByCode("xian")).toBeUndefined();
    expect(table.getCellByCode(" DAO")).toBeUndefined();
    expect(table.codeCellsMap.size).toBe(2);
  });
});
