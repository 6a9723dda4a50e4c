import { CellIndex, type CellKey } from "./cell-index";
import { type ConfigRow, type ConfigSheet, GameConfig } from "./game-config";
import { sheetRows } from "./sheet-order";

export type { CellKey };

type TableClass<T extends BaseTable<object>> = new () => T;

const instances = new Map<TableClass<BaseTable<object>>, BaseTable<object>>();
GameConfig.onDataChanged(() => instances.clear());

/**
 * Base of every configuration table: names one sheet and indexes its rows by a cell key the
 * subclass may choose, once, when the table is first read by cell key or as a list (a table that
 * start-up only creates costs nothing). Rows are the configuration tree's own objects: callers
 * must not change them, nor the list `getCells` hands out.
 */
export abstract class BaseTable<R extends object = ConfigRow> {
  private index: CellIndex<R> | undefined;

  /** The one instance of a table class, created at its first use (after the configuration load). */
  protected static single<T extends BaseTable<object>>(cls: TableClass<T>): T {
    let table = instances.get(cls) as T | undefined;
    if (!table) {
      table = new cls();
      instances.set(cls, table);
    }
    return table;
  }

  /** Drops every table instance; the next access rebuilds from the current configuration. */
  static resetInstances(): void {
    instances.clear();
  }

  /** This table's sheet of the loaded configuration. */
  protected abstract getDataSource(): ConfigSheet<R> | undefined;

  /** Cell key of a row; the `id` column unless a table says otherwise. */
  protected createCellKey(row: R): CellKey {
    return (row as { id?: CellKey }).id as CellKey;
  }

  /** The row under the sheet's own row key (looked up in the sheet, not the index). */
  getCell(key: CellKey): R | undefined {
    const sheet = this.getDataSource();
    return sheet ? sheet[key] : undefined;
  }

  /** The row under a cell key. */
  getCellByKey(key: CellKey): R | undefined {
    return this.indexed().get(key);
  }

  /** Every row in index order; the same list on every call. */
  getCells(): readonly R[] {
    return this.indexed().cells;
  }

  private indexed(): CellIndex<R> {
    if (this.index) return this.index;
    const index = new CellIndex<R>();
    // A repeated cell key: the later row wins but keeps the earlier row's place.
    for (const row of sheetRows(this.getDataSource() ?? {})) index.set(this.createCellKey(row), row);
    this.index = index;
    return index;
  }
}

/** The sheet of that name; tables call it from `getDataSource`. */
export function configSheet<R extends object>(name: string): ConfigSheet<R> | undefined {
  return GameConfig.getSheet<R>(name);
}
