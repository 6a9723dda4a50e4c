/*
 * Pins down how tables index and look up their rows, using two small table classes over
 * hand-written sheets placed in GameConfig.data. Most cases build a table with `new`, which
 * bypasses the shared instance cache; only the instance test goes through it. Data has to be
 * assigned before the first read, since a table keeps its index once built. The last two groups
 * check the sheet key order and the compound key arithmetic that indexing relies on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseTable, type CellKey, configSheet } from "./base-table";
import { type ConfigRow, GameConfig } from "./game-config";
import { sheetKeys } from "./sheet-order";
import { TableUtil } from "./table-util";

/**
 * Leaves `createCellKey` alone, so its rows are indexed by their `id` column.
 */
class PlainTable extends BaseTable {
  static get instance(): PlainTable {
    return BaseTable.single(PlainTable);
  }
  protected getDataSource() {
    return configSheet<ConfigRow>("plain");
  }
}

/** Keyed by a compound of two columns, like the skill-level sheets. */
class CompoundTable extends BaseTable {
  protected getDataSource() {
    return configSheet<ConfigRow>("compound");
  }
  protected override createCellKey(row: ConfigRow): CellKey {
    // With a = 12 and b = 3 the key is 12 × 1,000,000 + 3 = 12000003.
    return TableUtil.getCellKey(row.a as number, row.b as number);
  }
}

afterEach(() => {
  // The data is global to the module, so a sheet left here would be visible to the next test.
  GameConfig.data = undefined;
});

describe("BaseTable", () => {
  it("walks a sheet in ascending id order whatever the text order", () => {
    GameConfig.data = JSON.parse('{"plain":{"3":{"id":3},"1":{"id":1},"2":{"id":2}}}');
    expect(new PlainTable().getCells().map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it("keeps the later of two rows with one cell key, at the place of the first", () => {
    GameConfig.data = {
      plain: { "1": { id: 7, v: "first" }, "2": { id: 8 }, "3": { id: 7, v: "second" } },
    };
    // Row 7 takes place 0 and row 8 place 1; the second row 7 then overwrites place 0 instead of
    // being appended, which gives "second" before 8.
    const table = new PlainTable();
    expect(table.getCellByKey(7)).toEqual({ id: 7, v: "second" });
    expect(table.getCells().map((r) => r.v ?? r.id)).toEqual(["second", 8]);
  });

  it("finds a row by the sheet's own key through getCell and by the cell key through getCellByKey", () => {
    GameConfig.data = { compound: { "9": { a: 12, b: 3 } } };
    const table = new CompoundTable();
    expect(table.getCell(9)).toEqual({ a: 12, b: 3 });
    expect(table.getCellByKey(12000003)).toEqual({ a: 12, b: 3 });
    expect(table.getCellByKey(9)).toBeUndefined();
    expect(table.getCell(12000003)).toBeUndefined();
  });

  it("indexes its sheet only when first read by cell key or as a list, and then once", () => {
    GameConfig.data = { compound: { "0": { a: 1, b: 0 }, "1": { a: 1, b: 1 } } };
    const table = new CompoundTable();
    // The cast is needed because `createCellKey` is protected. The spy still calls the real
    // method, so the index is built as usual while the calls are counted.
    const keyOf = vi.spyOn(table as unknown as { createCellKey: () => CellKey }, "createCellKey");
    expect(table.getCell(1)).toEqual({ a: 1, b: 1 });
    expect(keyOf).not.toHaveBeenCalled();
    expect(table.getCellByKey(1000001)).toEqual({ a: 1, b: 1 });
    table.getCells();
    // Two rows give two calls: `getCellByKey` indexed the whole sheet, and `getCells` reused that
    // index.
    expect(keyOf).toHaveBeenCalledTimes(2);
  });

  it("tells large compound keys apart and keeps the later of two rows under one of them", () => {
    GameConfig.data = {
      compound: {
        "0": { a: 7306, b: 2, v: "first" },
        "1": { a: 7306, b: 3 },
        "2": { a: 2, b: 7306 },
        "3": { a: 7306, b: 2, v: "second" },
      },
    };
    // 7306000002 is above 2^30, so it is stored split as 7306 and 2, while 2007306 stays in the
    // plain map. The swapped pairs (7306, 2) and (2, 7306) must not meet.
    const table = new CompoundTable();
    expect(table.getCellByKey(7306000002)).toEqual({ a: 7306, b: 2, v: "second" });
    expect(table.getCellByKey(7306000003)).toEqual({ a: 7306, b: 3 });
    expect(table.getCellByKey(2007306)).toEqual({ a: 2, b: 7306 });
    // Cell keys are compared by type as well: the text form of a numeric key finds nothing.
    expect(table.getCellByKey("7306000002")).toBeUndefined();
    expect(table.getCellByKey(7306000004)).toBeUndefined();
    expect(table.getCells().map((r) => r.v ?? r.b)).toEqual(["second", 3, 7306]);
  });

  it("builds an empty table when its sheet is missing", () => {
    GameConfig.data = {};
    const table = new PlainTable();
    expect(table.getCells()).toEqual([]);
    expect(table.getCell(1)).toBeUndefined();
  });

  it("returns the same list object on every getCells call", () => {
    GameConfig.data = { plain: { "1": { id: 1 } } };
    const table = new PlainTable();
    expect(table.getCells()).toBe(table.getCells());
  });

  it("creates one instance at first access, and a fresh one after the data is replaced", () => {
    GameConfig.data = { plain: { "1": { id: 1 } } };
    const first = PlainTable.instance;
    expect(PlainTable.instance).toBe(first);
    GameConfig.data = { plain: { "2": { id: 2 } } };
    expect(PlainTable.instance).not.toBe(first);
    expect(PlainTable.instance.getCells().map((r) => r.id)).toEqual([2]);
  });
});

describe("sheet key order", () => {
  it("puts whole-number keys first, ascending, even past 2^32, then the others in text order", () => {
    // JavaScript itself lists only keys below 2^32 - 1 in ascending order; larger ones such as
    // 7306000002 stay in text order among the names, so `sheetKeys` has to sort them. "-1" and
    // "01" do not count as whole-number keys.
    const sheet = JSON.parse('{"b":1,"7306000002":1,"a":1,"12":1,"7001000005":1,"3":1,"-1":1,"01":1}');
    expect(sheetKeys(sheet)).toEqual(["3", "12", "7001000005", "7306000002", "b", "a", "-1", "01"]);
  });
});

describe("TableUtil.getCellKey", () => {
  it.each([
    [7001, 5, 7_001_000_005],
    [12, 0, 12_000_000],
    [3100, 10_000, 3_100_010_000],
  ])("(%d, %d) is %d", (a, b, key) => {
    expect(TableUtil.getCellKey(a, b)).toBe(key);
  });
});
