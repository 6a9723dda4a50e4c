/** The hero's frame: body positions, rebirth rows and the extra sheet. */
import { BaseTable, type CellKey, configSheet } from "./base-table";
import { SheetName } from "./sheet-names";
import { sheetRows } from "./sheet-order";
import { tableHooks } from "./table-hooks";
import type { HeroExtraRow, HeroPosRow, HeroRebirthRow } from "./table-rows";

/** One row per body position 1 to 6: the nine ratios of its property curve. */
export class HeroPosTable extends BaseTable<HeroPosRow> {
  static get instance(): HeroPosTable {
    return BaseTable.single(HeroPosTable);
  }
  protected getDataSource() {
    return configSheet<HeroPosRow>(SheetName.HeroPos);
  }
  protected override createCellKey(row: HeroPosRow): CellKey {
    return row.posType;
  }

  getCellByPosType(posType: number): HeroPosRow | undefined {
    return this.getCellByKey(posType);
  }
}

/** One row per rebirth count: caps, bonuses and the hero level the next rebirth needs. */
export class HeroRebirthTable extends BaseTable<HeroRebirthRow> {
  static get instance(): HeroRebirthTable {
    return BaseTable.single(HeroRebirthTable);
  }
  protected getDataSource() {
    return configSheet<HeroRebirthRow>(SheetName.HeroRebirth);
  }
  protected override createCellKey(row: HeroRebirthRow): CellKey {
    return row.rebirthCount;
  }

  getCellByRebirthCount(count: number): HeroRebirthRow | undefined {
    return this.getCellByKey(count);
  }

  /** The row of the rebirth model's current count, read at every call. */
  getCurRebirthCfg(): HeroRebirthRow | undefined {
    return this.getCellByRebirthCount(tableHooks.rebirthCount());
  }

  getNextRebirthCfg(): HeroRebirthRow | undefined {
    return this.getCellByRebirthCount(tableHooks.rebirthCount() + 1);
  }

  /** Sum of a column over every sheet row whose count is at most n. */
  getSumToRebirthCount(n: number, column: keyof HeroRebirthRow): number {
    let total = 0;
    for (const row of sheetRows(this.getDataSource() ?? {})) {
      if (row.rebirthCount <= n) total += row[column] as number;
    }
    return total;
  }
}

/** An id sheet that nothing reads. */
export class HeroExtraTable extends BaseTable<HeroExtraRow> {
  static get instance(): HeroExtraTable {
    return BaseTable.single(HeroExtraTable);
  }
  protected getDataSource() {
    return configSheet<HeroExtraRow>(SheetName.HeroExtra);
  }
}
